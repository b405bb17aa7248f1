/*
 * Checks that an opening rejects with the Worker's own reason, whether the failure came before the
 * driver listened or arrives while the opening waits.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDriver } from './browser-driver.ts';

/** A Worker stand-in that never answers. */
function silentWorker(): Worker {
  const target = new EventTarget();
  // Since `postMessage` drops every request, only a failure can settle an opening; the real
  // EventTarget lets a test dispatch one.
  return Object.assign(target, { postMessage: () => {}, terminate: () => {} }) as unknown as Worker;
}

describe('createBrowserDriver on a Worker started ahead', () => {
  it('fails the opening with the reason the Worker gave before the driver listened, instead of waiting', async () => {
    const driver = createBrowserDriver({
      worker: silentWorker(),
      failure: () => 'script not found',
      warmedFile: null,
      poolFound: null,
    });
    await expect(driver.open('main.db', { version: 1 })).rejects.toThrow(
      'database worker failed: script not found',
    );
  });

  it('fails the waiting opening once the Worker reports a failure later', async () => {
    const worker = silentWorker();
    const driver = createBrowserDriver({ worker, failure: () => null, warmedFile: null, poolFound: null });
    const opening = driver.open('main.db', { version: 1 });
    // The transport reads only `message` from the event, so a plain Event carrying that field is
    // enough.
    worker.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
    await expect(opening).rejects.toThrow('database worker failed: out of memory');
  });
});
