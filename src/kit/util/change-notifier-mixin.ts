// Form pages hand over their text-field and focus notifiers with the listeners to attach; the hook
// attaches them on mount and, on unmount, detaches them and disposes every notifier listed.
import { useEffect, useRef } from 'react';
import type { ChangeNotifier, Listener } from '../../platform/notifier/index.ts';

export type ListenableNotifier = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'dispose'>;

/** Notifier (may be absent) to its listeners (may be absent or empty). */
export type ChangeNotifierMap = ReadonlyMap<
  ListenableNotifier | null | undefined,
  readonly Listener[] | null | undefined
>;

export function attachChangeNotifiers(map: ChangeNotifierMap): void {
  for (const [notifier, listeners] of map) {
    if (notifier === null || notifier === undefined || !listeners) continue;
    for (const listener of listeners) notifier.addListener(listener);
  }
}

export function releaseChangeNotifiers(map: ChangeNotifierMap): void {
  for (const [notifier, listeners] of map) {
    if (notifier === null || notifier === undefined) continue;
    if (listeners) {
      for (const listener of listeners) notifier.removeListener(listener);
    }
    notifier.dispose();
  }
}

/** The `ChangeNotifierMixin` of a page: `changeNotifier` is called once, when the page mounts. */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const supplier = useRef(changeNotifier);
  useEffect(() => {
    const map = supplier.current();
    attachChangeNotifiers(map);
    return () => releaseChangeNotifiers(map);
  }, []);
}
