// The app theme. It is light in every mode: the stored mode is only a setting the theme page reads.
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';

export const APP_THEME_KEY = 'AppTheme';

export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export const ThemeModeExtension = {
  /** The stored name of a mode. */
  value(mode: ThemeMode): string {
    return { system: 'System', light: 'Light', dark: 'Dark' }[mode];
  },
} as const;

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export interface TextSpec {
  readonly fontSize: number;
  readonly color: Argb;
  readonly fontWeight?: number;
}

export interface AppTheme {
  readonly brightness: 'light';
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly indicatorColor: Argb;
  readonly textSelectionHandleColor: Argb;
  readonly textSelectionColor: Argb;
  readonly errorColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly appBar: {
    readonly color: Argb;
    readonly elevation: number;
    readonly toolbarText: TextSpec;
    readonly statusBarIcons: 'dark';
  };
  readonly subtitle1: TextSpec;
  readonly bodyText2: TextSpec;
  readonly subtitle2: TextSpec;
  readonly hint: TextSpec;
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly space: number };
}

const PRIMARY: Argb = 0xffe73c2f;
const WHITE: Argb = 0xffffffff;
const TEXT_333: Argb = 0xff333333;

const LIGHT_THEME: AppTheme = Object.freeze<AppTheme>({
  brightness: 'light',
  primaryColor: PRIMARY,
  accentColor: PRIMARY,
  indicatorColor: PRIMARY,
  textSelectionHandleColor: PRIMARY,
  // the primary colour with alpha 70
  textSelectionColor: ((70 << 24) | (PRIMARY & 0xffffff)) >>> 0,
  errorColor: 0xffff4759,
  scaffoldBackgroundColor: WHITE,
  canvasColor: WHITE,
  appBar: {
    color: WHITE,
    elevation: 0,
    toolbarText: { fontSize: 14, color: TEXT_333 },
    statusBarIcons: 'dark',
  },
  subtitle1: { fontSize: 14, color: TEXT_333 },
  bodyText2: { fontSize: 14, color: TEXT_333 },
  subtitle2: { fontSize: 12, color: 0xff999999, fontWeight: 400 },
  hint: { fontSize: 14, color: 0xff666666 },
  divider: { color: 0xffeeeeee, thickness: 0.6, space: 0.6 },
});

/** "#RRGGBB" or "rgba(...)" for CSS. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export class ThemeProvider extends ChangeNotifier {
  getTheme(): AppTheme {
    return LIGHT_THEME;
  }

  /** Stores the mode's name; the theme stays light. */
  async setTheme(mode: ThemeMode): Promise<void> {
    await SpUtil.shared.putString(APP_THEME_KEY, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }
}

/** The app-wide theme holder: the root reads it, the night-mode page sets its mode. */
export const themeProvider = new ThemeProvider();
