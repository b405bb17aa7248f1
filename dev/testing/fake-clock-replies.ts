// Helpers for state tests that run against the stub server under a fake clock: replies are delivered
// 500 ms after they arrive, so real I/O and the fake clock are moved on together in small steps.
import { vi } from 'vitest';
import type { StubClient } from '../server/client.ts';

/** One turn of real I/O. */
export const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs real I/O and the fake clock in small steps until `done`; fails naming `what` otherwise. */
export async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (done()) return;
    await realTurn();
    await vi.advanceTimersByTimeAsync(10);
  }
  throw new Error(`never happened: ${what}`);
}

/** The next reply of `path` carries this envelope text. */
export function answerOnce(client: StubClient, path: string, body: string): Promise<void> {
  return client.fault(path, { kind: 'malformed', body, times: 1 });
}

/** A success envelope's text carrying `data`. */
export const ok = (data: unknown): string => JSON.stringify({ code: 200, success: true, data });
