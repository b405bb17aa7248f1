/*
 * Drives the start-up handler with a real page model and checks both its reply and the page codes
 * its listeners see. "initRoot" passes through -1 first, so asking for 2 is seen as -1, then 2.
 */
import { describe, expect, it } from 'vitest';
import { ChangePageModel } from '../session/current/index.ts';
import { placeholderHandler } from './placeholder-handler.ts';

/**
 * The listener is added after the starting code is set, so `seen` holds only the changes made by
 * the handler.
 */
function model(code: number): { pages: ChangePageModel; seen: number[] } {
  const pages = new ChangePageModel();
  pages.setNativeToFlutterPage(code);
  const seen: number[] = [];
  pages.addListener(() => seen.push(pages.nativeToFlutterPage));
  return { pages, seen };
}

describe('placeholderHandler', () => {
  it.each<[string, unknown, number[]]>([
    ['an integer code', { rootPage: 2 }, [-1, 2]],
    ['no argument', null, [-1]],
    ['no "rootPage" entry', {}, [-1]],
  ])('takes "initRoot" with %s and replies true', async (_name, args, seen) => {
    const m = model(9);
    await expect(Promise.resolve(placeholderHandler(m.pages)({ method: 'initRoot', args }))).resolves.toBe(
      true,
    );
    expect(m.seen).toEqual(seen);
  });

  it.each([[2.5], ['2'], [true]])('rejects a "rootPage" of %j and keeps the shown page', (rootPage) => {
    const m = model(3);
    expect(() => placeholderHandler(m.pages)({ method: 'initRoot', args: { rootPage } })).toThrow(
      '"rootPage" must be an integer',
    );
    // The argument is read before the page is reset to -1, so a bad value throws with 3 still in
    // place.
    expect(m.pages.nativeToFlutterPage).toBe(3);
  });

  it('replies true to any other method without touching the page', () => {
    const m = model(4);
    expect(placeholderHandler(m.pages)({ method: 'spReload', args: null })).toBe(true);
    expect(m.seen).toEqual([]);
  });
});
