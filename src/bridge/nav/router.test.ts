/*
 * Pins the order in which `Router` tries its patterns, and that a pattern is identified by its
 * segments rather than by its text.
 */
import { describe, expect, it } from 'vitest';
import { Router, firstParam } from './router.ts';

describe('Router', () => {
  it('matches the first defined pattern; a redefinition replaces its path and moves behind the others', () => {
    const router = new Router();
    router.define('/item/:id', (p) => `item ${firstParam(p, 'id') ?? ''}`);
    router.define('/item/new', () => 'new item');
    router.define('/other', () => 'other');
    // The handler gets no parameters here, hence the bare `item `; the captured id is checked on
    // the match itself.
    expect(router.match('/item/new')?.handler({})).toBe('item ');
    expect(router.match('/item/new')?.params).toEqual({ id: ['new'] });

    router.define('/item/:id', () => 'item again');
    expect(router.patterns).toEqual(['/item/new', '/other', '/item/:id']);
    expect(router.match('/item/new')?.handler({})).toBe('new item');
    expect(router.match('/item/7')?.handler({})).toBe('item again');
    // the same segments are the same path, however written
    router.define('other/', () => 'other again');
    // `/other` and `other/` both reduce to the key `other`, so the old definition goes and the new
    // spelling comes last.
    expect(router.patterns).toEqual(['/item/new', '/item/:id', 'other/']);
    expect(router.match('/other')?.handler({})).toBe('other again');

    router.clear();
    expect([router.patterns, router.match('/other')]).toEqual([[], null]);
  });
});
