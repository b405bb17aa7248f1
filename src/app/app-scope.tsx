// The app-wide state objects, found by name from any page (`useScopedState` of the navigator core).
// Each is made on its first lookup; a feature's object also loads its code then, so no feature's state
// joins the start-up path. A name nobody has claimed gets a stand-in. The classic root provides its
// own `QuestionSelectModel`.
import { useState } from 'react';
import { StateScope, useScopedState } from '../bridge/nav/index.ts';
import { ChangeNotifier } from '../platform/notifier/index.ts';
import { APP_STATE_NAMES, type AppStateName } from '../session/contribution/index.ts';
import { ClaimBook } from './claims.ts';

export { APP_STATE_NAMES, type AppStateName };

/** Stands in for a state object no feature provides. */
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

export type StateFactories = { readonly [N in AppStateName]?: () => ChangeNotifier };
export type StateLoaders = { readonly [N in AppStateName]?: () => Promise<ChangeNotifier> };

let factories: StateFactories = {};
let loaders: StateLoaders = {};
const owners = new ClaimBook('state object');

function claimed<T>(
  owner: string,
  next: { readonly [N in AppStateName]?: T },
): Partial<Record<AppStateName, T>> {
  const accepted: Partial<Record<AppStateName, T>> = {};
  for (const name of Object.keys(next) as AppStateName[]) {
    const source = next[name];
    if (source !== undefined && owners.claim(name, owner)) accepted[name] = source;
  }
  return accepted;
}

/** An owner's state objects (at start-up, before the root); a name another owner has is refused. */
export function provideAppState(owner: string, next: StateFactories): void {
  factories = { ...factories, ...claimed(owner, next) };
}

/** A feature's state objects, whose code loads at their first lookup. */
export function provideAppStateLoaders(owner: string, next: StateLoaders): void {
  loaders = { ...loaders, ...claimed(owner, next) };
}

export function resetAppStateFactories(): void {
  factories = {};
  loaders = {};
  owners.clear();
}

/** A new object of that name made at once: its owner's, or the stand-in (the root's own objects). */
export function createAppState(name: AppStateName): ChangeNotifier {
  return factories[name]?.() ?? new PendingState(name);
}

/** The module's scope: every object is made on its first lookup and disposed with the scope. */
export function createAppScope(): StateScope {
  return StateScope.root(
    APP_STATE_NAMES.map((name) => {
      const load = loaders[name];
      return load === undefined ? { name, make: () => createAppState(name), lazy: true } : { name, load };
    }),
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
