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
export {
  ASSET_IMAGES_ROOT,
  assetImagePath,
  configurePictureViews,
  pictureViews,
  resetPictureViews,
  type AssetImageProps,
  type LoadImageProps,
  type PictureFit,
  type PictureViews,
} from './picture-views.tsx';
export { useWidgetTheme, type WidgetTheme } from './widget-theme.ts';
export { STATE_PICTURE_FOLDER, STATE_TYPES, StateType, hintText, img } from './state-type.ts';
export { HOME_ROUTE, STATE_CONFIRM_TEXT, StateLayout, type StateLayoutProps } from './state-layout.tsx';
export { DEFAULT_PAGE_SIZE, MORE_LOADING_TEXT, MoreWidget, NO_MORE_TEXT, type MoreWidgetProps } from './more-widget.tsx';
export { DeerListView, type DeerListViewProps, type EdgeInsets } from './deer-list-view.tsx';
export { MyButton, type MyButtonProps } from './my-button.tsx';
