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
export {
  DEFAULT_PAGE_SIZE,
  MORE_LOADING_TEXT,
  MoreWidget,
  NO_MORE_TEXT,
  type MoreWidgetProps,
} from './more-widget.tsx';
export { DeerListView, type DeerListViewProps, type EdgeInsets } from './deer-list-view.tsx';
export { MyButton, type MyButtonProps } from './my-button.tsx';
export { MyBorderButton, type MyBorderButtonProps } from './my-border-button.tsx';
export { STANDARD_BUTTON_LABEL, StandardButton, type StandardButtonProps } from './standard-button.tsx';
export { MyCard, type MyCardProps } from './my-card.tsx';
export { ClickItem, type ClickItemProps } from './click-item.tsx';
export { MyClickItem, type MyClickItemProps } from './my-click-item.tsx';
export { SELECTED_ITEM_ARROW, SelectedItem, type SelectedItemProps } from './selected-item.tsx';
export { DateItem, type DateItemProps } from './date-item.tsx';
export { MultiSelectController } from './multi-select-controller.ts';
export { MultiSelectItem, type MultiSelectItemProps } from './multi-select-item.tsx';
export {
  MyScrollView,
  type CrossAxisAlignment,
  type KeyboardConfig,
  type MyScrollViewProps,
} from './my-scroll-view.tsx';
export { RefreshController, RefreshStatus, ValueNotifier } from './refresh-controller.ts';
export { ACTION_KEY, APP_BAR_HEIGHT, BACK_PICTURE, BACK_TOOLTIP } from './app-bar-frame.tsx';
export { MyAppBar, type MyAppBarProps } from './my-app-bar.tsx';
export { BackToNativeAppBar, type BackToNativeAppBarProps } from './back-to-native-app-bar.tsx';
export { CustomAppBar, SIGN_OUT_TEXT, type CustomAppBarProps } from './custom-app-bar.tsx';
export { APP_DISPLAY_NAME, HomeAppBar, type HomeAppBarProps } from './home-app-bar.tsx';
export { MyWebViewAppBar, type MyWebViewAppBarProps } from './my-web-view-app-bar.tsx';
export {
  CollapseMode,
  FlexibleSpaceBarSettings,
  MyFlexibleSpaceBar,
  SliverAppBarDelegate,
  flexibleSpaceTop,
  type FlexibleSpaceExtents,
  type MyFlexibleSpaceBarProps,
  type SliverAppBarDelegateProps,
} from './my-flexible-space-bar.tsx';
export {
  IMAGE_FORMATS,
  IMAGE_SIZE_LOG,
  ImageFormat,
  ImageUtils,
  NONE_PICTURE,
  NULL_PICTURE_TEXT,
  assetUrl,
} from './image-utils.ts';
export { AssetImageSource, FileImageSource, type ImageSource, type OpenedPicture } from './image-sources.ts';
export {
  EMPTY_FILE_TEXT,
  HTTP_FAILED_TEXT,
  NetworkImageSSL,
  type LoadedPicture,
  type PictureClient,
} from './network-image-ssl.ts';
export {
  DEFAULT_FADE_IN_MS,
  DEFAULT_FADE_OUT_MS,
  FadeInImageSSL,
  type AssetNetworkOptions,
  type FadeInImageSSLProps,
} from './fade-in-image-ssl.tsx';
export { LOAD_IMAGE_FADE_MS, LoadAssetImage, LoadImage, type LoadAssetImageProps } from './load-image.tsx';
export {
  configurePhotoViews,
  photoViewPorts,
  resetPhotoViews,
  type PhotoViewPorts,
  type TypeIconBtnProps,
} from './photo-view-ports.ts';
export {
  CLOSE_ROUND_PICTURE,
  CommonLocalPhotoView,
  PHOTO_CLOSE_LABEL,
  PHOTO_HERO_TAG,
  PHOTO_MAX_ZOOM,
  PhotoViewSimpleScreen,
  type CommonLocalPhotoViewProps,
  type PhotoViewSimpleScreenProps,
} from './photo-views.tsx';
export {
  CHOOSE_CANCEL_TEXT,
  CHOOSE_FROM_ALBUM_TEXT,
  HeadChooseWidget,
  TAKE_PHOTO_TEXT,
  type HeadChooseWidgetProps,
} from './head-choose-widget.tsx';
export { pickPicture, type PictureSourceKind } from './file-picker.ts';
export { TextEditingController } from './text-editing-controller.ts';
export {
  KeyboardType,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  applyFilters,
  characterCount,
  digitsOnly,
  inputFiltersFor,
  lengthLimit,
  type TextInputFilter,
} from './input-filters.ts';
export {
  ILVO_DISABLED_TEXT,
  ILVO_ENABLED_TEXT,
  INPUT_LABEL_PREFIX,
  IlvoTextFieldItem,
  TextFieldItem,
  inputLabel,
  type IlvoTextFieldItemProps,
  type TextFieldItemProps,
} from './text-field-item.tsx';
export { COUNTER_SUFFIX, MY_TEXT_INPUT_MAX, MyTextInput, type MyTextInputProps } from './my-text-input.tsx';
export {
  LIGHT_TEXT_DEFAULT_STYLE,
  LightText,
  type LightMatch,
  type LightRun,
  type LightTextProps,
} from './light-text.tsx';
export {
  SEARCH_BACK_KEY,
  SEARCH_BACK_LABEL,
  SEARCH_BUTTON_TEXT,
  SEARCH_CLEAR_LABEL,
  SEARCH_DELETE_PICTURE,
  SEARCH_ICON_PICTURE,
  SEARCH_TEXT_FIELD_KEY,
  SearchBar,
  SearchBarColors,
  type SearchBarProps,
} from './search-bar.tsx';
export {
  AppLifecycleState,
  configurePageLifecycle,
  isBackground,
  pageLifecycle,
  type PageLifecycle,
} from './page-lifecycle.ts';
export { TIMING_TEXT, TimerText, type TimerTextProps } from './timer-text.tsx';
export {
  COUNT_DOWN_END_LOG,
  COUNT_DOWN_START_LOG,
  ORDER_CLOSE_SUFFIX,
  OrderCountDownText,
  type OrderCountDownTextProps,
} from './order-count-down-text.tsx';
export {
  TIK_TIK_FACE_COLOR,
  TikTikTimer,
  TimerProvider,
  type HMS,
  type TikTikTimerProps,
} from './tik-tik-timer.tsx';
export {
  AdvancedSegment,
  AdvancedSegmentController,
  SEGMENT_ANIMATION_MS,
  sliderPosition,
  type AdvancedSegmentProps,
} from './advanced-segment.tsx';
export { TabView, type TabViewProps } from './tab-view.tsx';
export {
  INDICATOR_SIDE_INSET,
  MyUnderlineTabIndicator,
  MyUnderlineTabs,
  UnderlineIndicatorView,
  UnderlinePainter,
  type BorderSide,
  type EdgeInsetsLTRB,
  type IndicatorLine,
  type MyUnderlineTabsProps,
  type Rect,
  type TextDirection,
  type UnderlineTab,
} from './my-underline-tab-indicator.tsx';
export {
  BARRIER_DISMISS_LABEL,
  POPUP_WINDOW_MS,
  PopupAnimation,
  PopupWindowButton,
  anchorPosition,
  configurePopupWindows,
  showWindow,
  usePopupWindowScope,
  windowHorizontal,
  type PopupAnimationStatus,
  type PopupOverlayEntry,
  type PopupOverlayHost,
  type PopupWindowBuilder,
  type PopupWindowButtonProps,
  type PopupWindowHandle,
  type PopupWindowScopeValue,
  type RelativeRect,
  type ShowWindowOptions,
} from './popup-window.tsx';
export {
  Expandable,
  ExpandableButton,
  ExpandableController,
  ExpandableNotifier,
  ExpandablePanelBodyAlignment,
  ExpandablePanelHeaderAlignment,
  ExpandablePanelIconPlacement,
  ExpandableThemeData,
  fadeInterval,
  useExpandableController,
  type ExpandableThemeFields,
} from './expandable.tsx';
export {
  CustomFloatingActionButtonAnimator,
  CustomFloatingActionButtonLocation,
  FLOATING_BUTTON_MARGIN,
  endFloat,
  type AnimationValue,
  type FloatingActionButtonLocation,
  type Offset,
  type ScaffoldGeometry,
} from './floating-button-placement.ts';
export {
  Chewie,
  useChewieController,
  type ChewieController,
  type ChewieProps,
  type ChewieState,
} from './chewie.tsx';
export {
  TIMELINE_PROPERTIES,
  Timeline,
  TimelineItemBottom,
  TimelineItemCenter,
  TimelineItemLeft,
  TimelineItemPosition,
  TimelineItemRight,
  TimelinePosition,
  centreSide,
  circleRadius,
  paintTimeline,
  type PaintInput,
  type Segment,
  type TimelineIcon,
  type TimelineModel,
  type TimelinePaint,
  type TimelineProperties,
  type TimelineProps,
} from './timeline.tsx';
export { ThreeDotSpinner, type ThreeDotSpinnerProps } from './three-dot-spinner.tsx';
