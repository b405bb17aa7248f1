// The countdown of a timed paper. It keeps the moment it started and derives the seconds left from
// the wall clock at each tick, so a throttled or sleeping page is right when its next tick comes:
// a late tick catches up at once instead of replaying the missed seconds.
import { appServices } from '../../bridge/services/index.ts';
import { ElapsedSeconds } from '../../kit/util/elapsed-seconds.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageType } from '../codes/index.ts';
import { currentRootPage } from '../current/index.ts';
import { BaseModel } from './base-model.ts';
import { examTestTimeKey, readNumberText } from './exam-keys.ts';
import { answerFlowPorts, type MockGuidePort, type MockGuideRules } from './flow-ports.ts';
import { MOCK_RULES_FIELD, requestMockRules } from './mock-rules-query.ts';
import { SYSTEM_ERROR_TOAST } from './server-paper.ts';

export { SIMULATION_PATH } from './mock-rules-query.ts';
/** Preference object of the provider mock rules, stored by the mock guide page. */
export const MOCK_GUIDE_BEAN_KEY = 'mockGuideBean';
const TICK_MS = 1000;
const BUSY_MS = 1000;
const DRONE_EXAM_SECONDS = 1200;
const SECONDS_PER_MINUTE = 60;

const T = RootPageType;
const MINUTES_PREFERENCE_CODES: ReadonlySet<number> = new Set([
  T.EXAM_MOCK_PAGE.value,
  T.GET_NEW_MOCK_DATA2.value,
  T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value,
  T.GET_NEW_MOCK_DATA.value,
]);

const two = (value: number): string => (value <= 9 ? `0${value}` : String(value));

/** "hh:mm:ss"; hours above 99 are written in full. */
export function formatDownTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) - hours * 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

/** Why the exam time could not be found: told the learner, no countdown starts. */
class ExamTimeError extends Error {}

const positiveSeconds = (minutes: number | null, what: string): number => {
  if (minutes === null || !(minutes > 0))
    throw new ExamTimeError(`${what} is not a positive number of minutes`);
  return Math.floor(minutes * SECONDS_PER_MINUTE);
};

export class QuestionTimeModel extends BaseModel {
  /** Seconds left; below 0 exactly once, at time-up. */
  downTime = 0;
  timeText: string | null = null;
  onTimeUp: (() => void) | null = null;
  onTick: ((value: number) => void) | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly elapsed = new ElapsedSeconds();
  private startRemaining = 0;

  get isCounting(): boolean {
    return this.timer !== null;
  }

  /** Loads the exam time of the current page type and starts counting. */
  async getDownTime(onTimeUp: (() => void) | null, onTick: ((value: number) => void) | null): Promise<void> {
    this.onTimeUp = onTimeUp;
    this.onTick = onTick;
    this.loadingg(true);
    const code = currentRootPage();
    let seconds: number | null | undefined;
    try {
      seconds = await this.examSeconds(code);
    } catch (error) {
      Log.e(`倒计时未开始 rootPage ${code}: ${errorMessage(error)}`);
      appServices.current.toast.show(SYSTEM_ERROR_TOAST);
      return;
    }
    if (seconds === undefined) return;
    if (seconds !== null) this.downTime = seconds;
    this.startDownTime();
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => {
      this.busyTimer = null;
      this.loadingg(false);
    }, BUSY_MS);
  }

  /** Seconds of the paper; null keeps `downTime`; undefined starts nothing (a reply without data). */
  private async examSeconds(code: number): Promise<number | null | undefined> {
    const ports = answerFlowPorts.current;
    if (code === T.MOCK_EXAM_PAGE.value) return this.mockSeconds();
    if (MINUTES_PREFERENCE_CODES.has(code)) {
      const prefs = await SpUtil.getInstance();
      const key = examTestTimeKey(code);
      return positiveSeconds(readNumberText(prefs.getString(key, '')), `"${key}"`);
    }
    if (code === T.COMPLETE_AUTH_OLD.value) {
      const rules = ports.oldComplete.rules();
      if (rules === null) throw new ExamTimeError('the older school-test rules are not loaded');
      const minutes = readNumberText(rules.time);
      return positiveSeconds(minutes === null ? null : Math.floor(minutes), 'the older rules\' "time"');
    }
    if (code === T.COMPLETE_GUIDE_PAGE.value) {
      const rule = ports.stageTest.rule();
      if (rule === null) throw new ExamTimeError('the stage-test rule is not loaded');
      return positiveSeconds(rule.testTime, 'the stage-test "testTime"');
    }
    if (code === T.WURENJI_ZHWD_KS_PAGE.value) return DRONE_EXAM_SECONDS;
    return null;
  }

  private async mockSeconds(): Promise<number | undefined> {
    const prefs = await SpUtil.getInstance();
    const { mockGuide } = answerFlowPorts.current;
    const stored = await storedMockRules(prefs.getString(MOCK_GUIDE_BEAN_KEY, ''), mockGuide);
    if (stored !== null) return positiveSeconds(stored.testTime, 'the mock rules\' "testTime"');
    const data = await requestMockRules(prefs);
    if (data === null) return undefined;
    const rules = await mockGuide.fromJson(data[MOCK_RULES_FIELD]);
    return positiveSeconds(rules.testTime, 'the mock rules\' "testTime"');
  }

  /** Counts on from `downTime`; a running count is restarted, never doubled. */
  startDownTime(): void {
    this.cancelTimer();
    this.elapsed.start();
    this.startRemaining = this.downTime;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops; `downTime` keeps the seconds left for a later start. */
  stopDownTime(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const passed = this.elapsed.tick();
    const next = Math.max(this.startRemaining - passed, -1);
    this.timeText = formatDownTime(next + 1);
    this.downTime = next;
    this.onTick?.(this.downTime - 1);
    this.notifyListeners();
    if (this.downTime < 0) {
      this.stopDownTime();
      this.onTimeUp?.();
    }
  }

  getHourNum(): string {
    return two(Math.floor(Math.max(this.downTime, 0) / 3600));
  }

  getMinuteNum(): string {
    const left = Math.max(this.downTime, 0);
    return two(Math.floor(left / 60) - Math.floor(left / 3600) * 60);
  }

  getSecondNum(): string {
    return two(Math.max(this.downTime, 0) % 60);
  }

  override dispose(): void {
    this.stopDownTime();
    if (this.busyTimer !== null) clearTimeout(this.busyTimer);
    this.busyTimer = null;
    super.dispose();
  }
}

/** The stored rules; null when none are stored or they do not read (they are asked for again). */
async function storedMockRules(text: string, mockGuide: MockGuidePort): Promise<MockGuideRules | null> {
  if (text === '') return null;
  try {
    return await mockGuide.fromJson(JSON.parse(text));
  } catch (error) {
    Log.w(`"${MOCK_GUIDE_BEAN_KEY}" does not read, the rules are asked for again: ${String(error)}`);
    return null;
  }
}
