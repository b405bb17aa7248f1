// The regulator's per-second rules of an online-course session, as decisions: which rule acts at a
// tick, if any. Times are matched at or after their targets, never to the exact second, because a
// tick can be skipped (a dialog open, a hidden page, a throttled timer): each once-per-multiple or
// once-per-session rule remembers what it has shown. At most one rule acts per tick; a rule that was
// due behind an earlier one is still due at the next tick.
import dayjs from 'dayjs';
import { Log } from '../../../platform/log/index.ts';
import type { Base } from '../data/course-entities.ts';

export type RuleAction =
  | { readonly rule: 'sessionCap'; readonly minutes: string }
  | { readonly rule: 'dailyLimit' }
  | { readonly rule: 'randomCheck' }
  | { readonly rule: 'midnightStop' }
  | { readonly rule: 'midnightNotice' }
  | { readonly rule: 'windowWarning'; readonly endSignTime: string }
  | { readonly rule: 'windowEnd' };

export interface TickFacts {
  /** Seconds timed in the session. */
  readonly t: number;
  /** Wall-clock time of the tick, in milliseconds. */
  readonly now: number;
  /** Minutes studied today before this session. */
  readonly todayMinutes: number;
  /** Seconds already credited to this class. */
  readonly preparedSeconds: number;
  readonly ignoreDailyLimit: boolean;
}

const MINUTE_MS = 60_000;
const NO_WINDOW_START = '00:00:00';
const NO_WINDOW_END = '23:59:00';
const WINDOW_WARNING_MINUTES = 15;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/** 23:10, 23:30 and 23:50 as minutes of the day. */
const MIDNIGHT_NOTICE_1 = 23 * 60 + 10;
const MIDNIGHT_NOTICE_2 = 23 * 60 + 30;
const MIDNIGHT_STOP = 23 * 60 + 50;

const toNumber = (value: bigint | number | null): number | null => (value === null ? null : Number(value));

/** Milliseconds of a time-of-day text on the day starting at `dayStart`; null when it does not read. */
export function timeOnDay(dayStart: number, value: string): number | null {
  const match = TIME_OF_DAY.exec(value);
  if (match === null) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return dayjs(dayStart).hour(hours).minute(minutes).second(seconds).millisecond(0).valueOf();
}

/** What one session has shown already; made afresh for every session. */
export class SessionRules {
  private dayStart: number | null = null;
  private capShown = 0;
  private checksDone = 0;
  private firstNoticeShown = false;
  private secondNoticeShown = false;
  private windowWarned = false;
  private readonly logged = new Set<string>();

  /** The session starts now: its date is the one the midnight and window rules compare on. */
  begin(now: number): void {
    this.dayStart = dayjs(now).startOf('day').valueOf();
  }

  /** Logs a rule value's default once per session. */
  once(key: string, message: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    Log.w(message);
  }

  /** The rule that acts at this tick, marked as shown; null when none does. */
  next(base: Base | null, facts: TickFacts): RuleAction | null {
    if (base === null) {
      this.once('base', 'online course: no rules (base) are loaded; no rule applies');
      return null;
    }
    if (this.dayStart === null) this.begin(facts.now);
    return (
      this.sessionCap(base, facts.t) ??
      this.dailyLimit(base, facts) ??
      this.randomCheck(base, facts.t) ??
      this.midnight(base, facts.now) ??
      this.window(base, facts.now)
    );
  }

  private sessionCap(base: Base, t: number): RuleAction | null {
    if (base.maxSingleClassHourStatus === null) {
      this.once(
        'maxSingleClassHourStatus',
        'online course: "maxSingleClassHourStatus" is absent; no session cap',
      );
      return null;
    }
    const minutes = toNumber(base.maxSingleClassHour);
    if (!base.maxSingleClassHourStatus || minutes === null || !(minutes > 0)) return null;
    const cap = Math.round(minutes * 60);
    if (cap <= 0 || t <= 0) return null;
    const multiple = Math.floor(t / cap);
    if (multiple <= this.capShown) return null;
    this.capShown = multiple;
    return { rule: 'sessionCap', minutes: String(minutes) };
  }

  private dailyLimit(base: Base, facts: TickFacts): RuleAction | null {
    if (facts.ignoreDailyLimit) return null;
    const max = toNumber(base.maxStudyTimeDay);
    if (max === null) {
      this.once('maxStudyTimeDay', 'online course: "maxStudyTimeDay" is absent; no daily limit');
      return null;
    }
    return facts.todayMinutes * 60 + facts.preparedSeconds + facts.t >= max * 60
      ? { rule: 'dailyLimit' }
      : null;
  }

  private randomCheck(base: Base, t: number): RuleAction | null {
    if (base.useCheck === null) this.once('useCheck', 'online course: "useCheck" is absent; taken as false');
    if (base.useCheck !== true || base.randomCertCheck !== '1') return null;
    const every = (toNumber(base.randomCertMidTime) ?? 0) * 60;
    if (!(every > 0) || t <= 0) return null;
    const multiple = Math.floor(t / every);
    if (multiple <= this.checksDone) return null;
    this.checksDone = multiple;
    return { rule: 'randomCheck' };
  }

  private midnight(base: Base, now: number): RuleAction | null {
    if (base.allowFollowingDay === null) {
      this.once(
        'allowFollowingDay',
        'online course: "allowFollowingDay" is absent; sessions may run past midnight',
      );
      return null;
    }
    if (base.allowFollowingDay || this.dayStart === null) return null;
    const at = (minutes: number): number => (this.dayStart ?? 0) + minutes * MINUTE_MS;
    // a later date is past every target of the session's day
    if (now >= at(MIDNIGHT_STOP)) return { rule: 'midnightStop' };
    if (now >= at(MIDNIGHT_NOTICE_2) && !this.secondNoticeShown) {
      this.firstNoticeShown = true;
      this.secondNoticeShown = true;
      return { rule: 'midnightNotice' };
    }
    if (now >= at(MIDNIGHT_NOTICE_1) && !this.firstNoticeShown) {
      this.firstNoticeShown = true;
      return { rule: 'midnightNotice' };
    }
    return null;
  }

  private window(base: Base, now: number): RuleAction | null {
    const { startSignTime: startText, endSignTime: endText } = base;
    if (startText === null || endText === null || this.dayStart === null) return null;
    if (startText === NO_WINDOW_START || endText === NO_WINDOW_END) return null;
    const start = timeOnDay(this.dayStart, startText);
    const end = timeOnDay(this.dayStart, endText);
    if (start === null || end === null) {
      this.once(
        'window',
        `online course: the study window "${startText}"–"${endText}" does not read; no window`,
      );
      return null;
    }
    if (now >= end) {
      this.windowWarned = true;
      return { rule: 'windowEnd' };
    }
    if (!this.windowWarned && now > start && now >= end - WINDOW_WARNING_MINUTES * MINUTE_MS) {
      this.windowWarned = true;
      return { rule: 'windowWarning', endSignTime: endText };
    }
    return null;
  }
}
