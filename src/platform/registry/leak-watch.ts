// Tests: fails when a closed controller still holds a timer or a subscription. Timers started while
// the watch runs are tracked even when a controller sets them up itself instead of through its base.
import type { Controller } from './controller.ts';

export interface LeakWatch {
  /** Throws, listing what is held, unless `controller` is closed and holds nothing. */
  check(controller: Controller): void;
  /** Puts the global timer functions back. */
  stop(): void;
}

type Handle = unknown;
type TimerFn = (run: () => void, ms?: number, ...args: unknown[]) => Handle;
type ClearFn = (handle?: Handle) => void;
type Timers = { setTimeout: TimerFn; setInterval: TimerFn; clearTimeout: ClearFn; clearInterval: ClearFn };

export function watchLeaks(): LeakWatch {
  const live = new Set<Handle>();
  const patched = globalThis as unknown as Timers;
  const original: Timers = {
    setTimeout: patched.setTimeout,
    setInterval: patched.setInterval,
    clearTimeout: patched.clearTimeout,
    clearInterval: patched.clearInterval,
  };
  patched.setTimeout = (run, ms, ...args) => {
    const handle = original.setTimeout(
      () => {
        live.delete(handle);
        run();
      },
      ms,
      ...args,
    );
    live.add(handle);
    return handle;
  };
  patched.setInterval = (run, ms, ...args) => {
    const handle = original.setInterval(run, ms, ...args);
    live.add(handle);
    return handle;
  };
  patched.clearTimeout = (handle) => {
    live.delete(handle);
    original.clearTimeout(handle);
  };
  patched.clearInterval = (handle) => {
    live.delete(handle);
    original.clearInterval(handle);
  };
  return {
    check(controller) {
      const held: string[] = [];
      if (!controller.isClosed) held.push('it is not closed');
      const resources = controller.heldResources();
      if (resources > 0) held.push(`${resources} subscriptions or timers of its own`);
      if (live.size > 0) held.push(`${live.size} timers started while it ran`);
      if (held.length > 0) throw new Error(`${controller.constructor.name} leaks: ${held.join(', ')}`);
    },
    stop() {
      Object.assign(patched, original);
    },
  };
}
