// The score history of the controller-based mock exam: every stored result of the stage and licence
// class, newest first, the points of the newest ten for the chart, opening a result in the finish
// page and sharing the list with the host.
import dayjs from 'dayjs';
import { DatabaseHelper, QuestionItemBean, type ExamScoreEntity } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { Log } from '../../../platform/log/index.ts';
import { Controller, controllers } from '../../../platform/registry/index.ts';
import { ExamBackCycleBean } from '../../../session/model/index.ts';
import { SpQuestionLists, SpRepo } from '../../../session/utils/index.ts';
import { MOCK_FINISH_PAGE_X } from './page-routes.ts';

export const MOCK_EXAM_GRADES_CONTROLLER = 'MockExamGradesController';
/** The chart shows at most this many of the newest results. */
export const CHART_POINTS = 10;

/** One point of the score chart: the exam's position on the horizontal axis and its score. */
export interface ScoreDot {
  readonly index: number;
  readonly score: number;
}

/** The newest ten points renumbered 1 to 10, the newest at 10; fewer points stay as they are. */
export function chartDots(dots: readonly ScoreDot[]): readonly ScoreDot[] {
  const n = dots.length;
  if (n < CHART_POINTS) return dots;
  return dots
    .slice(0, CHART_POINTS)
    .map((dot) => ({ index: dot.index - n + CHART_POINTS, score: dot.score }));
}

/** "03月09日" of a stored "2024-03-09 10:15:00"; a date that does not parse shows as stored. */
export function shownDate(date: string | null): string {
  const text = date ?? '';
  const parsed = dayjs(text);
  return parsed.isValid() && text !== '' ? parsed.format('MM月DD日') : text;
}

/** The stored seconds as whole minutes: 1530 gives "26分钟". */
export const shownUseTime = (seconds: number | null): string => `${Math.round((seconds ?? 0) / 60)}分钟`;

/** The wrong questions stored with a result; a list that does not decode gives none, logged. */
export function decodeErrQts(text: string | null, scoreId: number): QuestionItemBean[] {
  if (text === null || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('not a JSON list');
    const questions = list.map((element) => QuestionItemBean.fromJson(element));
    Log.v(`errQtList.length：${questions.length}`);
    return questions;
  } catch (error) {
    Log.w(`the wrong questions of result ${scoreId} do not read: ${String(error)}`);
    return [];
  }
}

/** One result row. Its wrong questions are decoded when the row is opened. */
export class ExamGradeItem {
  readonly score: string;
  readonly isPass: boolean;
  readonly useTime: string;
  readonly date: string;
  readonly isNative: boolean;
  readonly scoreId: number;
  private readonly errQts: string | null;

  constructor(row: ExamScoreEntity, isNative: boolean) {
    this.score = String(row.score ?? 0);
    this.isPass = row.pass === 1;
    this.useTime = shownUseTime(row.costTime);
    this.date = row.date ?? '';
    this.isNative = isNative;
    this.scoreId = row.id ?? 0;
    this.errQts = row.errQts;
  }

  errQtList(): QuestionItemBean[] {
    return decodeErrQts(this.errQts, this.scoreId);
  }
}

export class MockExamGradesController extends Controller {
  /** The registered instance; the first lookup registers one. */
  static get to(): MockExamGradesController {
    return controllers.put(MOCK_EXAM_GRADES_CONTROLLER, () => new MockExamGradesController());
  }

  items: ExamGradeItem[] = [];
  scores: ExamScoreEntity[] = [];
  dots: ScoreDot[] = [];
  showDots: readonly ScoreDot[] = [];
  /** False until the first read has finished; a failed read leaves no rows. */
  loaded = false;
  /** The last read failed: no verdict on the results (the page offers a retry). */
  failed = false;

  async initData(isNative: boolean): Promise<void> {
    this.items = [];
    this.dots = [];
    this.showDots = [];
    const carType = SpRepo.getCarType();
    try {
      this.scores = await DatabaseHelper.instance.getMockExamScore(carType, SpRepo.getStageId());
      this.failed = false;
    } catch (error) {
      Log.e(`the mock results do not read: ${String(error)}`);
      this.scores = [];
      this.failed = true;
    }
    const n = this.scores.length;
    this.scores.forEach((row, i) => {
      this.dots.push({ index: n - i, score: CommonUtil.finalScoreInt(carType, row.score ?? 0) });
      this.items.push(new ExamGradeItem(row, isNative));
    });
    this.showDots = chartDots(this.dots);
    this.loaded = true;
    this.update();
  }

  /** The finish page of a result, with its wrong questions as the session's "tmpErrors". */
  async openResult(item: ExamGradeItem, context: NavContext): Promise<void> {
    Log.v('去结果页');
    ExamBackCycleBean.scoreId = item.scoreId;
    Log.v(`ExamBackCycleBean.scoreId -----${item.scoreId}`);
    const reviewCount = await DatabaseHelper.instance.searchExamReviewScoreNum(item.scoreId);
    const wrong = item.errQtList();
    await SpQuestionLists.saveTmpErrors(wrong);
    RT.toNamed(MOCK_FINISH_PAGE_X, context, {
      parameters: {
        scoreNum: item.score,
        errorNum: String(wrong.length),
        isExam: '0',
        isNative: item.isNative ? '1' : '0',
        reviewCount: String(reviewCount),
      },
    });
  }

  /** Hands every stored result to the host as one JSON list. */
  share(): void {
    const text = JSON.stringify(this.scores.map((row) => row.toJson()));
    ChannelBridge.shareExamRecord(text).catch((error: unknown) =>
      Log.w(`shareExamRecord failed: ${String(error)}`),
    );
  }
}
