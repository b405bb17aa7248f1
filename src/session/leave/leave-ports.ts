// What leaving the module reads and resets in subsystems built later, behind narrow interfaces: the
// answer flow a page finds, the home counters, the per-visit singletons. Their owners register them;
// until then leaving saves what it can read and resets what is registered.
import type { StackNavigator, StateScope } from '../../bridge/nav/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
// the names' own file: the contribution index also holds route helpers over the navigator
import { PerVisitSingleton, type AppStateName } from '../contribution/app-state-names.ts';

export const ANSWER_FLOW_STATE: AppStateName = 'QuestionSelectModel';
export const HOME_STATE: AppStateName = 'MainProvide';

/** What leaving reads of a question session (`QuestionModel`): its set, absent until loaded. */
export interface LeavingSession {
  readonly questionBean: { readonly questionList: readonly unknown[] | null } | null;
}

/** What leaving reads of the answer-flow model (`QuestionSelectModel`). */
export interface LeavingAnswerFlow {
  /** The index of the question on screen. */
  readonly currentIndex: number;
  /** The session bound to the flow, when a page has bound one. */
  readonly questionModel?: LeavingSession | null;
}

/** The home page's sequential-practice counters (`MainProvide`); each setter notifies. */
export interface HomeOrderCounters {
  orderIndex1: number;
  orderCount1: number;
  orderIndex4: number;
  orderCount4: number;
}

/** The page being left, as its build context gives it. */
export interface LeaveContext {
  /** The navigator the page is on; null before the root is built. */
  readonly navigator: StackNavigator | null;
  /** The nearest scope of state objects; null before the root is built. */
  readonly scope: Pick<StateScope, 'lookup'> | null;
}

export { PerVisitSingleton };

const singletonResets = new Map<PerVisitSingleton, () => void>();

/** The owner's reset, which sets the static instance to none; returns the function that removes it. */
export function registerPerVisitSingleton(name: PerVisitSingleton, reset: () => void): () => void {
  singletonResets.set(name, reset);
  return () => {
    if (singletonResets.get(name) === reset) singletonResets.delete(name);
  };
}

export function resetPerVisitSingletons(): void {
  for (const [name, reset] of singletonResets) {
    try {
      reset();
    } catch (error) {
      // the others are still reset, and the learner still leaves
      Log.e(`reset of ${name} failed: ${errorMessage(error)}`);
    }
  }
}

let rootScope: Pick<StateScope, 'lookup' | 'whenReady'> | null = null;

/** The classic root's scope: every page under it finds the root's own answer-flow model. */
export function setRootLeaveScope(scope: Pick<StateScope, 'lookup' | 'whenReady'> | null): void {
  rootScope = scope;
}

export function rootLeaveScope(): Pick<StateScope, 'lookup' | 'whenReady'> | null {
  return rootScope;
}

/** Forgets the registered singletons and the root's scope (tests). */
export function resetLeave(): void {
  singletonResets.clear();
  rootScope = null;
}
