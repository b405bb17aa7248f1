// The end-of-test dialogs' guard: "结束测试" runs at most once in 3 s, so a second tap while the rules
// are on their way starts no second scoring; a failed request can be tried again after that.
export const REENTRY_MS = 3_000;

export class ReentryGuard {
  private armed = true;

  /** Runs `action` unless it ran less than 3 s ago. */
  run(action: () => void): void {
    if (!this.armed) return;
    this.armed = false;
    // re-arms even after the dialog closed: nothing else holds the guard
    setTimeout(() => {
      this.armed = true;
    }, REENTRY_MS);
    action();
  }
}
