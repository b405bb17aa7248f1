// Lazy code for a view: its value once in, else fetched after the view mounts. Imports nothing of the
// kit, so the kit's own widgets can load their parts with it.
import { useEffect, useState } from 'react';
import type { LazyCode } from '../../platform/lazy/index.ts';

/** What a view shows of lazy code: its value once in, or why it failed; both null while it comes. */
export interface LoadedCode<T> {
  readonly value: T | null;
  readonly failure: { readonly error: unknown } | null;
}

/** The code's value for a view: at once when it is in, else fetched after the view mounts. */
export function useLoadedCode<T>(code: LazyCode<T>): LoadedCode<T> {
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
    void show();
    return () => {
      live = false;
    };
  }, [code, waiting]);
  return state;
}
