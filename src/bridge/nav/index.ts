// The navigator core: the stack of pages and overlays, the path router, the push and pop operations.
export {
  Router,
  firstParam,
  parseRoute,
  withQuery,
  type IRouterProvider,
  type RouteHandler,
  type RouteMatch,
  type RouteParams,
} from './router.ts';
export {
  NOT_FOUND_LOG,
  PAGE_TRANSITION_MS,
  StackNavigator,
  TransitionType,
  type EntryKind,
  type NavEntry,
  type OverlayOptions,
  type PopGuard,
  type PushOptions,
} from './stack-navigator.ts';
export { MemoryHistory, NAV_STATE_KEY, createBrowserHistory, type NavHistory } from './nav-history.ts';
export {
  NavigatorView,
  useNavigator,
  useNavigatorOrNull,
  usePopGuard,
  useRouteEntry,
} from './navigator-view.tsx';
export { navigationPorts, type NavPorts } from './nav-ports.ts';
export {
  CHECK_SUCCESS_HINT,
  CONFIRM_CHECK_SUCCESS_HINT,
  CONFIRM_SUCCESS_ROUTE,
  NavigatorUtils,
  SKILL_DETAIL_TITLE,
  SKILL_WEB_VIEW_ROUTE,
  SUCCESS_ROUTE,
  WEB_VIEW_ROUTE,
  type NavContext,
  type PushArgs,
} from './navigator-utils.ts';
export {
  IS_DOING_KEY,
  MOCK_EXAM_MODULE_ROUTES,
  MOCK_EXAM_PAGE_X,
  RT,
  STALE_CONTROLLERS,
  type ToNamedArgs,
} from './rt.ts';
export { NavKey } from './nav-key.ts';
export {
  DEFAULT_EXIT_INTERVAL_MS,
  DoubleTapBackExitApp,
  EXIT_HINT,
  ExitGuard,
  type DoubleTapBackExitAppProps,
} from './double-tap-back-exit-app.tsx';
export {
  StatePendingError,
  StateScope,
  StateScopeProvider,
  useScopedState,
  type ScopedStateSpec,
} from './state-scope.tsx';
