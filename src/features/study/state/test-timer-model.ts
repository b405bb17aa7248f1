// The timed study's clock: study seconds counted from the wall clock while it runs (a throttled or
// late tick loses none; the page stops it in the background), the open-API token kept fresh, and the
// sign-out request once the session would run into the next day. It also carries the quit mark and
// the checking flag the page's lifecycle reads.
import dayjs from 'dayjs';
import { eventBus, TestTimerSignOutEvent } from '../../../bridge/events/index.ts';
import { ElapsedSeconds } from '../../../kit/util/elapsed-seconds.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { OpenApiToken } from './open-api-token.ts';
import { TimerConstant } from './timer-constant.ts';

/** The online course's stop time stands in until the timed study has its own rule. */
const STOP_HOUR = 23;
const STOP_MINUTE = 50;
const TOKEN_EVERY_SECONDS = 10;

export interface TestTimerModelDeps {
  readonly now?: () => number;
  readonly refreshToken: () => Promise<void>;
  readonly signOutDay?: () => void;
}

export class TestTimerModel extends ChangeNotifier {
  studyTime = 0;
  /** Set by the session end: coming back from the background no longer plays the video. */
  quit = false;
  /** A check is running: coming back from the background does not restart the clock. */
  checking = false;
  private readonly now: () => number;
  private readonly refreshToken: () => Promise<void>;
  private readonly signOutDay: () => void;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stretch: ElapsedSeconds | null = null;
  private before = 0;
  private stopAt: number | null = null;
  private signOutAsked = false;

  constructor(deps: TestTimerModelDeps) {
    super();
    this.now = deps.now ?? (() => Date.now());
    this.refreshToken = deps.refreshToken;
    this.signOutDay = deps.signOutDay ?? (() => eventBus.fire(new TestTimerSignOutEvent()));
  }

  /** Whether the learner came through the H5 entry (page 505). */
  get shStudent(): boolean {
    return TimerConstant.shStudent;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.stopAt ??= dayjs(this.now()).hour(STOP_HOUR).minute(STOP_MINUTE).second(0).millisecond(0).valueOf();
    this.before = this.studyTime;
    this.stretch = new ElapsedSeconds(this.now);
    this.stretch.start();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopDownTime(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stretch = null;
    this.before = this.studyTime;
  }

  /** The session end: back to 0 and stopped. */
  reset(): void {
    this.stopDownTime();
    this.studyTime = 0;
    this.before = 0;
    this.notifyListeners();
  }

  private tick(): void {
    if (this.stretch === null) return;
    const previous = this.studyTime;
    this.studyTime = this.before + this.stretch.tick();
    this.keepToken(previous);
    if (!this.signOutAsked && this.stopAt !== null && this.now() >= this.stopAt) {
      this.signOutAsked = true;
      this.signOutDay();
    }
    this.notifyListeners();
  }

  private keepToken(previous: number): void {
    const expiry = OpenApiToken.expiresIn;
    if (expiry !== 0) {
      if (this.now() / 1000 < expiry) return;
      OpenApiToken.expiresIn = 0;
      void this.refreshToken();
      return;
    }
    // every 10 s of study time, also when a late tick jumps past a multiple of 10
    if (Math.floor(this.studyTime / TOKEN_EVERY_SECONDS) > Math.floor(previous / TOKEN_EVERY_SECONDS)) {
      void this.refreshToken();
    }
  }

  override dispose(): void {
    this.stopDownTime();
    super.dispose();
  }
}
