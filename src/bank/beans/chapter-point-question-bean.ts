import type { ChapterBean } from './chapter-bean.ts';
import type { PointBean } from './point-bean.ts';

/** One chapter with its knowledge points. */
export class ChapterPointQuestionBean {
  chapterBean: ChapterBean | null = null;
  pointList: PointBean[] | null = null;
}
