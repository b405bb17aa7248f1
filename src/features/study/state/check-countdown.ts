// The countdown of a running identity check, counted from its start on the wall clock: a timer held
// back (hidden page, busy thread) does not stretch the time the learner has.
import { ElapsedSeconds } from '../../../kit/util/elapsed-seconds.ts';

export const TIMED_OUT_TEXT = '验证超时';

/** "剩余时间：1分30秒"; whole minutes, so an hour and more still reads right. */
export function leftText(seconds: number): string {
  return `剩余时间：${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}

export interface CountdownTick {
  /** The text to show. */
  readonly text: string;
  /** Seconds left after this tick; 0 means the check has timed out. */
  readonly left: number;
}

export class CheckCountdown {
  private readonly elapsed: ElapsedSeconds;
  private timer: ReturnType<typeof setInterval> | null = null;
  private total = 0;

  constructor(now: () => number) {
    this.elapsed = new ElapsedSeconds(now);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** (Re)starts a count of `seconds`; a running one is cancelled first, so at most one runs. */
  start(seconds: number, onTick: (tick: CountdownTick) => void): void {
    this.stop();
    this.total = seconds;
    this.elapsed.start();
    this.timer = setInterval(() => onTick(this.tick()), 1000);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): CountdownTick {
    const passed = this.elapsed.tick();
    // what a tick shows is what was left before it counted down
    const shown = this.total - passed + 1;
    return { text: shown < 1 ? TIMED_OUT_TEXT : leftText(shown), left: Math.max(this.total - passed, 0) };
  }
}
