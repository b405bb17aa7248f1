export { _renderHtml } from './render-html.ts';
export { holdSkillContent, releaseSkillContent, skillContentOf } from './skill-content.ts';
export { bannerPicture, bannerTarget } from './banner-target.ts';
export { serverPageAddress } from './server-page.ts';
export {
  APP_LINK_PREFIX,
  APP_LINK_TOAST,
  BLOCKING_NAVIGATION,
  webNavigationFilter,
} from './navigation-filter.ts';
export {
  SUBJECT_BACK_PICTURE,
  SubjectTwoAndThreeWebViewBody,
  type SubjectTwoAndThreeWebViewBodyProps,
  type SubjectWebContent,
} from './subject-two-and-three-web-view-body.tsx';
export { WebViewPlayerBody, type WebViewPlayerBodyProps } from './web-view-player-body.tsx';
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
  registerPopGuard,
  webPorts,
  type WebNavigator,
  type WebPopGuard,
  type WebPorts,
} from './web-services.ts';
