// Body of the course player's web-resource page: a bare web view with the filter and the back rule.

import { JavascriptMode, WebView } from '../../platform/webview/index.ts';
import { webNavigationFilter } from './navigation-filter.ts';
import { BackOutcome, useSystemBack, useWebScaffold } from './web-scaffold.ts';

export interface WebViewPlayerBodyProps {
  /** The material address the page was given. */
  url: string;
}

export function WebViewPlayerBody({ url }: WebViewPlayerBodyProps) {
  const { onWebViewCreated, webBack } = useWebScaffold();
  useSystemBack(async () => (await webBack()) === BackOutcome.leave);
  return (
    <WebView
      initialUrl={url}
      javascriptMode={JavascriptMode.unrestricted}
      navigationDelegate={webNavigationFilter}
      onWebViewCreated={onWebViewCreated}
    />
  );
}
