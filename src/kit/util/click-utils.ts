// Guard against double taps. One flag serves both guards, so a guarded tap anywhere blocks every other
// guarded tap until the flag comes back.

const FAST_CLICK_MS = 1000;
const DELAYED_CLICK_MS = 200;

function guard(callback: () => void, blockMs: number): void {
  if (!ClickUtils.isCanClick) return;
  callback();
  ClickUtils.isCanClick = false;
  setTimeout(() => {
    ClickUtils.isCanClick = true;
  }, blockMs);
}

export const ClickUtils = {
  isCanClick: true,

  /** Runs `callback` unless a guarded tap ran within the last second. */
  isFastClick(callback: () => void): void {
    guard(callback, FAST_CLICK_MS);
  },

  /** Runs `callback` unless a guarded tap ran within the last 200 ms (or the 1 s guard is still on). */
  isFastClickWithDelayedTime(callback: () => void): void {
    guard(callback, DELAYED_CLICK_MS);
  },
};
