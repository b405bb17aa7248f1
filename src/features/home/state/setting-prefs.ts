// The settings area's stored choices: the push-message switch and the night-mode row.
import { APP_THEME_KEY, ThemeMode, ThemeModeExtension } from '../../../kit/theme/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';

export const PUSH_KEY = 'jpush';

/** The stored push switch; anything but a stored Boolean reads as off. */
export function readPush(store: Pick<SpUtil, 'getBool'>): boolean {
  return store.getBool(PUSH_KEY, false);
}

/** The night-mode rows in order, each with the mode it sets. */
export const THEME_ROWS: readonly { readonly label: string; readonly mode: ThemeMode }[] = [
  { label: '跟随系统', mode: ThemeMode.system },
  { label: '开启', mode: ThemeMode.dark },
  { label: '关闭', mode: ThemeMode.light },
];

/** The mode of the stored "AppTheme"; a value outside the three names follows the system. */
export function storedThemeMode(store: Pick<SpUtil, 'getString'>): ThemeMode {
  const stored = store.getString(APP_THEME_KEY);
  return (
    [ThemeMode.dark, ThemeMode.light].find((mode) => ThemeModeExtension.value(mode) === stored) ??
    ThemeMode.system
  );
}
