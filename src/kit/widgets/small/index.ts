// Small widgets: buttons, rows, cards, segments and tabs, panels, popups, timeline, spinner.
export { AgreementRow, type AgreementRowProps } from './agreement-row.tsx';
export { MyButton, type MyButtonProps } from './my-button.tsx';
export { MyBorderButton, type MyBorderButtonProps } from './my-border-button.tsx';
export { STANDARD_BUTTON_LABEL, StandardButton, type StandardButtonProps } from './standard-button.tsx';
export { MyCard, type MyCardProps } from './my-card.tsx';
export { ClickItem, type ClickItemProps } from './click-item.tsx';
export { aboveTapTarget, StretchedTapTarget } from './row-parts.tsx';
export { MyClickItem, type MyClickItemProps } from './my-click-item.tsx';
export { SELECTED_ITEM_ARROW, SelectedItem, type SelectedItemProps } from './selected-item.tsx';
export { DateItem, type DateItemProps } from './date-item.tsx';
export { MultiSelectController } from './multi-select-controller.ts';
export { MultiSelectItem, type MultiSelectItemProps } from './multi-select-item.tsx';
export {
  AdvancedSegment,
  AdvancedSegmentController,
  SEGMENT_ANIMATION_MS,
  sliderPosition,
  type AdvancedSegmentProps,
} from './advanced-segment.tsx';
export { TabView, type TabViewProps } from './tab-view.tsx';
export { TabPager, type TabPagerProps } from './tab-pager.tsx';
export { TabIndexProvider } from './tab-index-provider.ts';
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
export { FLOATING_BUTTON_MOVE_MS, FloatingButton, type FloatingButtonProps } from './floating-button.tsx';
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
