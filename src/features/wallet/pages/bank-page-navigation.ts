// How the bank page vets a navigation: a link into the app closes the page unloaded; other addresses
// go through the web pages' filter (http(s) goes ahead in the frame, anything else is refused and logged).
import {
  APP_LINK_PREFIX,
  BLOCKING_NAVIGATION,
  webNavigationFilter,
} from '../../../kit/web/navigation-filter.ts';
import { addressForLog } from '../../../platform/http/web-address.ts';
import { Log } from '../../../platform/log/index.ts';
import { NavigationDecision, type NavigationDelegate } from '../../../platform/webview/index.ts';

export function bankPageNavigation(close: () => void): NavigationDelegate {
  return (request) => {
    if (!request.url.startsWith(APP_LINK_PREFIX)) return webNavigationFilter(request);
    Log.d(BLOCKING_NAVIGATION + addressForLog(request.url));
    close();
    return NavigationDecision.prevent;
  };
}
