// State objects provided to every page on the stack, found by name. A scope can be nested: the inner
// one provides its own objects for some names and defers to the outer one for the rest.
import { createContext, useContext, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../platform/notifier/index.ts';

export interface ScopedStateSpec {
  readonly name: string;
  readonly make: () => ChangeNotifier;
  /** Made on the first lookup instead of with the scope. */
  readonly lazy?: boolean;
}

export class StateScope {
  private readonly parent: StateScope | null;
  private readonly own = new Map<string, ChangeNotifier>();
  private readonly lazy = new Map<string, () => ChangeNotifier>();
  /** The objects this scope disposes; the others live as long as the module. */
  private readonly disposable = new Set<ChangeNotifier>();

  private constructor(parent: StateScope | null) {
    this.parent = parent;
  }

  /** An outermost scope: the objects that are not lazy are made now, in the given order. */
  static root(specs: readonly ScopedStateSpec[]): StateScope {
    const scope = new StateScope(null);
    for (const spec of specs) {
      if (spec.lazy) scope.lazy.set(spec.name, spec.make);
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
    if (this.parent === null) throw new Error(`no state object "${name}" in scope`);
    return this.parent.lookup(name);
  }

  dispose(): void {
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

/** The nearest scope's object of that name. */
export function useScopedState(name: string): ChangeNotifier {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScopedState is used outside a state scope');
  return scope.lookup(name);
}
