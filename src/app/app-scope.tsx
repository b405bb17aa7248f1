// The app-wide state objects: created once, in this order, and found by name from any page. A page
// scope (the classic root's own `QuestionSelectModel`) can provide its own instance of a name.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../platform/notifier/index.ts';

export const APP_STATE_NAMES = [
  'QuestionSelectModel',
  'CoursePageProvider',
  'AccountProvide',
  'CarCoursePageProvider',
  'MineProvide',
  'MainProvide',
  'FaceProvide',
  'ExamProvider',
  'ExamSubject3Provider',
  'OrderProvide',
  'PhotoModel',
  'SpeedRememberSelectSubModel',
  'SpeedRememberSelectPointModel',
] as const;
export type AppStateName = (typeof APP_STATE_NAMES)[number];

/** The only one made on first lookup (and disposed with the scope). */
const LAZY: ReadonlySet<AppStateName> = new Set<AppStateName>(['PhotoModel']);

/** Stands in for a state object whose owner has not built it yet. */
export class PendingState extends ChangeNotifier {
  readonly name: AppStateName;
  /** Index and total start at 0, as the answer-flow and speed-memorising models do. */
  currentIndex = 0;
  total = 0;

  constructor(name: AppStateName) {
    super();
    this.name = name;
  }
}

export type StateFactories = Partial<Record<AppStateName, () => ChangeNotifier>>;

let factories: StateFactories = {};

/** Lets an owner replace a placeholder by its real state object (at start-up, before the root). */
export function provideAppState(next: StateFactories): void {
  factories = { ...factories, ...next };
}

export function resetAppStateFactories(): void {
  factories = {};
}

/** A new object of that name: its owner's, or the placeholder. */
export function createAppState(name: AppStateName): ChangeNotifier {
  return factories[name]?.() ?? new PendingState(name);
}

export class StateScope {
  private readonly parent: StateScope | null;
  private readonly own = new Map<AppStateName, ChangeNotifier>();
  private readonly lazy = new Set<AppStateName>();
  /** The objects this scope made and disposes (the others live as long as the module). */
  private readonly disposable = new Set<ChangeNotifier>();

  private constructor(parent: StateScope | null) {
    this.parent = parent;
  }

  /** The module's scope: every object but the lazy one is made here, in order. */
  static createAppScope(): StateScope {
    const scope = new StateScope(null);
    for (const name of APP_STATE_NAMES) {
      if (LAZY.has(name)) scope.lazy.add(name);
      else scope.own.set(name, createAppState(name));
    }
    return scope;
  }

  /** A scope that provides its own objects for some names and defers to this one for the rest. */
  child(provided: Partial<Record<AppStateName, ChangeNotifier>>): StateScope {
    const scope = new StateScope(this);
    for (const [name, value] of Object.entries(provided) as [AppStateName, ChangeNotifier][]) {
      scope.own.set(name, value);
      scope.disposable.add(value);
    }
    return scope;
  }

  /** The names made so far, in the order they were made. */
  get created(): AppStateName[] {
    return [...this.own.keys()];
  }

  lookup(name: AppStateName): ChangeNotifier {
    const found = this.own.get(name);
    if (found !== undefined) return found;
    if (this.lazy.has(name)) {
      const made = createAppState(name);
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
export function useAppState(name: AppStateName): ChangeNotifier {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useAppState is used outside the app scope');
  return scope.lookup(name);
}

/** A scope made once for the calling view. */
export function useCreatedScope(make: () => StateScope): StateScope {
  const [scope] = useState(make);
  return scope;
}
