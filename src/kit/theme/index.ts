export {
  APP_THEME_KEY,
  ThemeMode,
  ThemeModeExtension,
  ThemeProvider,
  cssColor,
  themeProvider,
  type AppTheme,
  type Argb,
  type TextSpec,
} from './theme-provider.ts';
