// The material types: file type, media kind, whether the file is downloaded, and which content view
// the player shows (none: the player's own video or audio view).
import type { Materials } from './course-entities.ts';

export type ContentKind = 'picture' | 'pdf' | 'unsupported' | 'web' | 'question';

interface MaterialType {
  readonly fileType: string;
  readonly video: boolean;
  readonly audio: boolean;
  readonly download: boolean;
  readonly content: ContentKind | null;
}

const row = (
  fileType: string,
  video: boolean,
  audio: boolean,
  download: boolean,
  content: ContentKind | null,
): MaterialType => ({ fileType, video, audio, download, content });

const TYPES: Readonly<Record<string, MaterialType>> = {
  '1': row('mp4', true, false, true, null),
  '2': row('jpg', false, false, false, 'picture'),
  '3': row('pdf', false, false, false, 'pdf'),
  '4': row('mp3', false, true, true, null),
  '5': row('动画', false, false, false, 'unsupported'),
  '6': row('mp4', true, false, true, null),
  '7': row('网络资源', false, false, false, 'web'),
  '8': row('试题', false, false, false, 'question'),
  '9': row('在线', true, false, false, null),
};

/** The text a material of an unsupported type shows. */
export const UNSUPPORTED_FORMAT_TEXT = '暂不支持格式';

const typeOf = (materialType: string | null | undefined): MaterialType | undefined =>
  materialType == null ? undefined : Object.hasOwn(TYPES, materialType) ? TYPES[materialType] : undefined;

type Typed = Pick<Materials, 'materialType'> | null | undefined;

export const CourseUtil = {
  getFileType: (materialType: string | null | undefined): string | null =>
    typeOf(materialType)?.fileType ?? null,
  isVideo: (material: Typed): boolean => typeOf(material?.materialType)?.video === true,
  isAudio: (material: Typed): boolean => typeOf(material?.materialType)?.audio === true,
  needDownload: (material: Typed): boolean => typeOf(material?.materialType)?.download === true,
  /** Which content view the player shows; null for its own video or audio view and unknown types. */
  contentKind: (material: Typed): ContentKind | null => typeOf(material?.materialType)?.content ?? null,
} as const;
