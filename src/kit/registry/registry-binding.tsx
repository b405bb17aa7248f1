// The controller registry for React: a context holding the registry, hooks that bind a view to a
// controller or an observable value, and a scope that registers a controller while it is mounted.
import {
  createContext,
  useContext,
  useEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BehaviorSubject } from 'rxjs';
import { controllers, type Controller, type ControllerRegistry } from '../../platform/registry/index.ts';
import { AppLifecycleState, pageLifecycle, type PageLifecycle } from '../widgets/timers/index.ts';

export const RegistryContext = createContext<ControllerRegistry>(controllers);

const fannedOut = new WeakSet<ControllerRegistry>();

/**
 * Tells every controller made so far when the page is hidden (`onPaused`) and shown again
 * (`onResumed`). Runs once per registry, from the first bound view on, for the module's life.
 */
export function fanOutLifecycle(
  registry: ControllerRegistry,
  lifecycle: PageLifecycle = pageLifecycle,
): void {
  if (fannedOut.has(registry)) return;
  fannedOut.add(registry);
  lifecycle.subscribe((state) => {
    for (const instance of registry.instances()) {
      const controller = instance as Partial<Controller> | null;
      if (state === AppLifecycleState.paused) controller?.onPaused?.();
      else if (state === AppLifecycleState.inactive) controller?.onInactive?.();
      else controller?.onResumed?.();
    }
  });
}

/** A controller class, to type the lookup and check what the registry holds. */
export type ControllerKind<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * The controller registered under `name` (and `tag`), re-rendering on its `update()`. After a delete
 * the view finds the new instance; while none is registered it keeps the last one it had.
 */
export function useController<T extends Controller>(kind: ControllerKind<T>, name: string, tag?: string): T {
  const registry = useContext(RegistryContext);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [held, setHeld] = useState<T | null>(null);
  // listeners join after the render: a change in between shows in the counters, so the effect catches
  // up with one more render. (A store hook would restart a render that saw a change, and a scope below
  // would keep a controller made from the discarded render's state.) A new count subscribes afresh.
  const registryChanges = registry.changes;
  useEffect(() => {
    fanOutLifecycle(registry);
    const off = registry.subscribe(rerender);
    if (registry.changes !== registryChanges) rerender();
    return off;
  }, [registry, registryChanges]);
  const found = held === null || registry.isRegistered(name, tag) ? registry.find(name, tag) : held;
  if (!(found instanceof kind)) throw new TypeError(`"${name}" is not a ${kind.name}`);
  if (found !== held) setHeld(found);
  const updates = found.updates;
  useEffect(() => {
    const off = found.addListener(rerender);
    if (found.updates !== updates) rerender();
    return off;
  }, [found, updates]);
  return found;
}

/** The current value of an observable value, re-rendering on each new one. */
export function useObservable<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => subject.getValue(),
  );
}

const holders = new WeakMap<ControllerRegistry, Map<string, number>>();

function hold(registry: ControllerRegistry, key: string, change: 1 | -1): number {
  const counts = holders.get(registry) ?? new Map<string, number>();
  holders.set(registry, counts);
  const next = (counts.get(key) ?? 0) + change;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
  return next;
}

export interface ControllerScopeProps {
  readonly name: string;
  /** Per-question controllers are registered under a tag; page-wide ones without. */
  readonly tag?: string;
  readonly create: () => Controller;
  readonly children?: ReactNode;
}

/**
 * Registers a controller while mounted. Scopes holding the same entry share it; the last one to
 * unmount deletes it.
 */
export function ControllerScope({ name, tag, create, children }: ControllerScopeProps): ReactNode {
  const registry = useContext(RegistryContext);
  // the first builder is the scope's: a new function each render is not a new controller
  const [make] = useState(() => create);
  // before the children render: they find it
  if (!registry.isRegistered(name, tag)) registry.put(name, make, tag);
  useEffect(() => {
    if (!registry.isRegistered(name, tag)) registry.put(name, make, tag);
    const key = tag === undefined ? name : `${name}#${tag}`;
    hold(registry, key, 1);
    return () => {
      if (hold(registry, key, -1) === 0) registry.delete(name, tag);
    };
  }, [registry, name, tag, make]);
  return children;
}
