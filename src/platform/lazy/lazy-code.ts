// Code fetched the first time it is wanted: one fetch at a time, the loaded value kept, a failed
// fetch forgotten so that the next want fetches it again.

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
