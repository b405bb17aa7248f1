// Lists: the paged list view, its footer and refresh status, the scroll view, the alphabetic index list
// and the text row of a pick list.
export {
  DEFAULT_PAGE_SIZE,
  MORE_LOADING_TEXT,
  MoreWidget,
  NO_MORE_TEXT,
  type MoreWidgetProps,
} from './more-widget.tsx';
export { DeerListView, type DeerListViewProps, type EdgeInsets } from './deer-list-view.tsx';
export { MyScrollView, type CrossAxisAlignment, type MyScrollViewProps } from './my-scroll-view.tsx';
export {
  KEYBOARD_TOOLBAR_HEIGHT,
  KeyboardToolbar,
  type KeyboardConfig,
  type KeyboardToolbarAction,
  type KeyboardToolbarButton,
  type KeyboardToolbarField,
} from './keyboard-toolbar.tsx';
export { RefreshController, RefreshStatus, ValueNotifier } from './refresh-controller.ts';
export { PagedList, entityRows, type PagedListOptions } from './paged-list.ts';
export { PagedListView, usePagedList, type PagedListViewProps } from './paged-list-view.tsx';
export {
  AZ_BAR_WIDTH,
  AZ_HINT_SIZE,
  AzHeader,
  AzListView,
  azSections,
  sectionAt,
  type AzListViewProps,
  type AzSection,
} from './az-list-view.tsx';
export { TEXT_ROW_HEIGHT, TextRow } from './text-row.tsx';
