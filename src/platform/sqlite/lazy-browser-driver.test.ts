/*
 * Checks when the lazy driver starts a Worker, when it makes the browser driver, and which Worker
 * a retry gets. Both modules it relies on are replaced by fakes that record their calls in
 * `state`, which is reset before each test. The lazy driver itself is imported after the fakes are
 * set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase } from './sql-database.ts';
import type { StartedWorker } from './worker-start.ts';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const state = vi.hoisted(() => ({
  created: [] as (StartedWorker | null | undefined)[],
  failFirst: false,
  workers: 0,
}));

vi.mock('./worker-start.ts', () => ({
  startDatabaseWorker: () => {
    state.workers += 1;
    return { worker: { id: state.workers } as unknown as Worker, failure: () => null };
  },
}));

vi.mock('./browser-driver.ts', () => ({
  createBrowserDriver: (started?: StartedWorker | null) => {
    state.created.push(started);
    // The push comes first, so a failed start counts too: one failure and one success make a
    // length of 2.
    if (state.failFirst && state.created.length === 1) throw new Error('no Worker');
    return { open: (name: string) => Promise.resolve({ name } as unknown as SqlDatabase), dispose: () => {} };
  },
}));

const { lazyBrowserDriver } = await import('./lazy-browser-driver.ts');

const workerId = (started: StartedWorker | null | undefined) =>
  (started?.worker as unknown as { id: number } | undefined)?.id;

describe('lazyBrowserDriver', () => {
  beforeEach(() => {
    state.created = [];
    state.failFirst = false;
    state.workers = 0;
  });

  it('starts no driver until the first opening, retries one that failed to start, then keeps it', async () => {
    state.failFirst = true;
    const driver = lazyBrowserDriver();
    expect(state.created).toHaveLength(0);
    // The lazy driver attaches its reset before `open` awaits the load, so the failed driver is
    // already forgotten when this rejection arrives.
    await expect(driver.open('main.db', { version: 1 })).rejects.toThrow('no Worker');
    await expect(driver.open('main.db', { version: 1 })).resolves.toEqual({ name: 'main.db' });
    await driver.open('other.db', { version: 1 });
    expect(state.created).toHaveLength(2);
  });

  it('starts the Worker ahead once; the first opening adopts it, and a retry after a failed start too', async () => {
    state.failFirst = true;
    const driver = lazyBrowserDriver();
    driver.start?.();
    driver.start?.();
    expect(state.workers).toBe(1);
    expect(state.created).toHaveLength(0);
    await expect(driver.open('main.db', { version: 1 })).rejects.toThrow('no Worker');
    await driver.open('main.db', { version: 1 });
    // the Worker started ahead holds the storage: no second one is started beside it
    expect(state.created.map(workerId)).toEqual([1, 1]);
    driver.start?.();
    expect(state.workers).toBe(1);
  });

  it('loads the driver ahead on the Worker started ahead, and opens on that driver', async () => {
    const driver = lazyBrowserDriver();
    driver.start?.();
    driver.preload?.();
    driver.preload?.();
    // `preload` returns nothing to await and the driver module loads asynchronously, so the test
    // polls.
    await vi.waitFor(() => expect(state.created).toHaveLength(1));
    await driver.open('main.db', { version: 1 });
    expect(state.created.map(workerId)).toEqual([1]);
  });

  it('leaves the Worker to the driver when the opening came first', async () => {
    const driver = lazyBrowserDriver();
    await driver.open('main.db', { version: 1 });
    driver.start?.();
    expect(state.workers).toBe(0);
    // With nothing started ahead, the driver factory receives null, its cue to start its own
    // Worker.
    expect(state.created).toEqual([null]);
  });
});
