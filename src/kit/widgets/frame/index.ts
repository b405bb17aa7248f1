// The page frame: app bars and the state layout (loading, empty, failed) of a page.
export {
  NO_QUESTIONS_REASON,
  NO_QUESTIONS_TEXT,
  STATE_PICTURE_FOLDER,
  STATE_TYPES,
  StateType,
  hintText,
  img,
} from './state-type.ts';
export { HOME_ROUTE, STATE_CONFIRM_TEXT, StateLayout, type StateLayoutProps } from './state-layout.tsx';
export { FailedReadState, type ReadFailure } from './failed-read-state.tsx';
export {
  ACTION_KEY,
  APP_BAR_HEIGHT,
  AppBarFrame,
  BACK_PICTURE,
  BACK_TOOLTIP,
  BackButton,
  type AppBarFrameProps,
} from './app-bar-frame.tsx';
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
