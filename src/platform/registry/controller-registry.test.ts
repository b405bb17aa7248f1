/*
 * Checks how a controller registry builds, shares and deletes its entries, and what a controller
 * lets go of when it closes. A probe subclass records its lifecycle calls in order, so the tests
 * compare whole sequences instead of single flags. Each test puts a fresh registry in the shared
 * variable, which the hook resets afterwards. The release tests start a leak watch before the
 * probe exists and check it after the delete.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Controller, ControllerRegistry, watchLeaks } from './index.ts';

class Probe extends Controller {
  static made = 0;
  readonly calls: string[] = [];
  readonly id = ++Probe.made;
  readonly count = this.observable(0);

  override onInit(): void {
    this.calls.push('init');
  }
  override onReady(): void {
    this.calls.push('ready');
  }
  override onClose(): void {
    this.calls.push('close');
  }

  /**
   * Takes one resource of each kind through the inherited helpers: a subscription, a one-shot
   * timer and a repeating timer. The source comes from the caller, so a test can see whether the
   * subscription is gone.
   */
  startWork(source: Subject<number>): void {
    this.own(source.subscribe((n) => this.count.next(n)));
    this.after(1000, () => this.calls.push('late'));
    this.every(1000, () => this.calls.push('tick'));
  }

  /**
   * Calls `setInterval` directly instead of `every`, so closing the controller does not clear it;
   * the handle is returned for the test to do so.
   */
  leakTimer(): ReturnType<typeof setInterval> {
    return setInterval(() => this.calls.push('raw tick'), 1000);
  }
}

/**
 * Resolves one microtask later, enough for a ready call queued by an earlier `put` or `find` to
 * have run.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

let registry: ControllerRegistry;
afterEach(() => registry.reset());

describe('ControllerRegistry', () => {
  it('makes a lazy entry at its first find only, once', () => {
    registry = new ControllerRegistry();
    let made = 0;
    // The comma expression counts each run of the builder, then returns the probe.
    registry.lazyPut('Probe', () => (made++, new Probe()));
    expect(made).toBe(0);
    const first = registry.find('Probe');
    expect(registry.find('Probe')).toBe(first);
    expect(made).toBe(1);
  });

  it('keeps the registered instance on a second put, and keeps tags apart', () => {
    registry = new ControllerRegistry();
    const first = registry.put('Probe', () => new Probe());
    let second = 0;
    expect(registry.put('Probe', () => (second++, new Probe()))).toBe(first);
    registry.lazyPut('Probe', () => (second++, new Probe()));
    expect(registry.find('Probe')).toBe(first);
    expect(second).toBe(0);
    const tagged = registry.put('Probe', () => new Probe(), 'q1#0');
    expect(tagged).not.toBe(first);
    expect(registry.find('Probe', 'q1#0')).toBe(tagged);
  });

  it('closes once on delete, and the lazy builder makes a new one afterwards', async () => {
    registry = new ControllerRegistry();
    registry.lazyPut('Probe', () => new Probe());
    const first = registry.find('Probe') as Probe;
    await microtask();
    expect(first.calls).toEqual(['init', 'ready']);
    expect(registry.delete('Probe')).toBe(true);
    expect(registry.delete('Probe')).toBe(false);
    expect(first.calls).toEqual(['init', 'ready', 'close']);
    // Deleting drops the builder along with the instance, so `find` throws until the name is
    // registered again.
    expect(() => registry.find('Probe')).toThrow('"Probe" is not registered');

    registry.lazyPut('Probe', () => new Probe());
    expect(registry.find('Probe')).not.toBe(first);
  });

  it('never readies a controller closed before its first turn ended', async () => {
    registry = new ControllerRegistry();
    const probe = registry.put('Probe', () => new Probe());
    // Runs in the same synchronous turn as `put`, before the pending ready call gets its
    // microtask.
    registry.delete('Probe');
    await microtask();
    expect(probe.calls).toEqual(['init', 'close']);
  });

  it('deleting a lazy entry never found makes nothing', () => {
    registry = new ControllerRegistry();
    let made = 0;
    registry.lazyPut('Probe', () => (made++, new Probe()));
    registry.delete('Probe');
    expect([made, registry.isRegistered('Probe')]).toEqual([0, false]);
  });
});

describe('Controller release', () => {
  it('releases its subscriptions, timers and observables on close', () => {
    const watch = watchLeaks();
    try {
      registry = new ControllerRegistry();
      const probe = registry.put('Probe', () => new Probe());
      const source = new Subject<number>();
      const seen: number[] = [];
      probe.count.subscribe((n) => seen.push(n));
      probe.startWork(source);
      source.next(3);
      registry.delete('Probe');
      source.next(4);
      // 0 is the initial value received on subscribing, 3 came through `startWork`, and 4 was sent
      // after the close.
      expect(seen).toEqual([0, 3]);
      expect(source.observed).toBe(false);
      watch.check(probe);
    } finally {
      watch.stop();
    }
  });

  it('the leak check fails on a timer the controller started by itself', () => {
    const watch = watchLeaks();
    try {
      registry = new ControllerRegistry();
      const probe = registry.put('Probe', () => new Probe());
      const leaked = probe.leakTimer();
      registry.delete('Probe');
      expect(() => watch.check(probe)).toThrow('Probe leaks: 1 timers started while it ran');
      clearInterval(leaked);
    } finally {
      watch.stop();
    }
  });
});
