// Theme-dependent colours. The module's theme is light in every mode, but views still ask, so a dark
// theme given by the app would be honoured.
import { createContext, useContext } from 'react';

export interface KitTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  /** Background of dialogs and cards. */
  readonly canvasColor: string;
  /** Background of pages. */
  readonly scaffoldBackgroundColor: string;
}

export const defaultKitTheme: KitTheme = {
  brightness: 'light',
  primaryColor: '#E73C2F',
  canvasColor: '#FFFFFF',
  scaffoldBackgroundColor: '#FFFFFF',
};

export const KitThemeContext = createContext<KitTheme>(defaultKitTheme);

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}

export const ThemeUtils = {
  isDark(theme: KitTheme): boolean {
    return theme.brightness === 'dark';
  },

  getKeyboardActionsColor(theme: KitTheme): string {
    return ThemeUtils.isDark(theme) ? '#18191A' : '#EEEEEE';
  },

  getDialogTextFieldColor(theme: KitTheme): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#F6F6F6';
  },

  getStickyHeaderColor(theme: KitTheme): string {
    return ThemeUtils.isDark(theme) ? '#242526' : '#FAFAFA';
  },

  /** Undefined in the light theme: the icon keeps its own colour. */
  getIconColor(theme: KitTheme): string | undefined {
    return ThemeUtils.isDark(theme) ? '#B8B8B8' : undefined;
  },

  getDialogBackgroundColor(theme: KitTheme): string {
    return theme.canvasColor;
  },

  getBackgroundColor(theme: KitTheme): string {
    return theme.scaffoldBackgroundColor;
  },
} as const;
