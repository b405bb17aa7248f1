// A frame clock for tests: frames run only when the test moves the time. It fills the frame clocks
// of the animated views (the pager's motion, the wallet's rising numbers).
import { act } from '@testing-library/react';

export class ManualFrames {
  private time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  request(frame: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, frame);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves the time by `ms` and draws one frame at the new time. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    act(() => {
      for (const frame of due) frame(this.time);
    });
  }
}
