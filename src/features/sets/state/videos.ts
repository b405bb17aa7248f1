// The teaching videos of the question sets: the course tags they are found by, the analytics events
// their buttons send, and the weak knowledge point whose video the card offers.
import type { ChapterPointQuestionBean, PointBean } from '../../../bank/index.ts';

/** The explanation of the selected question bank (the 500 set's instructor video too). */
export const EXPLAIN_COURSE_TAG = '05,0512';
/** The pre-exam summary of test points. */
export const PRE_EXAM_COURSE_TAG = '05,0513';
export const EXPLAIN_VIDEO_EVENT = 'Custom_Five_Hundred_Explain_Video';
export const WEAK_POINT_VIDEO_EVENT = 'Custom_UM_Exam_Difficulties_Video';
export const PRE_EXAM_VIDEO_EVENT = 'Custom_UM_Exam_PreTest_Video';
/** The only class text that shows the weak-point and pre-exam rows. */
export const SMALL_CAR_CLASSES = 'C1,C2,C3';

/**
 * The point with the most wrong answers over all chapters, in chapter order; of points with the same
 * count the later one. Null when no point has a wrong answer.
 */
export function weakestPoint(chapters: readonly ChapterPointQuestionBean[]): PointBean | null {
  const wrong = chapters.flatMap((chapter) => (chapter.pointList ?? []).filter((p) => p.questionCount > 0));
  // a stable ascending sort, then the last: what the card has always taken
  const sorted = [...wrong].sort((a, b) => a.questionCount - b.questionCount);
  return sorted.at(-1) ?? null;
}
