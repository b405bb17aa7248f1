export {
  APP_THEME_KEY,
  ThemeMode,
  ThemeModeExtension,
  ThemeProvider,
  cssColor,
  type AppTheme,
  type Argb,
  type TextSpec,
} from './theme-provider.ts';
