/*
 * Runs each mode through `setTheme` and checks that only the stored name changes: listeners hear
 * of it once, and `getTheme` still gives the light theme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, SpUtil } from '../../platform/prefs/index.ts';
import { ThemeMode, ThemeProvider, cssColor } from './theme-provider.ts';

afterEach(() => SpUtil.setShared(null));

describe('ThemeProvider', () => {
  it.each([
    [ThemeMode.dark, 'Dark'],
    [ThemeMode.light, 'Light'],
    [ThemeMode.system, 'System'],
  ])('setTheme(%s) stores "%s", notifies, and the theme stays light', async (mode, stored) => {
    const prefs = new SpUtil({ storage: new MemoryStorage() });
    await prefs.load();
    // `setTheme` writes through `SpUtil.shared`, so this store has to be in place before the call.
    SpUtil.setShared(prefs);
    const provider = new ThemeProvider();
    const listener = vi.fn<() => void>();
    provider.addListener(listener);
    await provider.setTheme(mode);
    expect(prefs.getString('AppTheme')).toBe(stored);
    expect(listener).toHaveBeenCalledTimes(1);
    const theme = provider.getTheme();
    expect([theme.brightness, theme.primaryColor]).toEqual(['light', 0xffe73c2f]);
    // Alpha 70 becomes 70 / 255 = 0.2745, rounded to 0.275.
    expect(cssColor(theme.textSelectionColor)).toBe('rgba(231, 60, 47, 0.275)');
  });
});
