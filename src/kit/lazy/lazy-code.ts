// Code fetched the first time it is wanted: one fetch at a time, the loaded value kept, a failed
// fetch forgotten so that the next want fetches it again. Imports nothing of the kit, so the kit's
// own widgets can load their parts with it.
import { useEffect, useState } from 'react';

export interface LazyCode<T> {
  /** The value once it is in; null before. */
  readonly loaded: T | null;
  fetch(): Promise<T>;
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    fetch() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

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
