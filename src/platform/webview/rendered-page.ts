// Pages we render ourselves travel as UTF-8 Base64 data URLs. With scripts on, the web view opens them
// in its frame page (public/web-frame.html), which takes the document from the web view by a message
// once and writes it into itself, so it runs under the frame page's policy rather than the module's,
// which a srcdoc or data: frame would inherit. A small script in front defines the named channels,
// reports link taps and form submissions to the navigation hook and answers scroll requests. Each such
// document carries a key of its own frame and signs every message with it: once the frame has gone on
// to another page (a link, a form, a redirect), that page posts without the key and is not heard.

import { LOOPBACK_ALLOWED, isAdmittedLoopback } from '../http/web-address.ts';

export const RENDERED_PAGE_PREFIX = 'data:text/html;charset=utf-8;base64,';

/** Marker of the messages between the web view and its shim; channel messages never carry it. */
export const SHIM_KEY = 'webViewShim';
/** The member that carries the frame's key on every message the shim sends. */
export const FRAME_KEY = 'webViewFrame';

export const ShimOp = {
  navigate: 'navigate',
  go: 'go',
  /** A form asks to be sent to its action address: `{url, form}`. */
  submit: 'submit',
  /** The hook allowed it: the shim sends the form of that number. */
  send: 'send',
  scrollTo: 'scrollTo',
  /** The web view hands its frame page the document to write: `{html}`. */
  show: 'show',
} as const;

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** The frame page, beside the module's page. */
export const WEB_FRAME_PAGE = 'web-frame.html';

function base64(html: string): string {
  const bytes = textEncoder.encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function encodeRenderedPage(html: string): string {
  return RENDERED_PAGE_PREFIX + base64(html);
}

// the bundle's folder: "/" in development, the module page's own folder in a build ("./")
const BUNDLE_BASE: string = import.meta.env?.BASE_URL ?? './';

/** The frame page's address, resolved against `base` (the page's address); nothing rides in it. */
export function framePageAddress(base: string): string {
  return new URL(BUNDLE_BASE + WEB_FRAME_PAGE, base).href;
}

/** The page of one of our data URLs, or null when `url` is not one or does not decode. */
export function decodeRenderedPage(url: string): string | null {
  if (!url.startsWith(RENDERED_PAGE_PREFIX)) return null;
  try {
    const binary = atob(url.slice(RENDERED_PAGE_PREFIX.length));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return textDecoder.decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Only https addresses and our own data URLs load; plain http only on this machine (the stub) where the
 * build admits it, as a page and whatever it sends could be read and changed on the way.
 */
export function isLoadableAddress(url: string, loopbackHttp: boolean = LOOPBACK_ALLOWED): boolean {
  if (url.startsWith(RENDERED_PAGE_PREFIX)) return true;
  if (!URL.canParse(url)) return false;
  const parsed = new URL(url);
  return parsed.protocol === 'https:' || isAdmittedLoopback(parsed, loopbackHttp);
}

/** A key no other document can guess. */
export function newFrameKey(): string {
  return crypto.randomUUID();
}

function shimScript(channels: readonly string[], frameKey: string): string {
  // JSON.stringify escapes quotes; "<" is escaped too so a channel name cannot close the script
  const names = JSON.stringify(channels).replaceAll('<', '\\u003c');
  const key = JSON.stringify(SHIM_KEY);
  const signature = JSON.stringify(FRAME_KEY);
  const mine = JSON.stringify(frameKey);
  return `(function () {
  var key = ${key};
  var parentWindow = window.parent;
  if (document.currentScript) document.currentScript.remove();
  function send(data) { data[${signature}] = ${mine}; parentWindow.postMessage(data, '*'); }
  ${names}.forEach(function (name) {
    window[name] = { postMessage: function (message) { send({ channel: name, message: message }); } };
  });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || (link.getAttribute('href') || '').charAt(0) === '#') return;
    event.preventDefault();
    var data = { op: '${ShimOp.navigate}', url: link.href };
    data[key] = true;
    send(data);
  }, true);
  // a form goes only where the hook allows: a submit event or a script's submit() asks first
  var forms = [];
  var nativeSubmit = HTMLFormElement.prototype.submit;
  function ask(form) {
    forms.push(form);
    var data = { op: '${ShimOp.submit}', url: form.action, form: forms.length - 1 };
    data[key] = true;
    send(data);
  }
  HTMLFormElement.prototype.submit = function () { ask(this); };
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    ask(event.target);
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data[key] !== true) return;
    if (data.op === '${ShimOp.scrollTo}') window.scrollTo(data.x, data.y);
    if (data.op === '${ShimOp.go}') window.location.href = data.url;
    if (data.op === '${ShimOp.send}' && forms[data.form]) {
      var form = forms[data.form];
      forms[data.form] = null;
      nativeSubmit.call(form);
    }
  });
})();`;
}

/** The document of a rendered page with the shim (signing with `frameKey`) in front of its own content. */
export function withShim(html: string, channels: readonly string[], frameKey: string): string {
  const script = `<script>${shimScript(channels, frameKey)}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}
