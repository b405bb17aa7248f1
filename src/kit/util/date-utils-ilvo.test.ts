/*
 * Checks the formats, month lists, second splitting and clock tests of DateUtilsIlvo against
 * tables of moments and expected results. Fake timers let a test set the moment the code takes as
 * now, while spies stand in for the two Log methods, so warnings and verbose lines can be counted
 * without being printed. The crossing checks also need the previous tick, which the ticks helper
 * carries from one moment to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DateUtilsIlvo } from './date-utils-ilvo.ts';
import { Log } from '../../platform/log/index.ts';

// All moments are built with the local-time constructor, so the tests hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Target times are built on the day of the current clock, and the expected log lines spell this
 * date out.
 */
const today = (h: number, mi: number, s: number, ms = 0) => at(2024, 5, 15, h, mi, s, ms);

let log: { v: MockInstance<typeof Log.v>; w: MockInstance<typeof Log.w> };

beforeEach(() => {
  vi.useFakeTimers();
  // Fresh spies for each test, so the call counts below start at zero.
  log = {
    v: vi.spyOn(Log, 'v').mockImplementation(() => {}),
    w: vi.spyOn(Log, 'w').mockImplementation(() => {}),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formats', () => {
  // Half past midnight shows as 12:30:15 in the 12-hour form, just as half past noon would; only
  // the 24-hour form tells them apart.
  it.each([
    [at(2024, 3, 9, 15, 4, 5), '2024-03-09', '2024-03', '03:04:05', '15:04:05'],
    [at(2024, 3, 9, 0, 30, 15), '2024-03-09', '2024-03', '12:30:15', '00:30:15'],
    [at(2023, 12, 31, 12, 0, 0), '2023-12-31', '2023-12', '12:00:00', '12:00:00'],
  ])('%s', (date, day, month, hms12, hms24) => {
    expect(DateUtilsIlvo.apiDayFormatNew(date)).toBe(day);
    expect(DateUtilsIlvo.apiDayFormatyyyyMM(date)).toBe(month);
    expect(DateUtilsIlvo.apiDayFormatHMS(date)).toBe(hms12);
    expect(DateUtilsIlvo.apiDayFormatHMS24(date)).toBe(hms24);
  });

  it('refuses an invalid date instead of sending "Invalid Date"', () => {
    expect(() => DateUtilsIlvo.apiDayFormatNew(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('gives the clock in microseconds', () => {
    vi.setSystemTime(1_700_000_000_000);
    expect(DateUtilsIlvo.currentTimeMills()).toBe(1_700_000_000_000_000);
  });
});

describe('months', () => {
  // Covers February in a common and a leap year, a December that must stay in its year, and dates
  // already on the last day.
  it.each([
    [at(2023, 2, 14), '2023-02-28'],
    [at(2024, 2, 14), '2024-02-29'],
    [at(2023, 12, 1), '2023-12-31'],
    [at(2023, 12, 31, 23, 59, 59), '2023-12-31'],
    [at(2024, 4, 30), '2024-04-30'],
  ])('getEndMonth(%s) is %s', (date, expected) => {
    expect(DateUtilsIlvo.getEndMonth(date)).toBe(expected);
  });

  it('lists the last 12 months from May 2024', () => {
    // The list starts from the first of the month, so day 31 does not matter. The current month
    // counts as one of the 12, so the last entry is 11 months back, 2023-06.
    vi.setSystemTime(at(2024, 5, 31, 10));
    const months = DateUtilsIlvo.getLastMonths();
    expect(months).toHaveLength(12);
    expect(months.slice(0, 2)).toEqual(['2024-05', '2024-04']);
    expect(months.at(-1)).toBe('2023-06');
    expect(new Set(months).size).toBe(12);
  });

  it('steps from January into the previous year', () => {
    vi.setSystemTime(at(2024, 1, 31));
    expect(DateUtilsIlvo.getLastMonths().slice(0, 3)).toEqual(['2024-01', '2023-12', '2023-11']);
  });
});

describe('seconds', () => {
  // For 3661 the hour is 1 and the total minutes 61, leaving minute 61 - 60 = 1 and second 3661 -
  // 3660 = 1. Anything below 1 gives zeros, and padding leaves a three-digit hour whole.
  it.each([
    [0, '00:00:00', 0, 0, 0],
    [-5, '00:00:00', 0, 0, 0],
    [59, '00:00:59', 0, 0, 59],
    [3599, '00:59:59', 0, 59, 59],
    [3661, '01:01:01', 1, 1, 1],
    [7322, '02:02:02', 2, 2, 2],
    [360_000, '100:00:00', 100, 0, 0],
  ])('%i s is %s', (seconds, text, hour, minute, second) => {
    expect(DateUtilsIlvo.formatSecond(seconds)).toBe(text);
    expect(DateUtilsIlvo.findHMS(seconds)).toEqual({ hour, minute, second });
  });
});

describe('clock tests', () => {
  // Both sides are compared as text down to the second, so 999 ms still matches and the next
  // second does not.
  it.each([
    [today(23, 49, 59, 999), false],
    [today(23, 50, 0), true],
    [today(23, 50, 0, 999), true],
    [today(23, 50, 1), false],
  ])('isEqualTime(50) at %s is %s', (moment, expected) => {
    vi.setSystemTime(moment);
    expect(DateUtilsIlvo.isEqualTime(50)).toBe(expected);
  });

  // The start is exclusive and the end inclusive.
  it.each([
    [today(8, 0, 0), false],
    [today(8, 0, 1), true],
    [today(22, 30, 0), true],
    [today(22, 30, 1), false],
    [today(7, 0, 0), false],
  ])('isBetween("08:00:00", "22:30:00") at %s is %s', (moment, expected) => {
    vi.setSystemTime(moment);
    expect(DateUtilsIlvo.isBetween('08:00:00', '22:30:00')).toBe(expected);
  });

  // No 15 minutes are taken off here: the result turns true at the given time itself and holds for
  // the rest of that day.
  it.each([
    [today(22, 29, 59), false],
    [today(22, 30, 0), true],
    [today(23, 59, 59), true],
  ])('isBeforeTargetTimeByMinutes("22:30:00") at %s is %s', (moment, expected) => {
    vi.setSystemTime(moment);
    expect(DateUtilsIlvo.isBeforeTargetTimeByMinutes('22:30:00')).toBe(expected);
  });

  it.each([
    [today(22, 14, 59), false],
    [today(22, 15, 0, 500), true],
    [today(22, 15, 1), false],
  ])('isAtSameTargetTimeByMinutes("22:30:00") at %s is %s', (moment, expected) => {
    vi.setSystemTime(moment);
    expect(DateUtilsIlvo.isAtSameTargetTimeByMinutes('22:30:00')).toBe(expected);
  });

  it('writes one verbose line for each target test', () => {
    vi.setSystemTime(today(22, 15, 0));
    DateUtilsIlvo.isAtSameTargetTimeByMinutes('22:30:00');
    DateUtilsIlvo.isBeforeTargetTimeByMinutes('22:30:00');
    // The second line repeats the target as beforeTargetTime, because that test has no earlier
    // moment to report.
    expect(log.v.mock.calls).toEqual([
      [
        'currentTime: 2024-05-15 22:15:00.000, targetTime: 2024-05-15 22:30:00.000, ' +
          'beforeTargetTime: 2024-05-15 22:15:00.000',
      ],
      [
        'currentTime: 2024-05-15 22:15:00.000, targetTime: 2024-05-15 22:30:00.000, ' +
          'beforeTargetTime: 2024-05-15 22:30:00.000',
      ],
    ]);
  });

  // The texts fail on range, missing seconds or a leading space; null and undefined never reach
  // the pattern.
  it.each(['25:00:00', '22:30', '22:60:00', '', 'abc', ' 22:30:00', null, undefined])(
    'a time of day %j makes every clock test false with one log line each',
    (bad) => {
      vi.setSystemTime(today(22, 15, 0));
      const results = [
        DateUtilsIlvo.isBetween(bad, '23:00:00'),
        DateUtilsIlvo.isBetween('00:00:00', bad),
        DateUtilsIlvo.isAtSameTargetTimeByMinutes(bad),
        DateUtilsIlvo.isBeforeTargetTimeByMinutes(bad),
        DateUtilsIlvo.hasCrossedTargetTimeByMinutes(bad, today(22, 14, 0)),
      ];
      expect(results).toEqual([false, false, false, false, false]);
      expect(log.w).toHaveBeenCalledTimes(5);
      // The verbose line is written only once a target has been worked out.
      expect(log.v).not.toHaveBeenCalled();
    },
  );
});

/** Runs a tick at each moment and records what the check said on it. */
function ticks(moments: Date[], check: (previous: Date) => boolean): boolean[] {
  const first = moments[0];
  if (first === undefined) return [];
  // The first check needs a previous tick too, so one is assumed a second earlier, as from a
  // 1-second timer.
  let previous = new Date(first.getTime() - 1000);
  return moments.map((moment) => {
    vi.setSystemTime(moment);
    const fired = check(previous);
    // Must follow the check: with previous already equal to now, no moment could lie between them
    // and nothing would fire.
    previous = moment;
    return fired;
  });
}

describe('crossing checks', () => {
  it('fires the 23:50 warning on a late tick that the exact-second test misses', () => {
    // 23:50:00 lies after 23:49:59 and before 23:50:02, so the second tick fires; the third starts
    // from 23:50:02, already past it.
    const moments = [today(23, 49, 59), today(23, 50, 2), today(23, 50, 3)];
    expect(ticks(moments, () => DateUtilsIlvo.isEqualTime(50))).toEqual([false, false, false]);
    expect(ticks(moments, (previous) => DateUtilsIlvo.hasCrossedEqualTime(50, previous))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('fires on the tick that lands exactly on the moment, and only once', () => {
    // A moment equal to now counts, but one equal to the previous tick does not, which keeps the
    // third tick from firing again.
    const moments = [today(23, 9, 59), today(23, 10, 0), today(23, 10, 1)];
    expect(ticks(moments, (previous) => DateUtilsIlvo.hasCrossedEqualTime(10, previous))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('fires the 15-minute sign-out warning once across a throttled gap', () => {
    const moments = [today(22, 14, 58), today(22, 15, 4), today(22, 15, 5)];
    expect(
      ticks(moments, (previous) => DateUtilsIlvo.hasCrossedTargetTimeByMinutes('22:30:00', previous)),
    ).toEqual([false, true, false]);
  });

  it('does not fire when the clock went backwards or the previous tick is unreadable', () => {
    vi.setSystemTime(today(23, 50, 5));
    // The previous tick, 23:51:00, is already later than 23:50:00, so the moment does not count as
    // newly passed.
    expect(DateUtilsIlvo.hasCrossedEqualTime(50, today(23, 51, 0))).toBe(false);
    expect(DateUtilsIlvo.hasCrossedEqualTime(50, new Date(Number.NaN))).toBe(false);
    // 75 is not a minute of the hour and is refused before any moment is built from it.
    expect(DateUtilsIlvo.hasCrossedEqualTime(75, today(23, 0, 0))).toBe(false);
  });
});
