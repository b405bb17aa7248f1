// Route names of the kit's pages (the navigator core owns them) and the page fields read from a
// route's query.
import {
  CONFIRM_SUCCESS_ROUTE,
  SKILL_WEB_VIEW_ROUTE,
  SUCCESS_ROUTE,
  WEB_VIEW_ROUTE,
} from '../../bridge/nav/index.ts';

export const WebRoutes = {
  webView: WEB_VIEW_ROUTE,
  skillWebView: SKILL_WEB_VIEW_ROUTE,
  success: SUCCESS_ROUTE,
  confirmSuccess: CONFIRM_SUCCESS_ROUTE,
} as const;

export const WebRouteParams = {
  title: 'title',
  url: 'url',
  isCollection: 'isCollection',
  productId: 'productId',
  isNewUrl: 'isNewUrl',
  contentId: 'contentId',
  hint: 'hint',
  check: 'check',
  goHome: 'goHome',
} as const;

/** What a route hands over: `URLSearchParams` fits. A missing parameter is null. */
export interface RouteQuery {
  get(name: string): string | null;
}

export interface WebViewPageArgs {
  title: string | null;
  url: string | null;
}

export interface SkillWebViewPageArgs {
  title: string | null;
  url: string | null;
  isCollection: string | null;
  productId: string | null;
  isNewUrl: string | null;
  /** A handle of server HTML held in memory (`holdSkillContent`), shown instead of `url`. */
  contentId?: string | null;
}

export interface SuccessPageArgs {
  hint: string | null;
  check: string | null;
  goHome: string | null;
}

export function webViewPageArgs(query: RouteQuery): WebViewPageArgs {
  return { title: query.get(WebRouteParams.title), url: query.get(WebRouteParams.url) };
}

export function skillWebViewPageArgs(query: RouteQuery): SkillWebViewPageArgs {
  return {
    title: query.get(WebRouteParams.title),
    url: query.get(WebRouteParams.url),
    isCollection: query.get(WebRouteParams.isCollection),
    productId: query.get(WebRouteParams.productId),
    isNewUrl: query.get(WebRouteParams.isNewUrl),
    contentId: query.get(WebRouteParams.contentId),
  };
}

/** The same fields for "/success" and "/confirm/success". */
export function successPageArgs(query: RouteQuery): SuccessPageArgs {
  return {
    hint: query.get(WebRouteParams.hint),
    check: query.get(WebRouteParams.check),
    goHome: query.get(WebRouteParams.goHome),
  };
}
