/*
 * Renders WebView and plays the browser's part by hand: load events are dispatched on the iframe,
 * and messages on the window with a chosen source and origin. A rendered document exists for a
 * test only after shownDocument has played the frame's first loads and caught what was posted to
 * the frame page. The frame key is read out of that document, so signing a message sets those
 * loads off if they have not happened yet. Tests that count messages to the frame therefore read
 * the key first and install their spy afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { encodeRenderedPage } from './rendered-page.ts';
import { shownDocument } from './testing/shown-document.ts';
import { WebView } from './web-view.tsx';
import {
  JavascriptMode,
  NavigationDecision,
  type JavascriptMessage,
  type NavigationDelegate,
  type WebViewController,
} from './web-view-types.ts';

/**
 * Looked up on each call, not kept, because the web view can replace the iframe element during a
 * test.
 */
const frame = () => screen.getByTestId<HTMLIFrameElement>('web-view');
/** The document the frame shows. */
const shown = () => shownDocument(frame());

/**
 * Passing undefined as the source picks the default, the frame's own window, while still setting
 * an origin. The default origin 'null' is how a browser reports the opaque origin of a sandboxed
 * document without allow-same-origin.
 */
function post(data: unknown, source: Window | null = frame().contentWindow, origin = 'null') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

/** The key the frame's rendered document signs its messages with. */
function frameKey(): string {
  // Matches the line in the shim's send function that puts the key on every message. Changing how
  // that line is written, or the value of FRAME_KEY, breaks the signed tests here.
  const key = /\["webViewFrame"\] = "([^"]+)"/.exec(shown() ?? '')?.[1];
  if (key === undefined) throw new Error('the frame holds no signed document');
  return key;
}

/** A message as the frame's own rendered document sends it. */
const signed = (data: Record<string, unknown>) => ({ ...data, webViewFrame: frameKey() });

describe('WebView', () => {
  it.each([
    [JavascriptMode.unrestricted, false, 'allow-scripts'],
    [JavascriptMode.disabled, false, ''],
    [JavascriptMode.unrestricted, true, 'allow-scripts allow-forms'],
    [JavascriptMode.disabled, true, 'allow-forms'],
  ])('runs %s scripts (forms %s) in a frame sandboxed as "%s", never same-origin', (mode, forms, sandbox) => {
    render(<WebView initialUrl="http://127.0.0.1:8787/p" javascriptMode={mode} allowForms={forms} />);
    // An empty sandbox attribute is the strictest setting, while a missing one would mean no
    // sandbox; getAttribute tells them apart as '' and null.
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:8787/p');
  });

  it('posts our data URLs to the frame page once, with the shim; with scripts off they are the srcdoc', () => {
    const html = '<html><head></head><body><p>科目二</p></body></html>';
    const url = encodeRenderedPage(html);
    const channels = [{ name: 'ilvo', onMessageReceived: () => {} }];
    const { unmount } = render(
      <WebView initialUrl={url} javascriptMode={JavascriptMode.unrestricted} javascriptChannels={channels} />,
    );
    // in the frame page beside the module's, not as a srcdoc, which would take the module's policy;
    // nothing rides in its address
    expect(frame().getAttribute('src')).toMatch(/^http:\/\/[^/#?]+\/web-frame\.html$/);
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    const toFrame = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    // The s flag lets the dots run across line breaks, which the shim is full of. The pattern also
    // fixes the order: the script comes directly after the head tag, ahead of the page's own
    // content.
    expect(shown()).toMatch(/<head><script>.*\["ilvo"\].*<\/script><\/head><body><p>科目二<\/p>/s);
    // a later load of the frame page (a page of the frame that goes there) gets nothing
    frame().dispatchEvent(new Event('load'));
    frame().dispatchEvent(new Event('load'));
    expect(toFrame.mock.calls.filter(([data]) => (data as { op?: string }).op === 'show')).toEqual([]);
    unmount();

    render(
      <WebView initialUrl={url} javascriptMode={JavascriptMode.disabled} javascriptChannels={channels} />,
    );
    // The document is exactly the one encoded: with scripts off no shim is added, and the channel
    // passed in leaves no trace.
    expect(frame().getAttribute('srcdoc')).toBe(html);
    expect(frame().hasAttribute('src')).toBe(false);
    expect(frame().getAttribute('sandbox')).toBe('');
  });

  it.each([
    ['prevented by the hook', 'http://127.0.0.1:8787/p', NavigationDecision.prevent],
    ['not http(s) or ours', 'javascript:alert(1)', NavigationDecision.navigate],
  ])('leaves the frame blank when the initial address is %s', (_name, url, decision) => {
    const hook = vi.fn<NavigationDelegate>(() => decision);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <WebView initialUrl={url} javascriptMode={JavascriptMode.unrestricted} navigationDelegate={hook} />,
    );
    // The hook is asked once in both rows, even for the address that cannot load. In the second
    // row it answers navigate and the frame still stays blank, so its consent alone does not open
    // an address.
    expect(hook).toHaveBeenCalledExactlyOnceWith({ url, isInitial: true });
    expect(frame().getAttribute('src')).toBe('about:blank');
    warn.mockRestore();
  });

  it('delivers text posted by the page it opened, from its origin, and drops everything else', () => {
    const ilvo = vi.fn<(m: JavascriptMessage) => void>();
    const bank = vi.fn<(m: JavascriptMessage) => void>();
    render(
      <WebView
        initialUrl="https://bank.example.test/p"
        javascriptMode={JavascriptMode.unrestricted}
        javascriptChannels={[
          { name: 'ilvo', onMessageReceived: ilvo },
          { name: 'bankSuccess', onMessageReceived: bank },
        ]}
      />,
    );
    const opened = 'https://bank.example.test';
    post({ channel: 'bankSuccess', message: '开户成功' }, undefined, opened);
    post({ channel: 'ilvo', message: '你好' }, undefined, opened);
    // The origin is right but the source is the test's own window, so matching the origin is not
    // enough.
    post({ channel: 'bankSuccess', message: '来自别处' }, window, opened);
    // the frame went on to another page: its origin is not the opened one
    post({ channel: 'bankSuccess', message: '转跳后的页面' }, undefined, 'https://evil.example.test');
    post({ channel: 'bankSuccess', message: '沙箱页面' }, undefined, 'null');
    // A channel handler is promised a string, so an object as the message is dropped, not
    // converted.
    post({ channel: 'bankSuccess', message: { text: 'x' } }, undefined, opened);
    post({ channel: 'other', message: 'x' }, undefined, opened);
    // The data is a bare string without members, which the listener has to survive as well as
    // ignore.
    post('bankSuccess', undefined, opened);
    // Comparing the full call list proves both the delivery and that none of the later posts got
    // through.
    expect(bank.mock.calls).toEqual([[{ message: '开户成功' }]]);
    expect(ilvo.mock.calls).toEqual([[{ message: '你好' }]]);
  });

  it('hears a document it renders only by its frame key, so the page a link leads to is not heard', () => {
    const bank = vi.fn<(m: JavascriptMessage) => void>();
    render(
      <WebView
        initialUrl={encodeRenderedPage('<form action="https://bank.example.test/sign"></form>')}
        javascriptMode={JavascriptMode.unrestricted}
        javascriptChannels={[{ name: 'bankSuccess', onMessageReceived: bank }]}
      />,
    );
    // The accepted case: right key, frame window as the source and origin 'null'. Each post below
    // spoils one of these three and must be dropped.
    post(signed({ channel: 'bankSuccess', message: '签约成功' }));
    post({ channel: 'bankSuccess', message: '无钥匙' });
    post({ channel: 'bankSuccess', message: '错的钥匙', webViewFrame: 'guess' });
    post(signed({ channel: 'bankSuccess', message: '另一个源' }), undefined, 'https://bank.example.test');
    post(signed({ channel: 'bankSuccess', message: '别的窗口' }), window);
    expect(bank.mock.calls).toEqual([[{ message: '签约成功' }]]);
  });

  it('gives each rendered frame a key of its own', () => {
    const page = encodeRenderedPage('<p>x</p>');
    const { unmount } = render(<WebView initialUrl={page} javascriptMode={JavascriptMode.unrestricted} />);
    // Read before unmounting, since the key can only be found through the mounted frame.
    const first = frameKey();
    unmount();
    render(<WebView initialUrl={page} javascriptMode={JavascriptMode.unrestricted} />);
    expect(frameKey()).not.toBe(first);
  });

  it('asks the hook about links in content we render and lets the shim follow only allowed ones', () => {
    const hook = vi.fn<NavigationDelegate>(({ url }) =>
      url.startsWith('js://') ? NavigationDecision.prevent : NavigationDecision.navigate,
    );
    render(
      <WebView
        initialUrl={encodeRenderedPage('<a href="x">x</a>')}
        javascriptMode={JavascriptMode.unrestricted}
        navigationDelegate={hook}
      />,
    );
    // the frame page has its document, as on the frame's first load
    frameKey();
    // Installed after the document was handed over, so that the show message is not among the
    // calls counted below.
    const toFrame = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    post(signed({ webViewShim: true, op: 'navigate', url: 'js://webview?close=1' }));
    post(signed({ webViewShim: true, op: 'navigate', url: 'http://127.0.0.1:8787/next' }));
    // unsigned: the page the frame has gone on to
    post({ webViewShim: true, op: 'navigate', url: 'http://127.0.0.1:8787/other' });
    // The hook sees the first address and both signed links, in order; the unsigned one never
    // reaches it.
    expect(hook.mock.calls.map(([r]) => r)).toEqual([
      { url: encodeRenderedPage('<a href="x">x</a>'), isInitial: true },
      { url: 'js://webview?close=1', isInitial: false },
      { url: 'http://127.0.0.1:8787/next', isInitial: false },
    ]);
    expect(toFrame).toHaveBeenCalledExactlyOnceWith(
      { op: 'go', url: 'http://127.0.0.1:8787/next', webViewShim: true },
      '*',
    );
  });

  it('vets each form submission of content we render as a link tap: only allowed ones are sent', () => {
    const hook = vi.fn<NavigationDelegate>(({ url }) =>
      url.startsWith('js://') ? NavigationDecision.prevent : NavigationDecision.navigate,
    );
    const page = encodeRenderedPage('<form action="x"></form>');
    render(
      <WebView
        initialUrl={page}
        javascriptMode={JavascriptMode.unrestricted}
        navigationDelegate={hook}
        allowForms
      />,
    );
    // the frame page has its document, as on the frame's first load
    frameKey();
    const toFrame = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    post(signed({ webViewShim: true, op: 'submit', url: 'js://webview?done=1', form: 0 }));
    post(signed({ webViewShim: true, op: 'submit', url: 'ftp://bank.test/sign', form: 1 }));
    post(signed({ webViewShim: true, op: 'submit', url: 'https://bank.test/sign', form: 2 }));
    // not from the frame, unsigned, or without a form number: not asked
    post(signed({ webViewShim: true, op: 'submit', url: 'https://bank.test/other', form: 3 }), window);
    post({ webViewShim: true, op: 'submit', url: 'https://bank.test/other', form: 3 });
    // Without a number the shim could not be told which form to send, as it looks forms up by
    // their index.
    post(signed({ webViewShim: true, op: 'submit', url: 'https://bank.test/other' }));
    expect(hook.mock.calls.map(([r]) => r.url)).toEqual([
      page,
      'js://webview?done=1',
      'ftp://bank.test/sign',
      'https://bank.test/sign',
    ]);
    // Only form 2 passes both the hook and the address check. The reply carries the number and no
    // address: the shim submits the form it kept under that index.
    expect(toFrame).toHaveBeenCalledExactlyOnceWith({ op: 'send', form: 2, webViewShim: true }, '*');
  });

  it('hands over a controller that counts the frame loads and steps back through the top window', async () => {
    let controller: WebViewController | null = null;
    // The stub stops the test window from really moving; the load that would follow a step is
    // dispatched by hand further down.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(
      <WebView
        initialUrl="http://127.0.0.1:8787/p"
        javascriptMode={JavascriptMode.unrestricted}
        onWebViewCreated={(c) => {
          controller = c;
        }}
      />,
    );
    // An empty async act lets pending effects and promises finish, so that the controller has been
    // handed over before it is used.
    await act(async () => {});
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would narrow the variable to null.
    const c = controller as WebViewController | null;
    if (c === null) throw new Error('no controller');
    frame().dispatchEvent(new Event('load'));
    expect(await c.canGoBack()).toBe(false);
    // The second load is the first one that counts as an entry: the depth goes from 0 to 1, and
    // the load after goBack brings it back to 0.
    frame().dispatchEvent(new Event('load'));
    expect(await c.canGoBack()).toBe(true);
    await c.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    frame().dispatchEvent(new Event('load'));
    expect(await c.canGoBack()).toBe(false);
    back.mockRestore();
  });

  it('shows a rendered document reached again by our back in a new frame, with a new key', async () => {
    const controllers: WebViewController[] = [];
    render(
      <WebView
        initialUrl={encodeRenderedPage('<p>x</p>')}
        javascriptMode={JavascriptMode.unrestricted}
        onWebViewCreated={(c) => controllers.push(c)}
      />,
    );
    await act(async () => {});
    // Kept as an element, because the lookup would return the new frame once the step has replaced
    // this one.
    const first = frame();
    // Also plays the frame page's load and the written document's, so the load below is the first
    // one that counts as a navigation.
    const key = frameKey();
    // a link: the frame goes on to another page
    act(() => {
      first.dispatchEvent(new Event('load'));
    });
    // The load fires inside the call to back, before it returns. The step must already be marked
    // as pending by then, or this load would count as another entry forward.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {
      first.dispatchEvent(new Event('load'));
    });
    await act(() => controllers[0]?.goBack());
    await act(async () => {});
    // toBe compares identity: a reused iframe element with new content would fail.
    expect(frame()).not.toBe(first);
    expect(frameKey()).not.toBe(key);
    // The new frame comes with a controller of its own, handed over through the same callback.
    expect(controllers).toHaveLength(2);
    // Reading the new key above has played the new frame's two loads, and neither counts as an
    // entry: its history starts empty.
    expect(await controllers[1]?.canGoBack()).toBe(false);
    back.mockRestore();
  });
});
