import { describe, expect, it } from 'vitest';
import {
  RENDERED_PAGE_PREFIX,
  decodeRenderedPage,
  encodeRenderedPage,
  isLoadableAddress,
  withShim,
} from './rendered-page.ts';

describe('rendered pages', () => {
  it('round-trips non-ASCII text through UTF-8 Base64', () => {
    const url = encodeRenderedPage('<p>科目二 — 倒车入库 😀</p>');
    expect(url.startsWith(RENDERED_PAGE_PREFIX)).toBe(true);
    expect(decodeRenderedPage(url)).toBe('<p>科目二 — 倒车入库 😀</p>');
  });

  it.each([
    ['another scheme', 'https://example.com/'],
    ['broken Base64', `${RENDERED_PAGE_PREFIX}%%%`],
    ['bytes that are not UTF-8', `${RENDERED_PAGE_PREFIX}${btoa('\xff\xfe')}`],
  ])('decodes nothing from %s', (_name, url) => {
    expect(decodeRenderedPage(url)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8787/dev/web/page/1', true],
    ['https://example.com/a?b=1', true],
    [encodeRenderedPage('<p></p>'), true],
    ['js://webview?close=1', false],
    ['js://webvie', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['/relative/path', false],
  ])('%s loadable: %s', (url, loadable) => {
    expect(isLoadableAddress(url)).toBe(loadable);
  });

  it('puts the shim first in the head, or in front of a page without one', () => {
    const page = withShim('<html><head><title>t</title></head><body>b</body></html>', ['ilvo']);
    expect(page.indexOf('<script>')).toBe('<html><head>'.length);
    expect(page).toContain('<title>t</title></head><body>b</body>');
    expect(withShim('<p>x</p>', []).startsWith('<script>')).toBe(true);
  });

  it('cannot be closed early by a channel name', () => {
    const page = withShim('<p>x</p>', ['</script><img src=x onerror=alert(1)>']);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});
