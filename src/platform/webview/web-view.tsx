// The platform web view: a sandboxed frame without same-origin access, so framed scripts can never read
// the module's storage or reach the host channels. Channel messages are `{channel, message}` posted to
// this window by the frame we created; anything else is dropped.

import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { FrameHistory } from './frame-history.ts';
import { SHIM_KEY, ShimOp, decodeRenderedPage, isLoadableAddress, withShim } from './rendered-page.ts';
import {
  JavascriptMode,
  NavigationDecision,
  type JavascriptChannel,
  type NavigationDelegate,
  type WebViewController,
} from './web-view-types.ts';

const BLANK_PAGE = 'about:blank';
const SANDBOX_SCRIPTS = 'allow-scripts';
const SANDBOX_NONE = '';
const DEFAULT_FRAME_TITLE = 'web';

export interface WebViewProps {
  initialUrl: string;
  javascriptMode: JavascriptMode;
  javascriptChannels?: readonly JavascriptChannel[];
  /** Asked about the initial address and every link followed inside content we render. */
  navigationDelegate?: NavigationDelegate;
  onWebViewCreated?: (controller: WebViewController) => void;
  frameTitle?: string;
  style?: CSSProperties;
}

/** A new address is a new frame: its history starts afresh. */
export function WebView(props: WebViewProps) {
  return <FrameView key={props.initialUrl} {...props} />;
}

type Source = { kind: 'src'; url: string } | { kind: 'doc'; html: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function decideSource(
  initialUrl: string,
  scripts: boolean,
  delegate: NavigationDelegate | undefined,
  channels: readonly JavascriptChannel[] | undefined,
): Source {
  const decision = delegate?.({ url: initialUrl, isInitial: true }) ?? NavigationDecision.navigate;
  if (decision === NavigationDecision.prevent) return { kind: 'src', url: BLANK_PAGE };
  if (!isLoadableAddress(initialUrl)) {
    console.warn(`web view: not loading ${initialUrl}`);
    return { kind: 'src', url: BLANK_PAGE };
  }
  const page = decodeRenderedPage(initialUrl);
  if (page === null) return { kind: 'src', url: initialUrl };
  const names = (channels ?? []).map((c) => c.name);
  return { kind: 'doc', html: scripts ? withShim(page, names) : page };
}

function FrameView({
  initialUrl,
  javascriptMode,
  javascriptChannels,
  navigationDelegate,
  onWebViewCreated,
  frameTitle = DEFAULT_FRAME_TITLE,
  style,
}: WebViewProps) {
  const scripts = javascriptMode === JavascriptMode.unrestricted;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ javascriptChannels, navigationDelegate, onWebViewCreated });
  useLayoutEffect(() => {
    latest.current = { javascriptChannels, navigationDelegate, onWebViewCreated };
  });
  // the hook may toast or log: ask it once per frame, also when effects run twice
  const decided = useRef<Source | null>(null);

  // a layout effect: the listener must be in place before the frame's first load event; the frame
  // starts without an address, so its initial blank document is not counted
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const win = frame?.ownerDocument.defaultView;
    if (!frame || !win) return undefined;
    const first = decided.current === null;
    const source =
      decided.current ??
      decideSource(initialUrl, scripts, latest.current.navigationDelegate, latest.current.javascriptChannels);
    decided.current = source;
    if (first && source.kind === 'src') frame.src = source.url;
    if (first && source.kind === 'doc') frame.srcdoc = source.html;
    const history = new FrameHistory(() => win.history.back());
    const post = (data: Record<string, unknown>) =>
      frame.contentWindow?.postMessage({ ...data, [SHIM_KEY]: true }, '*');

    const follow = (url: string) => {
      const decision =
        latest.current.navigationDelegate?.({ url, isInitial: false }) ?? NavigationDecision.navigate;
      if (decision === NavigationDecision.prevent) return;
      if (!isLoadableAddress(url)) {
        console.warn(`web view: not loading ${url}`);
        return;
      }
      post({ op: ShimOp.go, url });
    };

    const onLoad = () => history.onLoad();
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data)) return;
      if (data[SHIM_KEY] === true) {
        if (source.kind === 'doc' && data.op === ShimOp.navigate && typeof data.url === 'string')
          follow(data.url);
        return;
      }
      const { channel, message } = data;
      if (typeof channel !== 'string' || typeof message !== 'string') return;
      const target = (latest.current.javascriptChannels ?? []).find((c) => c.name === channel);
      target?.onMessageReceived({ message });
    };
    frame.addEventListener('load', onLoad);
    win.addEventListener('message', onMessage);

    const controller: WebViewController = {
      canGoBack: () => Promise.resolve(history.canGoBack),
      goBack: () => {
        try {
          history.goBack();
          return Promise.resolve();
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      scrollTo: (x, y) => {
        if (source.kind === 'doc') post({ op: ShimOp.scrollTo, x, y });
        return Promise.resolve();
      },
    };
    // handed over after the frame exists, as a platform web view reports its controller
    const created = latest.current.onWebViewCreated;
    queueMicrotask(() => created?.(controller));

    return () => {
      frame.removeEventListener('load', onLoad);
      win.removeEventListener('message', onMessage);
      history.dispose();
    };
    // one frame per address: the view is keyed by it
  }, [initialUrl, scripts]);

  const frameStyle: CSSProperties = {
    border: 'none',
    width: '100%',
    height: '100%',
    display: 'block',
    ...style,
  };
  return (
    <iframe
      ref={frameRef}
      data-testid="web-view"
      title={frameTitle}
      sandbox={scripts ? SANDBOX_SCRIPTS : SANDBOX_NONE}
      style={frameStyle}
    />
  );
}
