export { WebView, type WebViewProps } from './web-view.tsx';
export {
  JavascriptMode,
  NavigationDecision,
  type JavascriptChannel,
  type JavascriptMessage,
  type NavigationDelegate,
  type NavigationRequest,
  type WebViewController,
} from './web-view-types.ts';
export {
  RENDERED_PAGE_PREFIX,
  decodeRenderedPage,
  encodeRenderedPage,
  isLoadableAddress,
} from './rendered-page.ts';
export { isFrameBackPending } from './frame-back.ts';
