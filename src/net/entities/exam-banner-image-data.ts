// One banner of the exam tab, as the banner list answers it.
import { defineEntity, text, whole, type EntityType } from './schema.ts';

/** One banner of the exam tab. */
export const ExamBannerImageData = defineEntity('ExamBannerImageData', {
  id: text,
  url: text,
  /** Opened on tap when it starts with "http". */
  target: text,
  orderNum: whole,
  /** Title of the web page opened on tap. */
  label: text,
  onShelfDate: text,
  provinceCode: text,
  cityCode: text,
  status: text,
  /** "EXAM1" or "EXAM4". */
  position: text,
});
export type ExamBannerImageData = EntityType<typeof ExamBannerImageData>;
