// The book home's point data: the pass rate the host keeps, the chapters and points that hold wrong
// questions and favourites, the video of the weakest point of each book, and the pre-exam video.
import {
  DatabaseHelper,
  type ChapterPointQuestionBean,
  type ExamVideoBean,
  type PointBean,
} from '../../../bank/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';

const PRE_EXAM_COURSE_TAG = '05,0513';

export interface PointData {
  readonly passRate: number;
  readonly lists: readonly [ChapterPointQuestionBean[], ChapterPointQuestionBean[]];
  readonly points: readonly [PointBean[], PointBean[]];
  readonly videos: readonly [ExamVideoBean | null, ExamVideoBean | null];
  readonly preExamVideo: ExamVideoBean | null;
}

export const NO_POINTS: PointData = {
  passRate: 0,
  lists: [[], []],
  points: [[], []],
  videos: [null, null],
  preExamVideo: null,
};

/** Points with questions, ascending by count; the last has the most (on a tie, the sort's last). */
function pointsOf(chapters: readonly ChapterPointQuestionBean[]): PointBean[] {
  return chapters
    .flatMap((chapter) => chapter.pointList ?? [])
    .filter((point) => point.questionCount > 0)
    .sort((a, b) => a.questionCount - b.questionCount);
}

async function passRateOf(key: string): Promise<number> {
  try {
    return (await UseMMKV.getInt(key, { defaultValue: 0 })) ?? 0;
  } catch (error) {
    Log.w(`pass rate not read: ${String(error)}`);
    return 0;
  }
}

/** `passRateKey`: the host's key of the current subject's pass rate. */
export async function loadPoints(bank: DatabaseHelper, passRateKey: string): Promise<PointData> {
  const passRate = await passRateOf(passRateKey);
  const errorList = await bank.getErrorPointQuestionCount();
  const collectionList = await bank.getCollectionPointQuestionCount();
  const errorPoints = pointsOf(errorList);
  const collectionPoints = pointsOf(collectionList);
  const videoOf = (points: PointBean[]) => {
    const last = points.at(-1);
    return last?.point ? bank.getExamVideoBeanData(last.point) : Promise.resolve(null);
  };
  return {
    passRate,
    lists: [errorList, collectionList],
    points: [errorPoints, collectionPoints],
    videos: [await videoOf(errorPoints), await videoOf(collectionPoints)],
    preExamVideo: await bank.getExamPointVideoBeanData(PRE_EXAM_COURSE_TAG),
  };
}
