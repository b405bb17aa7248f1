/*
 * Calls each theme helper by name with a light and a dark theme and compares the two results.
 */
import { describe, expect, it } from 'vitest';
import { ThemeUtils, defaultKitTheme, type KitTheme } from './theme-utils.ts';

/**
 * The two backgrounds differ from each other, unlike in the default theme, so a helper returning
 * the wrong one would fail.
 */
const light: KitTheme = { ...defaultKitTheme, canvasColor: '#FEFEFE', scaffoldBackgroundColor: '#FDFDFD' };
const dark: KitTheme = {
  ...light,
  brightness: 'dark',
  canvasColor: '#101010',
  scaffoldBackgroundColor: '#202020',
};

describe('ThemeUtils', () => {
  // "as const" keeps the names literal, which lets them index ThemeUtils below.
  it.each([
    ['isDark', false, true],
    ['getKeyboardActionsColor', '#EEEEEE', '#18191A'],
    ['getDialogTextFieldColor', '#F6F6F6', '#242526'],
    ['getStickyHeaderColor', '#FAFAFA', '#242526'],
    ['getIconColor', undefined, '#B8B8B8'],
    ['getDialogBackgroundColor', '#FEFEFE', '#101010'],
    ['getBackgroundColor', '#FDFDFD', '#202020'],
  ] as const)('%s gives %s in the light theme and %s in the dark one', (op, inLight, inDark) => {
    expect(ThemeUtils[op](light)).toBe(inLight);
    expect(ThemeUtils[op](dark)).toBe(inDark);
  });
});
