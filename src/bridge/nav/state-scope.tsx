// State objects provided to every page on the stack, found by name. A scope can be nested: the inner
// one provides its own objects for some names and defers to the outer one for the rest. An object
// whose code loads on demand is fetched at its first lookup; until it is there a lookup throws
// `StatePendingError`, and a view's lookup suspends (the page's loading state shows meanwhile).
import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../platform/notifier/index.ts';

export type ScopedStateSpec =
  | {
      readonly name: string;
      readonly make: () => ChangeNotifier;
      /** Made on the first lookup instead of with the scope. */
      readonly lazy?: boolean;
    }
  | {
      readonly name: string;
      /** Loads the object's code and makes it, on the first lookup. */
      readonly load: () => Promise<ChangeNotifier>;
    };

/** The object's code is still loading; `ready` settles when it is made (or its load failed). */
export class StatePendingError extends Error {
  readonly ready: Promise<ChangeNotifier>;

  constructor(name: string, ready: Promise<ChangeNotifier>) {
    super(`state object "${name}" is still loading`);
    this.name = 'StatePendingError';
    this.ready = ready;
  }
}

export class StateScope {
  private readonly parent: StateScope | null;
  private readonly own = new Map<string, ChangeNotifier>();
  private readonly lazy = new Map<string, () => ChangeNotifier>();
  private readonly loaders = new Map<string, () => Promise<ChangeNotifier>>();
  private readonly loading = new Map<string, Promise<ChangeNotifier>>();
  private disposed = false;
  /** The objects this scope disposes; the others live as long as the module. */
  private readonly disposable = new Set<ChangeNotifier>();

  private constructor(parent: StateScope | null) {
    this.parent = parent;
  }

  /** An outermost scope: the objects that are not lazy are made now, in the given order. */
  static root(specs: readonly ScopedStateSpec[]): StateScope {
    const scope = new StateScope(null);
    for (const spec of specs) {
      if ('load' in spec) scope.loaders.set(spec.name, spec.load);
      else if (spec.lazy === true) scope.lazy.set(spec.name, spec.make);
      else scope.own.set(spec.name, spec.make());
    }
    return scope;
  }

  /** A scope with its own objects for some names, disposed with it. */
  child(provided: Readonly<Record<string, ChangeNotifier>>): StateScope {
    const scope = new StateScope(this);
    for (const [name, value] of Object.entries(provided)) {
      scope.own.set(name, value);
      scope.disposable.add(value);
    }
    return scope;
  }

  /** The names made so far in this scope, in the order they were made. */
  get created(): string[] {
    return [...this.own.keys()];
  }

  lookup(name: string): ChangeNotifier {
    const found = this.own.get(name);
    if (found !== undefined) return found;
    const make = this.lazy.get(name);
    if (make !== undefined) {
      const made = make();
      this.own.set(name, made);
      this.disposable.add(made);
      return made;
    }
    const load = this.loaders.get(name);
    if (load !== undefined) throw new StatePendingError(name, this.startLoad(name, load));
    if (this.parent === null) throw new Error(`no state object "${name}" in scope`);
    return this.parent.lookup(name);
  }

  /** The object of that name once it is there, loading its code first where needed. */
  async whenReady(name: string): Promise<ChangeNotifier> {
    try {
      return this.lookup(name);
    } catch (error) {
      if (error instanceof StatePendingError) return error.ready;
      throw error;
    }
  }

  /** One load at a time; a failed load is forgotten, so the next lookup tries again. */
  private startLoad(name: string, load: () => Promise<ChangeNotifier>): Promise<ChangeNotifier> {
    const pending = this.loading.get(name);
    if (pending !== undefined) return pending;
    const started = load().then(
      (made) => {
        this.loading.delete(name);
        if (this.disposed) {
          made.dispose();
          return made;
        }
        this.own.set(name, made);
        this.disposable.add(made);
        return made;
      },
      (error: unknown) => {
        this.loading.delete(name);
        throw error;
      },
    );
    this.loading.set(name, started);
    return started;
  }

  dispose(): void {
    this.disposed = true;
    for (const value of this.disposable) value.dispose();
    this.disposable.clear();
  }
}

const ScopeContext = createContext<StateScope | null>(null);

export function StateScopeProvider({
  scope,
  children,
}: {
  readonly scope: StateScope;
  readonly children: ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest scope's object of that name; suspends while its code loads. */
export function useScopedState(name: string): ChangeNotifier {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScopedState is used outside a state scope');
  try {
    return scope.lookup(name);
  } catch (error) {
    // the Suspense protocol: the nearest boundary shows its fallback until the object is made
    if (error instanceof StatePendingError) throw error.ready;
    throw error;
  }
}

/** The nearest scope; a page makes a child of it for state objects of its own. */
export function useStateScope(): StateScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useStateScope is used outside a state scope');
  return scope;
}
