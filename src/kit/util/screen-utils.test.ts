/*
 * Replaces the global window with a plain object and resizes it between calls to show that the
 * shared instance is refreshed, not rebuilt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen, ScreenUtils } from './screen-utils.ts';

describe('ScreenUtils', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is one instance that follows the window size on every call', () => {
    const win = { innerWidth: 375, innerHeight: 812 };
    vi.stubGlobal('window', win);
    const first = ScreenUtils.getInstance();
    expect([first.width, first.height]).toEqual([375, 812]);

    // The same object is changed in place; a new size is noticed because each reading copies the
    // two numbers.
    win.innerWidth = 812;
    win.innerHeight = 375;
    const second = ScreenUtils.getInstance();
    expect(second).toBe(first);
    expect([second.width, second.height]).toEqual([812, 375]);
    expect(Screen.size()).toEqual({ width: 812, height: 375 });
    expect(Screen.height()).toBe(375);
  });
});
