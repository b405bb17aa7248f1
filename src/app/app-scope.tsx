// The app-wide state objects: created once, in this order, and found by name from any page
// (`useScopedState` of the navigator core). The classic root provides its own `QuestionSelectModel`.
import { useState } from 'react';
import { StateScope, useScopedState } from '../bridge/nav/index.ts';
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

/** The module's scope: every object but `PhotoModel` is made now, in order. */
export function createAppScope(): StateScope {
  return StateScope.root(
    APP_STATE_NAMES.map((name) => ({ name, make: () => createAppState(name), lazy: LAZY.has(name) })),
  );
}

/** The nearest scope's object of that name. */
export function useAppState(name: AppStateName): ChangeNotifier {
  return useScopedState(name);
}

/** A scope made once for the calling view. */
export function useCreatedScope(make: () => StateScope): StateScope {
  const [scope] = useState(make);
  return scope;
}
