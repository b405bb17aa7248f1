// The features the module is made of, and the one loop that hands their contributions to the app at
// start-up. A feature joins by one line in `FEATURES`.
import { onSignOut } from '../bridge/sign-out/index.ts';
import { PortClaimError } from '../platform/ports/index.ts';
import type { ContributionParts, FeatureContribution } from '../session/contribution/index.ts';
import { contribution as devtools } from '../features/devtools/index.ts';
import { contribution as wallet } from '../features/wallet/index.ts';
import { contribution as study } from '../features/study/index.ts';
import { contribution as question } from '../features/question/index.ts';
import { contribution as home } from '../features/home/index.ts';
import { contribution as hub } from '../features/hub/index.ts';
import { contribution as enrol } from '../features/enrol/index.ts';
import { contribution as booking } from '../features/booking/index.ts';
import { contribution as mockExam } from '../features/mock-exam/index.ts';
import { contribution as orders } from '../features/orders/index.ts';
import { contribution as pager } from '../features/pager/index.ts';
import { contribution as modes } from '../features/modes/index.ts';
import { contribution as ruleExam } from '../features/rule-exam/index.ts';
import { contribution as hours } from '../features/hours/index.ts';
import { contribution as camp } from '../features/camp/index.ts';
import { contribution as schoolTest } from '../features/school-test/index.ts';
import { contribution as sets } from '../features/sets/index.ts';
import { contribution as photo } from '../features/photo/index.ts';
import { contribution as login } from '../features/login/index.ts';
import { provideAppStateLoaders } from './app-scope.tsx';
import { ClaimBook, refuseClaim } from './claims.ts';
import { registerPerVisitSingleton } from '../session/leave/index.ts';
import { claimRootPageViews } from './root-page-views.ts';
import { APP_OWNER, OWN_ROUTES, Routes } from './routes.tsx';

/**
 * Order matters when two features claim the same thing and claims do not throw: the one listed
 * first keeps it.
 */
export const FEATURES: readonly FeatureContribution[] = [
  devtools,
  study,
  question,
  wallet,
  home,
  enrol,
  hub,
  booking,
  mockExam,
  orders,
  pager,
  modes,
  hours,
  ruleExam,
  schoolTest,
  camp,
  sets,
  photo,
  login,
];

/** The app's own part: the kit's web-view and success routes. */
export const APP_CONTRIBUTION: FeatureContribution = { name: APP_OWNER, routes: OWN_ROUTES };

/**
 * Kept at module level, so a claim outlasts the call that made it and a later call can still
 * collide with it.
 */
const perVisitOwners = new ClaimBook('per-visit reset');
/**
 * Feature name to the function that takes its sign-out hook away again.
 */
const signOutHooks = new Map<string, () => void>();

function claimPorts(owner: string, parts: ContributionParts): void {
  for (const fill of parts.ports ?? []) {
    // Each fill is tried by itself. If `refuseClaim` returns instead of throwing, the loop goes on
    // and the owner's other ports are still filled.
    try {
      fill.claim(owner);
    } catch (error) {
      // Only a double claim is a matter for the claim policy; any other error is passed on
      // unchanged.
      if (!(error instanceof PortClaimError)) throw error;
      refuseClaim(error);
    }
  }
}

function applyParts(owner: string, parts: ContributionParts): void {
  if (parts.rootPages !== undefined) claimRootPageViews(owner, parts.rootPages);
  if (parts.routes !== undefined) Routes.claim(owner, parts.routes);
  if (parts.appState !== undefined) provideAppStateLoaders(owner, parts.appState);
  for (const [name, reset] of Object.entries(parts.perVisitResets ?? {})) {
    // Claiming comes before registering, so a feature whose claim is refused does not replace the
    // first owner's reset. Names present with an undefined value are skipped without being
    // claimed.
    if (reset !== undefined && perVisitOwners.claim(name, owner)) {
      // `Object.entries` widens the keys to string, so the cast restores the name type that the
      // function expects.
      registerPerVisitSingleton(name as Parameters<typeof registerPerVisitSingleton>[0], reset);
    }
  }
  if (parts.signOut !== undefined) {
    // one hook per feature, however often the contributions are applied
    signOutHooks.get(owner)?.();
    signOutHooks.set(owner, onSignOut(owner, parts.signOut));
  }
  claimPorts(owner, parts);
}

/**
 * Applies every contribution, in order: stand-ins first across all features, so an owner's fill
 * replaces a stand-in whichever comes first in the list.
 */
export function applyContributions(
  contributions: readonly FeatureContribution[],
  development: boolean = import.meta.env.DEV,
): void {
  // Flattens the features into pairs of owner and parts. In development a feature named "pager"
  // with a `dev` part gives two pairs, both under "pager", with the development one second;
  // otherwise it gives one.
  const all = contributions.flatMap((feature) => {
    const parts: Array<readonly [string, ContributionParts]> = [[feature.name, feature]];
    if (development && feature.dev != null) parts.push([feature.name, feature.dev]);
    return parts;
  });
  for (const [owner, parts] of all) {
    for (const fill of parts.standIns ?? []) fill.standIn(`${owner} stand-in`);
  }
  for (const [owner, parts] of all) applyParts(owner, parts);
}

/** The production set: the app's own part, then every feature. */
export function applyFeatures(): void {
  // The app's own part goes first, so its routes are claimed ahead of those of any feature.
  applyContributions([APP_CONTRIBUTION, ...FEATURES]);
}

/**
 * Clears only what this module holds. Page views, routes and ports keep their own claims and are
 * reset separately.
 */
export function resetFeatureClaims(): void {
  perVisitOwners.clear();
  // The hooks are removed before the map is cleared, since clearing drops the functions needed to
  // remove them.
  for (const remove of signOutHooks.values()) remove();
  signOutHooks.clear();
}
