import { SpUtil } from '../../platform/prefs/index.ts';

/** Preference key of the question font size; the topic-switch dialog writes 18, 22 or 26. */
export const EXAM_FONT_SIZE_KEY = 'exam_font_size';
const DEFAULT_EXAM_FONT_SIZE = 18;

export const FontSizeUtil = {
  /** The question font size; 18 until the preference store is loaded or when nothing is stored. */
  getExamFontSize(prefs: SpUtil = SpUtil.shared): number {
    if (!prefs.isLoaded) return DEFAULT_EXAM_FONT_SIZE;
    return prefs.getDouble(EXAM_FONT_SIZE_KEY, DEFAULT_EXAM_FONT_SIZE);
  },
} as const;
