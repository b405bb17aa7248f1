// The pass-rate header of the entry page: the practice correct rate, its band-mapped pass rate and the
// level word with its colour, recomputed from the stored practice counts.
import { UploadEventUtils } from '../../../net/upload/upload-event-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { Controller, controllers } from '../../../platform/registry/index.ts';
import { STAGE_ID_KEY, readClassKey } from '../../../session/utils/index.ts';

export const SCORE_TOP_CONTROLLER = 'ScoreTopController';
/** Questions answered in practice, a text keyed by stage and licence class (the entry writes it). */
export const TOTAL_NUM_KEY = 'subject_total_num';
/** Right answers in practice, an integer keyed the same way. */
export const CORRECT_NUM_KEY = 'subject_correct_num';

export const PASS_RED = 0xffff5c5c;
export const PASS_GREEN = 0xff6fc97c;

/** The level word of a correct rate in percent, and its colour. */
export function passLevelOf(x: number): { readonly word: string; readonly color: number } {
  if (x >= 0 && x < 91) return { word: '很低', color: PASS_RED };
  if (x >= 91 && x < 94) return { word: '一般', color: PASS_RED };
  if (x >= 94 && x < 99) return { word: '不错', color: PASS_GREEN };
  if (x >= 99) return { word: '较高', color: PASS_GREEN };
  // negative or not a number
  return { word: '很低', color: PASS_RED };
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

export class ScoreTopController extends Controller {
  /** The registered instance; the first lookup registers one. */
  static get to(): ScoreTopController {
    return controllers.put(SCORE_TOP_CONTROLLER, () => new ScoreTopController());
  }

  readonly showPercent = this.observable(0);
  readonly showPass = this.observable(0);
  readonly passLevel = this.observable('很低');
  readonly passColor = this.observable(PASS_RED);
  correctNum = 0;
  totalNum = 0;

  override onInit(): void {
    this.apply();
  }

  /** The practice correct rate, 0 to 1. */
  getPassRate(): number {
    const prefs = SpUtil.shared;
    const suffix = `${prefs.getInt(STAGE_ID_KEY, 0)}${readClassKey(prefs)}`;
    const totalText = prefs.getString(TOTAL_NUM_KEY + suffix, '0');
    // a stored text that is not a whole number counts as none answered
    this.totalNum = WHOLE.test(totalText) ? Number(totalText) : 0;
    this.correctNum = prefs.getInt(CORRECT_NUM_KEY + suffix, 0);
    if (this.totalNum <= 0 || this.totalNum < this.correctNum) return 0;
    const rate = this.correctNum / this.totalNum;
    return Number.isNaN(rate) ? 0 : rate;
  }

  /** The correct rate in percent, rounded to two decimals of the rate first. */
  getPassAsFixed(): number {
    return UploadEventUtils.percentOf(this.getPassRate());
  }

  getShowPassAsFixed(): number {
    return UploadEventUtils.getPassRate(this.getPassAsFixed());
  }

  getShowPercent(): number {
    return this.getShowPassAsFixed() / 100;
  }

  /** The level word; sets the colour too. */
  getPass(): string {
    const level = passLevelOf(this.getPassAsFixed());
    this.passColor.next(level.color);
    return level.word;
  }

  updateScore(): void {
    this.apply();
    this.update();
  }

  private apply(): void {
    this.showPercent.next(this.getShowPercent());
    this.showPass.next(this.getShowPassAsFixed());
    this.passLevel.next(this.getPass());
    Log.v(`pass rate ${this.correctNum}/${this.totalNum}: ${this.showPass.value}% ${this.passLevel.value}`);
  }
}
