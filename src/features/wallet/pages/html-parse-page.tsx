// The bank's signing form (the quick-pay card's `execData`) in the module's sandboxed web view: its
// scripts cannot reach the module's storage, and only its own frame can post on "bankSuccess". Its
// forms may be sent, each vetted as a link tap is. A post on the channel, or a link or form into the
// app ("js://webview…"), closes the page once.
import { useMemo, useState, type ReactNode } from 'react';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { _renderHtml } from '../../../kit/web/index.ts';
import { ScreenUtils } from '../../../kit/util/index.ts';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { JavascriptMode, WebView, type JavascriptChannel } from '../../../platform/webview/index.ts';
import { bankPageNavigation } from './bank-page-navigation.ts';
import { useWallet } from './use-wallet.ts';

export const HTML_PARSE_TITLE = '我的钱包';
export const BANK_SUCCESS = 'bankSuccess';

/** Closes the page the first time it is called. */
function closeOnce(navigator: NavContext): () => void {
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    NavigatorUtils.goBack(navigator);
  };
}

export function HtmlParsePage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const [height] = useState(() => ScreenUtils.getInstance().height - 100);
  const page = wallet.quickBindCardEntity?.execData ?? null;

  const { channels, delegate } = useMemo(() => {
    const close = closeOnce(navigator);
    const bankSuccess: JavascriptChannel = { name: BANK_SUCCESS, onMessageReceived: close };
    return { channels: [bankSuccess], delegate: bankPageNavigation(close) };
  }, [navigator]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={HTML_PARSE_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>
        {page === null || page === '' ? (
          <StateLayout type={StateType.empty} />
        ) : (
          <WebView
            initialUrl={_renderHtml(page)}
            javascriptMode={JavascriptMode.unrestricted}
            javascriptChannels={channels}
            navigationDelegate={delegate}
            allowForms
            frameTitle={HTML_PARSE_TITLE}
            style={{ width: '100%', height, border: 'none' }}
          />
        )}
      </div>
    </div>
  );
}
