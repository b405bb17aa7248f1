// The general in-app browser: the only web page that listens to JavaScript messages.

import { useCallback, useMemo } from 'react';
import { JavascriptMode, WebView, type JavascriptChannel } from '../../platform/webview/index.ts';
import { Toast } from '../toast/index.ts';
import { MyAppBar, useWidgetTheme, widgetNavigator } from '../widgets/index.ts';
import { webNavigationFilter } from './navigation-filter.ts';
import { BackOutcome, useSystemBack, useWebScaffold } from './web-scaffold.ts';
import type { WebViewPageArgs } from './web-routes.ts';

export const ILVO_CHANNEL = 'ilvo';
export const BANK_SUCCESS_CHANNEL = 'bankSuccess';

/**
 * Both channels act alike and differ only in name: the page's message text is shown unchanged as a
 * toast, and nothing is sent back to the page.
 */
function toastChannel(name: string): JavascriptChannel {
  return { name, onMessageReceived: ({ message }) => Toast.show(message) };
}

export function _ilvoJavascriptChannel(): JavascriptChannel {
  return toastChannel(ILVO_CHANNEL);
}

export function _alertJavascriptChannel(): JavascriptChannel {
  return toastChannel(BANK_SUCCESS_CHANNEL);
}

export function WebViewPage({ title, url }: WebViewPageArgs) {
  const theme = useWidgetTheme();
  const { onWebViewCreated, webBack } = useWebScaffold();
  // Built once per mount, so the re-render that follows the controller's arrival hands the web
  // view the same array.
  const channels = useMemo(() => [_alertJavascriptChannel(), _ilvoJavascriptChannel()], []);

  // Only `leave` pops: after `wentBack` or `failed` the page stays. It pops with `goBack` because
  // `maybePop` would ask the guard registered below and so run `webBack` a second time. Before the
  // root navigator exists the tap does nothing more.
  const back = useCallback(async () => {
    if ((await webBack()) === BackOutcome.leave) widgetNavigator()?.goBack();
  }, [webBack]);
  // the system back key: the navigator pops only when the web history is used up
  useSystemBack(async () => (await webBack()) === BackOutcome.leave);

  // A null title or address becomes an empty string, since both reach this page as nullable query
  // fields.
  return (
    <div
      data-testid="web-view-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: theme.backgroundColor }}
    >
      <MyAppBar centeredTitle={title ?? ''} keepRouteOnBack onBack={() => void back()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebView
          initialUrl={url ?? ''}
          javascriptMode={JavascriptMode.unrestricted}
          javascriptChannels={channels}
          navigationDelegate={webNavigationFilter}
          onWebViewCreated={onWebViewCreated}
          frameTitle={title ?? ''}
        />
      </div>
    </div>
  );
}
