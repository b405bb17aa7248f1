/*
 * Checks the pure functions behind rendered pages: the data URL codec, the address filter and the
 * insertion of the shim. The last test reads the frame page's script from disk as text, because
 * that script spells out the marker and the operation name itself and nothing but this test
 * compares the two copies.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  RENDERED_PAGE_PREFIX,
  SHIM_KEY,
  ShimOp,
  WEB_FRAME_PAGE,
  decodeRenderedPage,
  encodeRenderedPage,
  isLoadableAddress,
  withShim,
} from './rendered-page.ts';

describe('rendered pages', () => {
  it('round-trips non-ASCII text through UTF-8 Base64', () => {
    // btoa throws on characters above 255, so this text survives only if it is turned into UTF-8
    // bytes first.
    const url = encodeRenderedPage('<p>科目二 — 倒车入库 😀</p>');
    expect(url.startsWith(RENDERED_PAGE_PREFIX)).toBe(true);
    expect(decodeRenderedPage(url)).toBe('<p>科目二 — 倒车入库 😀</p>');
  });

  it.each([
    ['another scheme', 'https://example.com/'],
    ['broken Base64', `${RENDERED_PAGE_PREFIX}%%%`],
    ['bytes that are not UTF-8', `${RENDERED_PAGE_PREFIX}${btoa('\xff\xfe')}`],
  ])('decodes nothing from %s', (_name, url) => {
    // Each row stops at a different point: the prefix check, atob throwing, and the fatal UTF-8
    // decoder throwing on 0xFF.
    expect(decodeRenderedPage(url)).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    // [address, loadable in a development build, loadable in production]
    ['http://127.0.0.1:8787/dev/web/page/1', true, false],
    ['http://localhost:8787/p', true, false],
    ['http://bank.example.test/sign', false, false],
    ['http://127.0.0.1.evil.test/p', false, false],
    ['https://example.com/a?b=1', true, true],
    [encodeRenderedPage('<p></p>'), true, true],
    ['js://webview?close=1', false, false],
    ['js://webvie', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['', false, false],
    ['/relative/path', false, false],
  ])('%s loadable: %s in development, %s in production', (url, development, production) => {
    // The flag is passed both times, so the result does not hang on the default of the build under
    // test.
    expect(isLoadableAddress(url, true)).toBe(development);
    expect(isLoadableAddress(url, false)).toBe(production);
  });

  it('puts the shim first in the head, or in front of a page without one', () => {
    const page = withShim('<html><head><title>t</title></head><body>b</body></html>', ['ilvo'], 'k1');
    expect(page.indexOf('<script>')).toBe('<html><head>'.length);
    expect(page).toContain('<title>t</title></head><body>b</body>');
    expect(withShim('<p>x</p>', [], 'k1').startsWith('<script>')).toBe(true);
  });

  it('cannot be closed early by a channel name', () => {
    const page = withShim('<p>x</p>', ['</script><img src=x onerror=alert(1)>'], 'k1');
    // The one match is the shim's own end tag: the "<" of the channel name is written as an escape
    // inside the script.
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });

  it('reaches the frame page by the marker and operation the frame page reads', () => {
    const script = readFileSync(
      new URL(`../../../public/${WEB_FRAME_PAGE.replace('.html', '.js')}`, import.meta.url),
      'utf8',
    );
    // The whole assignment is compared, quotes and spacing included, so even a reformatting of the
    // frame page's script fails here.
    expect(script).toContain(`var SHIM_KEY = '${SHIM_KEY}';`);
    expect(script).toContain(`var SHOW = '${ShimOp.show}';`);
  });
});
