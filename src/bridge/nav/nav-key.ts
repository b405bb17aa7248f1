import type { StackNavigator } from './stack-navigator.ts';

/** The app-wide navigator: set by the root while it is mounted, cleared when it goes. */
export const NavKey: { navKey: StackNavigator | null } = { navKey: null };
