// A view that shows one field of a notifier re-renders only when that field's value changes.
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';

export function useField<T extends string | number | boolean | null>(
  model: ChangeNotifier,
  read: () => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, read, read);
}
