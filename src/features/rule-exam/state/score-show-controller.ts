// The score dial of the finish page: the verdict against the stage's pass mark, its background and the
// share of the circle the arc covers.
import { Log } from '../../../platform/log/index.ts';
import { Controller, controllers } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';

export const SCORE_SHOW_CONTROLLER = 'ScoreShowController';
export const FAIL_TEXT = '不合格';
export const PASS_TEXT = '合格';
export const FAIL_BACKGROUND = 'exam/score_unqualified_bg';
export const PASS_BACKGROUND = 'exam/score_qualified_bg';
/** At full marks the arc covers this share of the circle. */
const FULL_MARKS_SHARE = 0.64;
const DEFAULT_FULL_SCORE = 100;

export class ScoreShowController extends Controller {
  /** The registered instance; the first lookup registers one. */
  static get to(): ScoreShowController {
    return controllers.put(SCORE_SHOW_CONTROLLER, () => new ScoreShowController());
  }

  passText = FAIL_TEXT;
  bgImage = FAIL_BACKGROUND;
  dialFraction = 0;
  score = 0;
  passNum = SpRepo.getInt(SpKey.examPassNum);

  setScore(score: number): void {
    this.score = score;
    this.judgePass();
  }

  judgePass(): void {
    this.passNum = SpRepo.getInt(SpKey.examPassNum);
    Log.v(`用户所考的分数------${this.score} ------ 考试及格线 ${this.passNum}`);
    const passed = this.score >= this.passNum;
    this.bgImage = passed ? PASS_BACKGROUND : FAIL_BACKGROUND;
    this.passText = passed ? PASS_TEXT : FAIL_TEXT;
    const stored = SpRepo.getInt(SpKey.scoreTotalCount);
    const full = stored <= 0 ? DEFAULT_FULL_SCORE : stored;
    this.dialFraction = (this.score / full) * FULL_MARKS_SHARE;
    Log.v(`passRate:${this.dialFraction} ${this.passText}`);
    this.update();
  }

  /** The arc's filled share: two decimals, at most the full circle. */
  get arcShare(): number {
    return Math.min(1, Number(this.dialFraction.toFixed(2)));
  }
}
