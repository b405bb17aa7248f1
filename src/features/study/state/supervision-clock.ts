// The supervision of a running online-course session: the regulator's rules on the session clock and
// the dialogs they lead to, the random process check they start, the countdown of a running check, and
// the unsigned-out record kept once a minute so a session cut off without a sign-out can be signed out
// later.
import dayjs from 'dayjs';
import { Constant } from '../../../bridge/config/index.ts';
import { dialogNavigator, goBack } from '../../../kit/dialog/index.ts';
import { encodeJson } from '../../../net/entities/index.ts';
import { readStudentSid } from '../../../net/http/index.ts';
import { Log } from '../../../platform/log/index.ts';
import {
  UnSignoutEntity,
  type Base,
  type SignInEntity,
  type StgHourEntity,
} from '../data/course-entities.ts';
import { CheckCountdown, type CountdownTick } from './check-countdown.ts';
import type { HostStore, Store } from './course-io.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { RuleTexts, type RuleDialogs } from './rule-dialogs.ts';
import type { CourseSessionFlow } from './session-flow.ts';
import { SessionRules, type RuleAction } from './supervision.ts';

export const CHECK_DELAY_MS = 500;
const SAVE_EVERY_SECONDS = 60;

/** What the supervision reads and changes of the course provider. */
export interface SupervisionSubject {
  readonly base: Base | null;
  readonly stgHour: StgHourEntity | null;
  readonly flow: CourseSessionFlow;
  signStatus: SignStatus;
  studyCheckTimes: number;
  ignoreDailyLimit: boolean;
  downSeconds: number;
  downTimeText: string;
  checkAttempt: number;
  pass: boolean | null;
  notifyListeners(): void;
}

export interface SupervisionDeps {
  readonly now: () => number;
  readonly prefs: () => Store;
  readonly hostStore: HostStore;
  readonly dialogs: RuleDialogs;
  readonly send: (status: PlayStatus) => void;
  readonly storedSignIn: () => SignInEntity | null;
  /** The unsigned-out record of the material being studied. */
  readonly unSignoutRecord: () => UnSignoutEntity;
}

export class SupervisionClock {
  private readonly s: SupervisionSubject;
  private readonly d: SupervisionDeps;
  private readonly countdown: CheckCountdown;
  private rules = new SessionRules();
  private savesDone = 0;
  private checkDelay: ReturnType<typeof setTimeout> | null = null;

  constructor(subject: SupervisionSubject, deps: SupervisionDeps) {
    this.s = subject;
    this.d = deps;
    this.countdown = new CheckCountdown(deps.now);
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  /** A new session: its rules start now and nothing is saved yet. */
  begin(): void {
    this.rules = new SessionRules();
    this.rules.begin(this.d.now());
    this.savesDone = 0;
  }

  /** The session's timed seconds, once a second: applies the regulator's rules. */
  tick(t: number): void {
    // one rule dialog at a time: while it is up, ticks are only counted
    if (this.d.dialogs.isOpen) return;
    const action = this.rules.next(this.s.base, {
      t,
      now: this.d.now(),
      todayMinutes: Number(this.s.stgHour?.todayTime ?? 0n),
      preparedSeconds: Number(this.d.storedSignIn()?.classIdPreparedTime ?? 0n),
      ignoreDailyLimit: this.s.ignoreDailyLimit,
    });
    if (action !== null) this.act(action);
  }

  /**
   * Keeps the unsigned-out record in the host store once a minute from the threshold on, so a session
   * cut off without a sign-out can be signed out later. Never fails: errors are logged.
   */
  async saveProgress(t: number): Promise<void> {
    try {
      if (t < this.saveThreshold()) return;
      const minute = Math.floor(t / SAVE_EVERY_SECONDS);
      if (minute <= this.savesDone) return;
      this.savesDone = minute;
      const sid = readStudentSid(this.d.prefs());
      if (sid === null || sid === '') return;
      const record = encodeJson(UnSignoutEntity.toJson(this.d.unSignoutRecord()));
      const today = dayjs(this.d.now()).format('YYYY-MM-DD');
      await this.d.hostStore.setString(Constant.unSignoutEntityKey + sid, record);
      await this.d.hostStore.setString(Constant.unSignoutDateKey + sid, today);
    } catch (error) {
      Log.e(`online course: the unsigned-out record was not saved: ${String(error)}`);
    }
  }

  /** Starts (or restarts) the countdown of a running check. */
  startDownTime(seconds: number): void {
    Log.d(`开始时间:${seconds}`);
    this.s.downSeconds = seconds;
    if (this.countdown.running) this.s.downTimeText = '';
    this.countdown.start(seconds, (tick) => this.onCountdown(tick));
  }

  stopDownTime(): void {
    this.s.downTimeText = '';
    this.countdown.stop();
  }

  dispose(): void {
    this.countdown.stop();
    if (this.checkDelay !== null) clearTimeout(this.checkDelay);
    this.checkDelay = null;
  }

  private act(action: RuleAction): void {
    if (action.rule === 'randomCheck') {
      this.s.signStatus = SignStatus.STUDYING;
      this.s.studyCheckTimes = Number(this.s.base?.allowCheckTime ?? 1n);
      this.d.send(PlayStatus.CHECK);
      if (this.checkDelay !== null) clearTimeout(this.checkDelay);
      this.checkDelay = setTimeout(() => {
        this.checkDelay = null;
        this.s.flow.check();
      }, CHECK_DELAY_MS);
      return;
    }
    this.d.send(PlayStatus.STOP);
    this.showRuleDialog(action);
  }

  private showRuleDialog(action: Exclude<RuleAction, { rule: 'randomCheck' }>): void {
    const signOut = (): void => this.s.flow.goSignout();
    const play = (): void => this.d.send(PlayStatus.PLAY);
    const T = RuleTexts;
    const d = this.d.dialogs;
    switch (action.rule) {
      case 'sessionCap':
        d.notice(T.sessionCap(action.minutes), T.confirm, signOut);
        break;
      case 'dailyLimit':
        d.choice(T.dailyLimit, T.goOn, () => this.goOnPastDailyLimit(), T.signOutNow, signOut);
        break;
      case 'midnightStop':
        d.notice(T.midnightStop, T.confirm, signOut);
        break;
      case 'midnightNotice':
        d.notice(T.midnightNotice, T.confirm, play);
        break;
      case 'windowWarning':
        d.warning(T.windowWarning(action.endSignTime), T.signOut, signOut, play);
        break;
      case 'windowEnd':
        d.notice(T.windowEnd, T.signOutNow, signOut);
        break;
    }
  }

  private goOnPastDailyLimit(): void {
    this.s.ignoreDailyLimit = true;
    this.d.send(PlayStatus.PLAY);
  }

  private onCountdown(tick: CountdownTick): void {
    const s = this.s;
    s.downTimeText = tick.text;
    s.downSeconds = tick.left;
    if (tick.left > 0) {
      s.notifyListeners();
      return;
    }
    // whatever the timed-out attempt still receives is dropped
    s.checkAttempt += 1;
    s.pass = false;
    if (s.signStatus === SignStatus.STUDYING) s.flow.processValidate();
    Log.d(`结束时间是${s.downSeconds}`);
    this.stopDownTime();
    try {
      if (dialogNavigator().canPop()) goBack();
    } catch (error) {
      Log.e(`online course: the check dialog was not closed: ${String(error)}`);
    }
    this.d.send(PlayStatus.GO_BACK);
    s.notifyListeners();
  }

  /** 60 s unless the rules set a minimum session time of at least a minute. */
  private saveThreshold(): number {
    const base = this.s.base;
    if (base === null) return SAVE_EVERY_SECONDS;
    if (base.useMinTimeLimit === null || base.minTimeLimit === null) {
      this.rules.once(
        'minTimeLimit',
        'online course: "useMinTimeLimit" or "minTimeLimit" is absent; saving from 60 s',
      );
      return SAVE_EVERY_SECONDS;
    }
    const minutes = Number(base.minTimeLimit);
    return base.useMinTimeLimit && minutes >= 1 ? minutes * 60 : SAVE_EVERY_SECONDS;
  }
}
