// What a feature hands to the app: its root-page views by name, its route rows, its app-wide state
// objects, its per-visit resets and the ports of lower layers it fills. Pages are named by loaders, so
// importing a feature's contribution pulls in names and loaders only; a page's code is fetched the
// first time it is shown.
import type { ComponentType } from 'react';
import type { RouteParams } from '../../bridge/nav/index.ts';
import type { SignOutHook } from '../../bridge/sign-out/index.ts';
import type { PageLoader } from '../../kit/lazy/index.ts';
import type { ChangeNotifier } from '../../platform/notifier/index.ts';
import type { Ports } from '../../platform/ports/index.ts';
import type { AppStateName, PerVisitSingleton } from './app-state-names.ts';
import type { RootPageViewName, RootPageViewProps } from './root-page-views.ts';

export type RootPageLoaders = { readonly [N in RootPageViewName]?: PageLoader<RootPageViewProps<N>> };

/** A route pattern and the page it shows, loaded on first showing. */
export interface RouteRow {
  readonly path: string;
  readonly load: () => Promise<ComponentType<object>>;
  /** The page's values from the route's parameters; throws when a parameter does not read. */
  readonly props: (params: RouteParams) => object;
}

/** A route row whose loader and parameter reading agree on the page's props. */
export function routeRow<P extends object>(
  path: string,
  load: PageLoader<P>,
  props: (params: RouteParams) => P,
): RouteRow {
  return { path, load: load as () => Promise<ComponentType<object>>, props };
}

/** A route whose page takes no values. */
export function plainRouteRow(path: string, load: PageLoader<{}>): RouteRow {
  return routeRow(path, load, () => ({}));
}

/** Ports of a lower layer that a feature fills. */
export interface PortFill {
  readonly portSet: string;
  claim(owner: string): void;
  standIn(label: string): void;
}

export function fill<T extends object>(ports: Ports<T>, values: Partial<T>): PortFill {
  return {
    portSet: ports.name,
    claim: (owner) => ports.claim(owner, values),
    standIn: (label) => ports.standIn(label, values),
  };
}

export interface ContributionParts {
  readonly rootPages?: RootPageLoaders;
  readonly routes?: readonly RouteRow[];
  /** Loaded and made on first lookup: `() => import('./state/x.ts').then((m) => new m.X())`. */
  readonly appState?: { readonly [N in AppStateName]?: () => Promise<ChangeNotifier> };
  readonly perVisitResets?: { readonly [N in PerVisitSingleton]?: () => void };
  /** What signing out forgets of this feature's stored values (load its code inside the hook). */
  readonly signOut?: SignOutHook;
  /** Ports this feature owns. */
  readonly ports?: readonly PortFill[];
  /** Named stand-ins for ports declared here whose owner is not built yet; the owner's fill replaces them. */
  readonly standIns?: readonly PortFill[];
}

export interface FeatureContribution extends ContributionParts {
  /** The feature's folder name; claims and errors name it. */
  readonly name: string;
  /** Preview and harness pages; null in production builds. */
  readonly dev?: ContributionParts | null;
}
