// What every widget group builds on: the kit colours, the navigator and the port the views reach out
// through, and the theme hook.
export { KitColors } from './colors.ts';
export {
  widgetLog,
  widgetNavigator,
  widgetPorts,
  type StatusBarIcons,
  type WidgetNavigator,
  type WidgetPorts,
} from './widget-services.ts';
export { useWidgetTheme, type WidgetTheme } from './widget-theme.ts';
export { PageProvideNode2, usePageProvide2, type PageProvideNode2Props } from './page-provide-node.tsx';
export { BACK_LABEL, CLOSE_LABEL, LOADING_LABEL } from './control-labels.ts';
export { iconButtonProps, type IconButtonProps } from './icon-button-props.ts';
