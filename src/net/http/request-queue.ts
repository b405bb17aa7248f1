// The request queue of one client. An interceptor (the token refresh) locks it while it fetches a new
// token: requests that start meanwhile wait at the head of the chain; requests already sent go on.

export class RequestQueue {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  /** Idempotent: locking a locked queue keeps the one lock. */
  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.open = resolve;
    });
  }

  /** Lets every waiting request go on; a no-op when not locked. */
  unlock(): void {
    const open = this.open;
    this.gate = null;
    this.open = null;
    open?.();
  }

  /** Resolves at once when unlocked, otherwise when unlocked (again, if it is re-locked meanwhile). */
  async whenOpen(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
