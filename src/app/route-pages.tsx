// The pages of the module's own routes. Each stays the loading placeholder until its owner's page
// is wired in at start-up (`provideRoutePages`).
import type { ComponentType } from 'react';
import { LoadingPlaceholderPage } from './page-util.tsx';

export interface PractisePageProps {
  /**
   * The key must be passed even when there is no code, whereas the two numbers below may be left
   * out.
   */
  readonly rootPage: string | undefined;
  readonly index?: number;
  readonly selectPage?: number;
}

export interface WebViewPageProps {
  readonly title: string | null;
  readonly url: string | null;
}

export interface SkillWebViewPageProps extends WebViewPageProps {
  /**
   * These flags are text or null, not booleans, so a plain truth test would also accept the string
   * "false".
   */
  readonly isCollection: string | null;
  readonly productId: string | null;
  readonly isNewUrl: string | null;
}

export interface SuccessPageProps {
  readonly hint: string | null;
  readonly check: string | null;
  readonly goHome: string | null;
}

export interface RoutePages {
  MainPage: ComponentType;
  PractisePage: ComponentType<PractisePageProps>;
  WebViewPage: ComponentType<WebViewPageProps>;
  SkillWebViewPage: ComponentType<SkillWebViewPageProps>;
  SuccessPage: ComponentType<SuccessPageProps>;
  ConfirmSuccessPage: ComponentType<SuccessPageProps>;
}

/**
 * It takes no props, which lets one component stand in every slot whatever props that slot's page
 * declares.
 */
function Pending() {
  return <LoadingPlaceholderPage />;
}

function defaults(): RoutePages {
  return {
    MainPage: Pending,
    PractisePage: Pending,
    WebViewPage: Pending,
    SkillWebViewPage: Pending,
    SuccessPage: Pending,
    ConfirmSuccessPage: Pending,
  };
}

let pages: RoutePages = defaults();

/**
 * Wiring replaces the whole object, so a result kept from an earlier call does not show pages
 * provided later.
 */
export function routePages(): Readonly<RoutePages> {
  return pages;
}

/**
 * Pages left out of the argument keep their current component, and a later call for the same page
 * wins.
 */
export function provideRoutePages(next: Partial<RoutePages>): void {
  pages = { ...pages, ...next };
}

export function resetRoutePages(): void {
  pages = defaults();
}
