// Guard against double taps. One block serves both guards, so a guarded tap anywhere blocks every other
// guarded tap until its time is up. The block is a time, not a timer: clearing it (tests) cannot be
// undone later by the timer of an earlier tap.

const FAST_CLICK_MS = 1000;
const DELAYED_CLICK_MS = 200;

/** Guarded taps run again from this time on (ms since the epoch). */
let blockedUntil = 0;

function guard(callback: () => void, blockMs: number): void {
  if (!ClickUtils.isCanClick) return;
  callback();
  blockedUntil = Date.now() + blockMs;
}

export const ClickUtils = {
  /** No guarded tap is blocked; setting true clears the block, false blocks until set true. */
  get isCanClick(): boolean {
    return Date.now() >= blockedUntil;
  },
  set isCanClick(value: boolean) {
    blockedUntil = value ? 0 : Number.POSITIVE_INFINITY;
  },

  /** Runs `callback` unless a guarded tap ran within the last second. */
  isFastClick(callback: () => void): void {
    guard(callback, FAST_CLICK_MS);
  },

  /** Runs `callback` unless a guarded tap ran within the last 200 ms (or the 1 s guard is still on). */
  isFastClickWithDelayedTime(callback: () => void): void {
    guard(callback, DELAYED_CLICK_MS);
  },
};
