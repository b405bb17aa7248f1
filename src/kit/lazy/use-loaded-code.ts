// Lazy code for a view: its value once in, else fetched after the view mounts. Imports nothing of the
// kit but its neighbour, so the kit's own widgets can load their parts with it.
import { useEffect, useState } from 'react';
import type { LazyCode } from '../../platform/lazy/index.ts';
import { afterNextPaint } from './after-paint.ts';

/** What a view shows of lazy code: its value once in, or why it failed; both null while it comes. */
export interface LoadedCode<T> {
  readonly value: T | null;
  readonly failure: { readonly error: unknown } | null;
}

export interface LoadedCodeOptions {
  /**
   * The fetch starts once the view's first frame has painted: for code the view can paint without
   * (a drawing's), whose fetch and first run would otherwise hold that frame back.
   */
  readonly afterPaint?: boolean;
}

/** The code's value for a view: at once when it is in, else fetched after the view mounts. */
export function useLoadedCode<T>(
  code: LazyCode<T>,
  { afterPaint = false }: LoadedCodeOptions = {},
): LoadedCode<T> {
  const [state, setState] = useState<LoadedCode<T>>(() => ({ value: code.loaded, failure: null }));
  const waiting = state.value === null && state.failure === null;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const show = async (): Promise<void> => {
      try {
        const value = await code.fetch();
        if (live) setState({ value, failure: null });
      } catch (error) {
        if (live) setState({ value: null, failure: { error } });
      }
    };
    const cancel = afterPaint ? afterNextPaint(() => void show()) : null;
    if (cancel === null) void show();
    return () => {
      live = false;
      cancel?.();
    };
  }, [code, waiting, afterPaint]);
  return state;
}
