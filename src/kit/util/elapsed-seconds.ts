// Whole seconds since a periodic 1-second timer started. Browsers hold timers back (hidden pages,
// throttling, a busy thread), so the ticks seen may lag the wall clock: on time the tick count rules,
// after a late tick the seconds that really passed, so a late tick catches up at once.
const TICK_MS = 1000;

export class ElapsedSeconds {
  private readonly now: () => number;
  private startedAt = 0;
  private ticks = 0;

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  /** Starts counting from this moment. */
  start(): void {
    this.startedAt = this.now();
    this.ticks = 0;
  }

  /** Counts one tick and answers the seconds passed: the larger of the ticks seen and the clock's. */
  tick(): number {
    this.ticks += 1;
    return Math.max(this.ticks, Math.floor((this.now() - this.startedAt) / TICK_MS));
  }
}
