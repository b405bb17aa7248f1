// How a question part reads its bank data: once, when it is first shown, bound to the question it was
// made for. What arrives after the part is gone is dropped; a failing query leaves what was published
// so far, with a log line and no message.
import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../../kit/lazy/index.ts';
import { Log } from '../../../platform/log/index.ts';

/** Publishes one step of a load; the part shows the latest. */
export type Publish<T> = (value: T) => void;

/**
 * `run` of the first render, started once that render has painted (the reads, and the bank's
 * statement code they fetch, would otherwise hold the page's first paint back); it may publish
 * several steps. `run` returning null means there is nothing to load (no question at the position).
 */
export function useLoadedOnce<T>(what: string, run: (publish: Publish<T>) => Promise<void> | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  const first = useRef({ what, run });
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      const started = first.current.run((next) => {
        if (live) setValue(() => next);
      });
      started?.catch((error: unknown) => Log.w(`${first.current.what}: ${String(error)}`));
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return value;
}
