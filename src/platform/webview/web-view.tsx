// The platform web view: a sandboxed frame without same-origin access, so framed scripts can never read
// the module's storage or reach the host channels. Channel messages are `{channel, message}` posted to
// this window by the frame we created, from the page the frame was opened on: a document we render
// (its origin is "null") signs them with its frame's key, a page opened by address must post from
// its own origin. Whatever the frame holds after a link, a form or a redirect is not heard. (A page
// opened by address runs sandboxed with an opaque origin, so in a browser frame its posts never
// match.) A page that sends forms (the bank's signing page) gets them allowed; in content we render
// each submission is vetted as a link tap is.
// A document we render with scripts on is posted to the frame page once, on the frame's first load, and
// never again to that frame: a page the frame goes on to cannot have it (or its key) by coming back to
// the frame page. Back to the first entry shows the document in a new frame. With scripts off the
// document is the frame's srcdoc, under a sandbox that runs no script in it nor in any page it leads to.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FrameHistory } from './frame-history.ts';
import {
  FRAME_KEY,
  SHIM_KEY,
  ShimOp,
  decodeRenderedPage,
  framePageAddress,
  isLoadableAddress,
  newFrameKey,
  withShim,
} from './rendered-page.ts';
import { addressForLog } from '../http/web-address.ts';
import {
  JavascriptMode,
  NavigationDecision,
  type JavascriptChannel,
  type NavigationDelegate,
  type WebViewController,
} from './web-view-types.ts';

const BLANK_PAGE = 'about:blank';
const SANDBOX_SCRIPTS = 'allow-scripts';
const SANDBOX_FORMS = 'allow-forms';
const SANDBOX_NONE = '';
const DEFAULT_FRAME_TITLE = 'web';

export interface WebViewProps {
  initialUrl: string;
  javascriptMode: JavascriptMode;
  javascriptChannels?: readonly JavascriptChannel[];
  /** Asked about the initial address and every link followed inside content we render. */
  navigationDelegate?: NavigationDelegate;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** The frame may send forms (never with same-origin access). */
  allowForms?: boolean;
  frameTitle?: string;
  style?: CSSProperties;
}

/** A new address is a new frame: its history starts afresh; so does a rendered document reached by back. */
export function WebView(props: WebViewProps) {
  const [round, setRound] = useState(0);
  return (
    <FrameView key={`${round} ${props.initialUrl}`} {...props} onBackToStart={() => setRound((n) => n + 1)} />
  );
}

/**
 * What the frame opens, and who may post on its channels: an origin, or the key of our document. A
 * document we render is written by the frame page (`doc`), or with scripts off is the srcdoc (`static`).
 */
type Source =
  | { kind: 'src'; url: string; origin: string | null }
  | { kind: 'doc'; html: string; frameKey: string }
  | { kind: 'static'; html: string };

/** The opaque origin a document we render posts from. */
const RENDERED_ORIGIN = 'null';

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
  const blank: Source = { kind: 'src', url: BLANK_PAGE, origin: null };
  if (decision === NavigationDecision.prevent) return blank;
  if (!isLoadableAddress(initialUrl)) {
    console.warn(`web view: not loading ${addressForLog(initialUrl)}`);
    return blank;
  }
  const page = decodeRenderedPage(initialUrl);
  if (page === null) return { kind: 'src', url: initialUrl, origin: new URL(initialUrl).origin };
  if (!scripts) return { kind: 'static', html: page };
  const names = (channels ?? []).map((c) => c.name);
  const frameKey = newFrameKey();
  return { kind: 'doc', html: withShim(page, names, frameKey), frameKey };
}

/** Whether a message comes from the page the frame was opened on. */
function fromOpenedPage(source: Source, event: MessageEvent, data: Record<string, unknown>): boolean {
  if (source.kind === 'doc') return event.origin === RENDERED_ORIGIN && data[FRAME_KEY] === source.frameKey;
  if (source.kind === 'static') return false;
  return source.origin !== null && event.origin === source.origin;
}

function sandbox(scripts: boolean, forms: boolean): string {
  return [scripts ? SANDBOX_SCRIPTS : SANDBOX_NONE, forms ? SANDBOX_FORMS : SANDBOX_NONE]
    .filter((token) => token !== SANDBOX_NONE)
    .join(' ');
}

function FrameView({
  onBackToStart,
  initialUrl,
  javascriptMode,
  javascriptChannels,
  navigationDelegate,
  onWebViewCreated,
  allowForms = false,
  frameTitle = DEFAULT_FRAME_TITLE,
  style,
}: WebViewProps & { onBackToStart: () => void }) {
  const scripts = javascriptMode === JavascriptMode.unrestricted;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ javascriptChannels, navigationDelegate, onWebViewCreated, onBackToStart });
  useLayoutEffect(() => {
    latest.current = { javascriptChannels, navigationDelegate, onWebViewCreated, onBackToStart };
  });
  // the hook may toast or log: ask it once per frame, also when effects run twice
  const decided = useRef<Source | null>(null);
  // the document goes to the frame page once in the frame's life, also when effects run twice
  const posted = useRef(false);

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
    if (first && source.kind === 'doc') frame.src = framePageAddress(frame.ownerDocument.baseURI);
    if (first && source.kind === 'static') frame.srcdoc = source.html;
    const history = new FrameHistory(() => win.history.back());
    const post = (data: Record<string, unknown>) =>
      frame.contentWindow?.postMessage({ ...data, [SHIM_KEY]: true }, '*');

    /** Whether the hook lets the frame go to `url`, and the web view can load it. */
    const allowed = (url: string): boolean => {
      const decision =
        latest.current.navigationDelegate?.({ url, isInitial: false }) ?? NavigationDecision.navigate;
      if (decision === NavigationDecision.prevent) return false;
      if (isLoadableAddress(url)) return true;
      console.warn(`web view: not loading ${addressForLog(url)}`);
      return false;
    };
    const follow = (url: string) => {
      if (allowed(url)) post({ op: ShimOp.go, url });
    };
    const send = (url: string, form: number) => {
      if (allowed(url)) post({ op: ShimOp.send, form });
    };

    const onLoad = () => {
      if (!history.onLoad() || source.kind !== 'doc') return;
      if (posted.current) {
        latest.current.onBackToStart();
        return;
      }
      // the frame page, just loaded and nothing else: it writes the document, which loads once more
      posted.current = true;
      history.skipNextLoad();
      post({ op: ShimOp.show, html: source.html });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (!isRecord(data) || !fromOpenedPage(source, event, data)) return;
      if (data[SHIM_KEY] === true) {
        if (source.kind !== 'doc' || typeof data.url !== 'string') return;
        if (data.op === ShimOp.navigate) follow(data.url);
        if (data.op === ShimOp.submit && typeof data.form === 'number') send(data.url, data.form);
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
      sandbox={sandbox(scripts, allowForms)}
      style={frameStyle}
    />
  );
}
