// The full-screen video page's rules: which addresses it plays, the rating toggles and the viewing
// report of a mnemonic's video.
import type { PithyFormulaBean } from '../../../bank/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { materialAddress } from './download-rules.ts';

export const EXAM_VIDEO_PAGE_NAME = 'ExamVideoPage';
export const NO_VIDEO_TEXT = '暂无视频';
export const LIKE_LABEL = '点赞';
export const DISLIKE_LABEL = '点踩';

export const LIKED = 1;
export const DISLIKED = -1;
export const UNRATED = 0;

/** The like button: a like is taken back, anything else becomes a like. */
export const toggleLike = (rating: number): number => (rating === LIKED ? UNRATED : LIKED);

/** The dislike button: a dislike is taken back, anything else becomes a dislike. */
export const toggleDislike = (rating: number): number => (rating === DISLIKED ? UNRATED : DISLIKED);

/**
 * The address the page plays, or null: an absent one is a page without a video, and one that is not
 * https or on the package origins is never fetched (logged).
 */
export function playableVideo(videoUrl: string | null | undefined): string | null {
  if (videoUrl === null || videoUrl === undefined || videoUrl === '') return null;
  const address = materialAddress(videoUrl);
  if (address !== null) return address;
  Log.w(`video page: "${videoUrl}" is neither https nor on the package origins; it is not played`);
  return null;
}

/** The mnemonic's viewing, reported when its page closes: the mnemonic's name and the rating. */
export function reportMnemonicViewing(formula: PithyFormulaBean | null, rating: number): void {
  UploadEventUtils.uploadSpeedExamVideoStatus(formula?.name ?? '', String(rating)).catch((error: unknown) =>
    Log.e(`video page: the viewing was not reported: ${String(error)}`),
  );
}
