import type { ComponentType } from 'react';

export { _renderHtml } from './render-html.ts';
export {
  APP_LINK_PREFIX,
  APP_LINK_TOAST,
  BLOCKING_NAVIGATION,
  webNavigationFilter,
} from './navigation-filter.ts';
export {
  BANK_SUCCESS_CHANNEL,
  ILVO_CHANNEL,
  WebViewPage,
  _alertJavascriptChannel,
  _ilvoJavascriptChannel,
} from './web-view-page.tsx';
export {
  SKILL_COLLECTION_NORMAL,
  SKILL_COLLECTION_SELECT,
  SkillWebViewPage,
} from './skill-web-view-page.tsx';
export {
  SUBJECT_BACK_PICTURE,
  SubjectTwoAndThreeWebViewBody,
  type SubjectTwoAndThreeWebViewBodyProps,
  type SubjectWebContent,
} from './subject-two-and-three-web-view-body.tsx';
export { WebViewPlayerBody, type WebViewPlayerBodyProps } from './web-view-player-body.tsx';
export { ConfirmSuccessPage, SUCCESS_TITLE, SuccessPage } from './success-pages.tsx';
export {
  WebRouteParams,
  WebRoutes,
  skillWebViewPageArgs,
  successPageArgs,
  webViewPageArgs,
  type RouteQuery,
  type SkillWebViewPageArgs,
  type SuccessPageArgs,
  type WebViewPageArgs,
} from './web-routes.ts';
export {
  configureWebServices,
  resetWebServices,
  webServices,
  type WebBank,
  type WebEvents,
  type WebHost,
  type WebLogger,
  type WebPopGuard,
  type WebServices,
  type WebSystemBack,
} from './web-services.ts';

/**
 * The developer test page, in development builds only: a production build has null here and the
 * page's module is left out of the bundle.
 */
export const loadTestPage: (() => Promise<ComponentType>) | null = import.meta.env.DEV
  ? () => import('./test-page.tsx').then((m) => m.TestPage)
  : null;
