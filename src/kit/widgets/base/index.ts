// What every widget group builds on: the kit colours, the host services port and the theme hook.
export { KitColors } from './colors.ts';
export {
  configureWidgetServices,
  resetWidgetServices,
  widgetServices,
  type StatusBarIcons,
  type WidgetEvents,
  type WidgetHost,
  type WidgetLogger,
  type WidgetNavigator,
  type WidgetServices,
  type WidgetStatusBar,
} from './widget-services.ts';
export { useWidgetTheme, type WidgetTheme } from './widget-theme.ts';
