// The theme values the kit's views read, from the kit theme and `ThemeUtils`. The app theme is light;
// the dark values exist because the views carry a dark branch.

import { ThemeUtils, useKitTheme } from '../../util/theme-utils.ts';

export interface WidgetTheme {
  isDark: boolean;
  /** Page background (`ThemeUtils.getBackgroundColor`). */
  backgroundColor: string;
  /** Tint of icons (`ThemeUtils.getIconColor`); undefined keeps the icon's own colours. */
  iconColor: string | undefined;
  /** The app theme's divider colour. */
  dividerColor: string;
  /** The app theme's secondary title and small subtitle colour. */
  subtitleColor: string;
}

const DIVIDER_COLOR = '#EEEEEE';
const SUBTITLE_COLOR = '#999999';

export function useWidgetTheme(): WidgetTheme {
  const theme = useKitTheme();
  return {
    isDark: ThemeUtils.isDark(theme),
    backgroundColor: ThemeUtils.getBackgroundColor(theme),
    iconColor: ThemeUtils.getIconColor(theme),
    dividerColor: DIVIDER_COLOR,
    subtitleColor: SUBTITLE_COLOR,
  };
}
