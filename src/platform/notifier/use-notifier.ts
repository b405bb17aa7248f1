import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';

/** Re-renders the calling component whenever `model` notifies. Returns the model for convenience. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
