// The exam countdown: one one-second timer over a deadline on the wall clock, the remaining seconds
// kept in the per-stage store on every tick, the start decision (new, resumed, already failed, timed
// out), the pause when the page is hidden and the resume dialog when it is shown again.
import { TestConfig } from '../../../bridge/config/index.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { MockExamType, RxStatus, StateController, controllers } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import {
  DOWN_TIME_CONTROLLER,
  PAUSED_IMAGE,
  type BaseQtController,
  type ExamCountdown,
} from './base-qt-controller.ts';

export { DOWN_TIME_CONTROLLER, PAUSED_IMAGE };
export const RUNNING_IMAGE = 2;
export const PAUSE_PICTURE = 'question/exam_mock_pause';
export const PLAY_PICTURE = 'question/exam_mock_play';
export const ZERO_TIME_TEXT = '00:00';
const TICK_MS = 1000;
const RESUMED_DIALOG_DELAY_MS = 200;
const ALREADY_FAIL_DIALOG_DELAY_MS = 50;
const LOADING_MS = 1000;
/** The short exams of the development setting. */
const SHORT_EXAM_SECONDS = 10;

/** The dialogs the countdown opens; the exam dialogs module fills them in. */
export interface CountdownDialogs {
  continueOrRestart(context: NavContext | null): void;
  timeEnd(context: NavContext | null): void;
  alreadyUnqualified(context: NavContext | null): void;
  resume(context: NavContext | null): void;
}

/** "00" to "99", made once: the countdown formats its text every second. */
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
const two = (n: number): string => TWO_DIGITS[n] ?? String(n);

/** "MM:SS" of a number of seconds; minutes are whole minutes (90 minutes read "90:00"). */
export function downTimeTextOf(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

const describe = (error: unknown): string => errorMessage(error);

export class DownTimeController extends StateController<null> implements ExamCountdown {
  pageContext: NavContext | null = null;
  totalSeconds = 0;
  downTimeText = ZERO_TIME_TEXT;
  examImage = PAUSE_PICTURE;
  completeCallBack: (() => void) | null = null;
  private stopTimer: (() => void) | null = null;
  /** The running timer's start on the wall clock, the seconds it started from and its ticks so far. */
  private run: { startedAt: number; from: number; ticks: number } | null = null;

  private readonly dialogs: CountdownDialogs;
  private readonly normal: () => boolean;

  constructor(dialogs: CountdownDialogs, normal: () => boolean = () => TestConfig.normal) {
    super();
    this.dialogs = dialogs;
    this.normal = normal;
  }

  get remainingSeconds(): number {
    return this.totalSeconds;
  }

  get running(): boolean {
    return this.stopTimer !== null;
  }

  private get exam(): BaseQtController | null {
    const name = MockExamType.MockQtController;
    return controllers.isRegistered(name) ? (controllers.find(name) as BaseQtController) : null;
  }

  /** The start decision; a callback left out keeps the one given before (the page's time-up). */
  getDownTime({ completeCallBack }: { completeCallBack?: () => void } = {}): void {
    if (completeCallBack !== undefined) this.completeCallBack = completeCallBack;
    const minutes = SpRepo.getInt(SpKey.examTestTime);
    const total = this.normal() ? minutes * 60 : SHORT_EXAM_SECONDS;
    Log.i(`totalTime:${total}`);
    const failed = SpRepo.getBool(SpKey.alreadyFail);
    const suspended = SpRepo.getBool(SpKey.suspendAnswer);
    if (suspended) {
      const saved = SpRepo.getInt(SpKey.totalSeconds);
      if (saved > 0) {
        this.setTotalSeconds(saved);
        this.initDownTime();
      }
    }
    Log.i(`getDownTime suspendAnswer:${suspended} alreadyFail:${failed}`);
    if (suspended) {
      this.after(RESUMED_DIALOG_DELAY_MS, () => {
        this.stopDownTime();
        this.examChangeImage(PAUSED_IMAGE);
        void SpRepo.putBool(SpKey.isDoing, false);
        if (SpRepo.getBool(SpKey.isTimeEnd)) this.dialogs.timeEnd(this.pageContext);
        else this.dialogs.continueOrRestart(this.pageContext);
      });
    } else if (failed) {
      try {
        this.exam?.totalLosedScore.next(SpRepo.getInt(SpKey.losedScore));
        this.stopDownTime();
        this.examChangeImage(PAUSED_IMAGE);
        this.after(ALREADY_FAIL_DIALOG_DELAY_MS, () => this.dialogs.alreadyUnqualified(this.pageContext));
      } catch (error) {
        Log.e(`mock initData e:${describe(error)}`);
      }
    } else if (Number.isInteger(total) && total > 0) {
      this.setTotalSeconds(total);
      this.initDownTime();
      this.startDownTime();
    } else {
      // no instant time-up: the paper can still be handed in
      Log.e(`"${SpKey.examTestTime}" is ${minutes}: no countdown starts`);
    }
    if (this.state.status === RxStatus.loading) {
      this.after(LOADING_MS, () => this.change(null, RxStatus.success));
    }
  }

  startDownTime(): void {
    Log.i(`开始考试的时间:${this.totalSeconds}`);
    this.stopDownTime();
    this.run = { startedAt: Date.now(), from: this.totalSeconds, ticks: 0 };
    this.stopTimer = this.every(TICK_MS, () => this.tick());
  }

  /**
   * On time, each tick shows the seconds before its decrement and time-up comes on the tick after
   * "00:00". A late tick (a throttled or busy page) catches up with the wall clock in one step.
   */
  private tick(): void {
    const run = this.run;
    if (run === null) return;
    const due = Math.round((Date.now() - run.startedAt) / TICK_MS);
    run.ticks = Math.max(run.ticks + 1, due);
    const left = Math.max(-1, run.from - run.ticks);
    this.downTimeText = downTimeTextOf(left + 1);
    this.setTotalSeconds(left);
    this.update();
    if (left < 0) {
      Log.i(`剩余时间:${left}`);
      this.stopDownTime();
      this.completeCallBack?.();
    }
  }

  /** Cancels the timer; the remaining seconds stay. */
  stopDownTime(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.run = null;
  }

  initDownTime(): void {
    Log.i(`初始化考试的时间:${this.totalSeconds}`);
    this.downTimeText = downTimeTextOf(this.totalSeconds);
    this.update();
  }

  setTotalSeconds(value: number): void {
    this.totalSeconds = value;
    void SpRepo.putInt(SpKey.totalSeconds, value);
  }

  setCtx(context: NavContext | null): void {
    this.pageContext = context;
  }

  /** 1 shows the play picture (stopped), anything else the pause picture (running). */
  examChangeImage(image: number): void {
    this.examImage = image === PAUSED_IMAGE ? PLAY_PICTURE : PAUSE_PICTURE;
    this.update();
  }

  /** The learner's tap on the countdown. */
  pause(): void {
    Log.i('暂停考试');
    this.examChangeImage(PAUSED_IMAGE);
    this.stopDownTime();
  }

  override onPaused(): void {
    Log.i('downtime onPaused');
    this.stopDownTime();
    this.examChangeImage(PAUSED_IMAGE);
  }

  override onResumed(): void {
    const doing = SpRepo.getBool(SpKey.isDoing);
    Log.i(`downtime onResumed isDoing:${doing}`);
    if (!doing) return;
    this.stopDownTime();
    this.examChangeImage(PAUSED_IMAGE);
    this.dialogs.resume(this.pageContext);
    void SpRepo.putBool(SpKey.isDoing, false);
  }

  override onInactive(): void {
    Log.i('downtime onInactive');
  }

  override onDetached(): void {
    Log.i('downtime onDetached');
  }

  override onClose(): void {
    this.stopDownTime();
  }
}
