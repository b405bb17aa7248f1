/*
 * Checks that _renderHtml turns a fragment into a base64 data URL holding a complete page with the
 * fragment untouched. The cases decode that URL back to HTML, then cut out the head and the body
 * to compare them separately.
 */
import { describe, expect, it } from 'vitest';
import { _renderHtml } from './render-html.ts';

const PREFIX = 'data:text/html;charset=utf-8;base64,';

function decode(url: string): string {
  // atob yields one character per byte, so the bytes are rebuilt before the UTF-8 decoding. With
  // fatal set, malformed UTF-8 throws instead of passing as replacement characters.
  const bytes = Uint8Array.from(atob(url.slice(PREFIX.length)), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

const head = (html: string) => /<head>(.*)<\/head>/s.exec(html)?.[1] ?? '';
/**
 * No fallback here, unlike head: a page without a body element gives undefined, which the
 * empty-fragment case can tell from an empty body.
 */
const body = (html: string) => /<body>(.*)<\/body>/s.exec(html)?.[1];

describe('_renderHtml', () => {
  it('wraps a fragment in a UTF-8 page with the viewport and picture rules, the fragment unchanged', () => {
    const url = _renderHtml('<p>科目二</p><img src="a.png">');
    expect(url.startsWith(PREFIX)).toBe(true);
    expect(url.slice(PREFIX.length)).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const html = decode(url);
    expect(head(html)).toContain('<meta charset="utf-8">');
    expect(head(html)).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    expect(head(html)).toContain('<style>img { width: 90%; }</style>');
    expect(body(html)).toBe('<p>科目二</p><img src="a.png">');
  });

  it('gives a page with an empty body for an empty fragment', () => {
    const html = decode(_renderHtml(''));
    expect(html.startsWith('<!DOCTYPE html><html><head>')).toBe(true);
    expect(body(html)).toBe('');
  });
});
