// The views the page-type dispatch shows, by name. Each starts as its named placeholder; the feature
// that builds a view claims it with a loader, and the view loads its code the first time it is shown.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyPage } from '../kit/lazy/index.ts';
import {
  ROOT_PAGE_VIEW_NAMES,
  type RootPageLoaders,
  type RootPageViewName,
  type RootPageViewProps,
} from '../session/contribution/index.ts';
import { ClaimBook } from './claims.ts';
import { namedPlaceholder } from './placeholder-pages.tsx';

export type RootPageViews = { readonly [N in RootPageViewName]: ComponentType<RootPageViewProps<N>> };

function placeholderViews(): RootPageViews {
  return Object.fromEntries(
    ROOT_PAGE_VIEW_NAMES.map((name) => [name, namedPlaceholder(name)]),
  ) as unknown as RootPageViews;
}

let views: RootPageViews = placeholderViews();
/** The claimed views' preloads; a placeholder has none. */
let preloads = new Map<string, () => Promise<void>>();
const owners = new ClaimBook('page view');

/** The views as claimed so far (placeholders for the rest). */
export function rootPageViews(): RootPageViews {
  return views;
}

/** The owner of a view, or undefined while it is a placeholder. */
export function rootPageViewOwner(name: RootPageViewName): string | undefined {
  return owners.owner(name);
}

/** A feature's views; a view another feature owns is refused by the claim rule. */
export function claimRootPageViews(owner: string, loaders: RootPageLoaders): void {
  const next: Record<string, unknown> = { ...views };
  for (const [name, load] of Object.entries(loaders)) {
    if (load === undefined || !owners.claim(name, owner)) continue;
    const page = lazyPage(name, load as () => Promise<ComponentType<object>>);
    next[name] = page;
    preloads.set(name, page.preload);
  }
  views = next as RootPageViews;
}

/** Starts fetching a claimed view's code; settles once it is in or has failed, at once for a placeholder. */
export function preloadRootPageView(name: RootPageViewName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

export function resetRootPageViews(): void {
  views = placeholderViews();
  preloads = new Map();
  owners.clear();
}

/** One view as the dispatch shows it, for pages that show the dispatch's views inside themselves. */
export function renderRootPageView<N extends RootPageViewName>(
  name: N,
  props: RootPageViewProps<N>,
): ReactNode {
  return createElement(views[name], props);
}
