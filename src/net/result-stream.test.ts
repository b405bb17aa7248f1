import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESULT_DELAY_MS, resultStream } from './result-stream.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('resultStream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes the value 500 ms after it arrives, once to every listener, then closes', async () => {
    const reply = deferred<string>();
    const stream = resultStream(reply.promise);
    const first: string[] = [];
    const second: string[] = [];
    let closed = 0;
    stream.subscribe({ next: (v) => first.push(v), complete: () => closed++ });
    await vi.advanceTimersByTimeAsync(1000); // waiting for the reply does not count
    stream.subscribe({ next: (v) => second.push(v), complete: () => closed++ });
    reply.resolve('v');
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1);
    expect(first).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual(['v']);
    expect(second).toEqual(['v']);
    expect(closed).toBe(2);
  });

  it('counts from the first listener when it attaches after the reply', async () => {
    const stream = resultStream(Promise.resolve(7));
    await vi.advanceTimersByTimeAsync(2000);
    const got: number[] = [];
    stream.subscribe((v) => got.push(v));
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual([7]);
  });

  it('passes an error at once', async () => {
    const reply = deferred<string>();
    const errors: unknown[] = [];
    resultStream(reply.promise).subscribe({ error: (e: unknown) => errors.push(e) });
    const failure = new Error('down');
    reply.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([failure]);
  });

  it('cancels the pending delivery when the last listener leaves', async () => {
    const got: number[] = [];
    const subscription = resultStream(Promise.resolve(1)).subscribe((v) => got.push(v));
    await vi.advanceTimersByTimeAsync(100);
    subscription.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS);
    expect(got).toEqual([]);
  });
});

describe('resultStream without listeners', () => {
  it('leaves no unhandled rejection when nobody listens', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      resultStream(Promise.reject(new Error('unheard')));
      await new Promise<void>((resolve) => setImmediate(resolve));
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });
});
