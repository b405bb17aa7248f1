/*
 * Taps the two guards at chosen times on a fake clock and counts the callbacks that run. Both
 * guards share one block held in the module, so the tests mix them to show that either one holds
 * back the other. The block is cleared before each test, or a tap from one test could swallow the
 * first tap of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickUtils } from './click-utils.ts';

type Guard = 'isFastClick' | 'isFastClickWithDelayedTime';

/** Taps the given guards at the given times (ms from start) and returns how many callbacks ran. */
function tapAt(taps: readonly (readonly [number, Guard])[]): number {
  let ran = 0;
  let now = 0;
  for (const [at, guard] of taps) {
    vi.advanceTimersByTime(at - now);
    now = at;
    ClickUtils[guard](() => {
      ran += 1;
    });
  }
  return ran;
}

describe('ClickUtils', () => {
  beforeEach(() => {
    // The fake clock also replaces `Date`, which the guard compares with the end of its block.
    vi.useFakeTimers();
    ClickUtils.isCanClick = true;
  });
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each([
    [
      'isFastClick at 0 and 300 ms',
      [
        [0, 'isFastClick'],
        [300, 'isFastClick'],
      ],
      1,
    ],
    [
      'isFastClick at 0, 300 and 1,100 ms',
      [
        [0, 'isFastClick'],
        [300, 'isFastClick'],
        [1100, 'isFastClick'],
      ],
      2,
    ],
    [
      'isFastClick at 0 and exactly 1,000 ms',
      [
        [0, 'isFastClick'],
        [1000, 'isFastClick'],
      ],
      2,
    ],
    [
      'delayed taps 150 ms apart',
      [
        [0, 'isFastClickWithDelayedTime'],
        [150, 'isFastClickWithDelayedTime'],
      ],
      1,
    ],
    [
      'delayed taps 250 ms apart',
      [
        [0, 'isFastClickWithDelayedTime'],
        [250, 'isFastClickWithDelayedTime'],
      ],
      2,
    ],
    [
      'a delayed tap 500 ms after an isFastClick tap',
      [
        [0, 'isFastClick'],
        [500, 'isFastClickWithDelayedTime'],
      ],
      1,
    ],
    [
      'an isFastClick tap 100 ms after a delayed tap',
      [
        [0, 'isFastClickWithDelayedTime'],
        [100, 'isFastClick'],
      ],
      1,
    ],
  ] as const)('%s', (_name, taps, expected) => {
    // A refused tap does not extend the block: with taps at 0, 300 and 1,100 ms the first blocks
    // until 1,000, the second is dropped, and the third runs, giving 2. The end itself is open, so
    // a tap at exactly 1,000 ms runs.
    expect(tapAt(taps)).toBe(expected);
  });

  it("a cleared block is not ended early by an earlier tap's time", () => {
    // Holds the time of each tap that ran, so the result shows which ones were dropped.
    const ran: number[] = [];
    ClickUtils.isFastClick(() => ran.push(0));
    vi.advanceTimersByTime(500);
    ClickUtils.isCanClick = true;
    vi.advanceTimersByTime(100);
    ClickUtils.isFastClick(() => ran.push(600));
    // the first tap's second is up at 1,000 ms; the tap at 600 ms still blocks until 1,600 ms
    vi.advanceTimersByTime(500);
    ClickUtils.isFastClick(() => ran.push(1100));
    vi.advanceTimersByTime(500);
    ClickUtils.isFastClick(() => ran.push(1600));
    expect(ran).toEqual([0, 600, 1600]);
  });
});
