/*
 * Checks announced states through one subscriber on the shared pageLifecycle, which must
 * unsubscribe before the third announcement so that the second 'paused' stays out of the list.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState, announceLifecycle, pageLifecycle } from './page-lifecycle.ts';

describe('announced lifecycle states', () => {
  it('reach every subscriber in order, and none after it unsubscribed', () => {
    const seen: string[] = [];
    const stop = pageLifecycle.subscribe((state) => seen.push(state));
    announceLifecycle(AppLifecycleState.paused);
    announceLifecycle(AppLifecycleState.resumed);
    stop();
    announceLifecycle(AppLifecycleState.paused);
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
