import { Toast } from '../toast/index.ts';
import {
  NavigationDecision,
  isLoadableAddress,
  type NavigationDelegate,
} from '../../platform/webview/index.ts';
import { Log } from '../../platform/log/index.ts';
import { addressForLog } from '../../platform/http/web-address.ts';

/** Links into the app through the navigation hook; never followed. */
export const APP_LINK_PREFIX = 'js://webview';
export const APP_LINK_TOAST = '页面脚本通过导航调用了应用（js://webview），已拦截';
export const BLOCKING_NAVIGATION = 'blocking navigation to ';

/** The filter of the web pages: app links are refused with a toast, addresses other than http(s) or ours too. */
export const webNavigationFilter: NavigationDelegate = ({ url }) => {
  if (url.startsWith(APP_LINK_PREFIX)) {
    Toast.show(APP_LINK_TOAST);
    Log.d(BLOCKING_NAVIGATION + addressForLog(url));
    return NavigationDecision.prevent;
  }
  if (!isLoadableAddress(url)) {
    Log.d(BLOCKING_NAVIGATION + addressForLog(url));
    return NavigationDecision.prevent;
  }
  return NavigationDecision.navigate;
};
