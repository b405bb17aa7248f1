// Date formats the module sends and shows, month lists, second splitting and the clock tests of the
// supervised study session. Everything is the device's local time.

import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn.js';
import { Log } from '../../platform/log/index.ts';

export type DateTimeInput = Date | number | Dayjs;

/** A number of seconds split into its parts. */
export interface SplitTime {
  hour: number;
  minute: number;
  second: number;
}

const LOCALE = 'zh-cn';
const DAY_FORMAT = 'YYYY-MM-DD';
const MONTH_FORMAT = 'YYYY-MM';
// 12-hour hours without a marker: for display only, never for a time that is sent or compared.
const HMS_12_FORMAT = 'hh:mm:ss';
const HMS_24_FORMAT = 'HH:mm:ss';
const SECOND_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const LOG_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';

/** The study session warns this long before the sign-out deadline. */
export const SIGN_OUT_WARNING_MINUTES = 15;

/** A server text such as "22:30:00" (24-hour clock, two digits each); the server may leave it out. */
export type TimeOfDayText = string | null | undefined;

const TIME_OF_DAY_PATTERN = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

function local(value: DateTimeInput): Dayjs {
  const d = dayjs(value).locale(LOCALE);
  if (!d.isValid()) throw new RangeError(`Not a valid date-time: ${String(value)}`);
  return d;
}

function now(): Dayjs {
  return dayjs().locale(LOCALE);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today at the given time of day, or null when the text is not a time of day. */
function todayAt(timeOfDay: TimeOfDayText, today: Dayjs): Dayjs | null {
  const match = typeof timeOfDay === 'string' ? TIME_OF_DAY_PATTERN.exec(timeOfDay) : null;
  if (match === null) return null;
  return today.startOf('day').hour(Number(match[1])).minute(Number(match[2])).second(Number(match[3]));
}

function warnInvalidTime(test: string, texts: readonly unknown[]): void {
  Log.w(`${test}: not a time of day: ${texts.map((t) => JSON.stringify(t)).join(', ')}`);
}

function readTick(value: DateTimeInput): Dayjs | null {
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

/** True when `moment` lies after the previous tick and at or before now. */
function crossed(moment: Dayjs, previousTick: Dayjs, current: Dayjs): boolean {
  return moment.isAfter(previousTick) && !moment.isAfter(current);
}

function logTarget(current: Dayjs, target: Dayjs, before: Dayjs): void {
  Log.v(
    `currentTime: ${current.format(LOG_FORMAT)}, targetTime: ${target.format(LOG_FORMAT)}, ` +
      `beforeTargetTime: ${before.format(LOG_FORMAT)}`,
  );
}

function validMinute(minute: number): boolean {
  return Number.isInteger(minute) && minute >= 0 && minute <= 59;
}

export const DateUtilsIlvo = {
  apiDayFormatNew(date: DateTimeInput): string {
    return local(date).format(DAY_FORMAT);
  },

  apiDayFormatyyyyMM(date: DateTimeInput): string {
    return local(date).format(MONTH_FORMAT);
  },

  /** 12-hour hours (01 to 12) without a marker; for display. */
  apiDayFormatHMS(date: DateTimeInput): string {
    return local(date).format(HMS_12_FORMAT);
  },

  /** 24-hour "HH:mm:ss", for times that are sent or compared. */
  apiDayFormatHMS24(date: DateTimeInput): string {
    return local(date).format(HMS_24_FORMAT);
  },

  /** Microseconds since the epoch: the unit the question bank stores `timeMills` in. */
  currentTimeMills(): number {
    return Date.now() * 1000;
  },

  /** Last day of the date's month as "YYYY-MM-DD". */
  getEndMonth(date: DateTimeInput): string {
    return local(date).endOf('month').format(DAY_FORMAT);
  },

  /** This month and the 11 before it, newest first, as "YYYY-MM". */
  getLastMonths(): string[] {
    const first = now().startOf('month');
    return Array.from({ length: 12 }, (_, i) => first.subtract(i, 'month').format(MONTH_FORMAT));
  },

  /** "HH:mm:ss" of a number of seconds; hours may run past two digits. */
  formatSecond(seconds: number): string {
    const { hour, minute, second } = DateUtilsIlvo.findHMS(seconds);
    return `${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
  },

  findHMS(seconds: number): SplitTime {
    if (!(seconds >= 1) || !Number.isFinite(seconds)) return { hour: 0, minute: 0, second: 0 };
    const whole = Math.floor(seconds);
    const hour = Math.floor(whole / 3600);
    const totalMinutes = Math.floor(whole / 60);
    return { hour, minute: totalMinutes - 60 * hour, second: whole - 60 * totalMinutes };
  },

  /** True only within the second that begins at 23:minute:00 today. For display. */
  isEqualTime(minute: number): boolean {
    if (!validMinute(minute)) return false;
    const current = now();
    return current.format(SECOND_FORMAT) === current.hour(23).minute(minute).second(0).format(SECOND_FORMAT);
  },

  /**
   * True on the tick that passes 23:minute:00 today: the moment lies after `previousTick` and at or
   * before now. Unlike `isEqualTime` it cannot miss a late or throttled tick.
   */
  hasCrossedEqualTime(minute: number, previousTick: DateTimeInput): boolean {
    const previous = readTick(previousTick);
    if (!validMinute(minute) || previous === null) return false;
    const current = now();
    return crossed(current.hour(23).minute(minute).second(0).millisecond(0), previous, current);
  },

  /** True when now is after today's start and not after today's end. */
  isBetween(startTime: TimeOfDayText, endTime: TimeOfDayText): boolean {
    const current = now();
    const start = todayAt(startTime, current);
    const end = todayAt(endTime, current);
    if (start === null || end === null) {
      warnInvalidTime('isBetween', [startTime, endTime]);
      return false;
    }
    return current.isAfter(start) && !current.isAfter(end);
  },

  /** True within the one second that is 15 minutes before the time today. For display. */
  isAtSameTargetTimeByMinutes(time: TimeOfDayText): boolean {
    const current = now();
    const target = todayAt(time, current);
    if (target === null) {
      warnInvalidTime('isAtSameTargetTimeByMinutes', [time]);
      return false;
    }
    const before = target.subtract(SIGN_OUT_WARNING_MINUTES, 'minute');
    logTarget(current, target, before);
    return current.format(SECOND_FORMAT) === before.format(SECOND_FORMAT);
  },

  /** True on the tick that passes the moment 15 minutes before the time today. */
  hasCrossedTargetTimeByMinutes(time: TimeOfDayText, previousTick: DateTimeInput): boolean {
    const current = now();
    const target = todayAt(time, current);
    const previous = readTick(previousTick);
    if (target === null) {
      warnInvalidTime('hasCrossedTargetTimeByMinutes', [time]);
      return false;
    }
    if (previous === null) return false;
    return crossed(target.subtract(SIGN_OUT_WARNING_MINUTES, 'minute'), previous, current);
  },

  /** True at and after the time today. */
  isBeforeTargetTimeByMinutes(time: TimeOfDayText): boolean {
    const current = now();
    const target = todayAt(time, current);
    if (target === null) {
      warnInvalidTime('isBeforeTargetTimeByMinutes', [time]);
      return false;
    }
    logTarget(current, target, target);
    return !current.isBefore(target);
  },
} as const;
