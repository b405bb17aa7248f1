// Renders a view under the dark kit theme.

import type { ReactNode } from 'react';
import { defaultKitTheme, KitThemeContext } from '../../util/theme-utils.ts';

const darkTheme = { ...defaultKitTheme, brightness: 'dark' as const, scaffoldBackgroundColor: '#18191A' };

export function Dark({ children }: { children: ReactNode }) {
  return <KitThemeContext.Provider value={darkTheme}>{children}</KitThemeContext.Provider>;
}
