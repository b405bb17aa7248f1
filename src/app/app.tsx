// The classic root: route "/" shows the page the host asked for; every other page is pushed on the
// same stack above it.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  NavKey,
  NavigatorView,
  StackNavigator,
  StateScopeProvider,
  type NavHistory,
  type StateScope,
} from '../bridge/nav/index.ts';
import { KitThemeContext, type KitTheme } from '../kit/util/index.ts';
import { APP_DISPLAY_NAME } from '../kit/widgets/index.ts';
import { ChangePageModel, ROOT_ROUTE, RootPageModel } from '../session/current/index.ts';
import { createAppState, useCreatedScope } from './app-scope.tsx';
import { setRootLeaveScope } from '../session/leave/index.ts';
import { LoadingOverlayHost, loadingOverlay } from '../kit/loading/index.ts';
import { PageUtil } from './page-util.tsx';
import { Routes } from './routes.tsx';
import { ThemeProvider, cssColor, themeProvider } from '../kit/theme/index.ts';

export interface AppProps {
  /** The app-wide scope of shared state objects. */
  readonly scope: StateScope;
  /** The root's stack; a new one when not given. */
  readonly navigator?: StackNavigator;
  /** The history the stack mirrors; none in tests that do not need it. */
  readonly history?: NavHistory | null;
  readonly getRootPage?: (code: number) => ReactNode;
}

function kitThemeOf(provider: ThemeProvider): KitTheme {
  const theme = provider.getTheme();
  return {
    brightness: theme.brightness,
    primaryColor: cssColor(theme.primaryColor),
    canvasColor: cssColor(theme.canvasColor),
    scaffoldBackgroundColor: cssColor(theme.scaffoldBackgroundColor),
  };
}

function defaultRootPage(code: number): ReactNode {
  return PageUtil.getRootPage(code);
}

function subscribePages(onChange: () => void): () => void {
  const model = ChangePageModel.instance;
  model.addListener(onChange);
  return () => model.removeListener(onChange);
}

function readPage(): number {
  return ChangePageModel.instance.nativeToFlutterPage;
}

/** Route "/": rebuilds its page only when the host's page number changes. */
function RootRoute({ getRootPage }: { readonly getRootPage: (code: number) => ReactNode }) {
  const code = useSyncExternalStore(subscribePages, readPage, readPage);
  // the screen-size scaling of each rebuild is left to CSS: sizes are relative to the viewport
  return useMemo(() => getRootPage(code), [code, getRootPage]);
}

/**
 * Puts route "/", the page the host asks for, on an empty stack: before anything else is pushed, so
 * that it is the bottom page even when a page is pushed before the root is first drawn.
 */
export function pushRootRoute(navigator: StackNavigator, getRootPage = defaultRootPage): void {
  if (navigator.depth === 0) void navigator.pushPage(ROOT_ROUTE, <RootRoute getRootPage={getRootPage} />);
}

export function App({ scope, navigator: given, history = null, getRootPage = defaultRootPage }: AppProps) {
  const [navigator] = useState(() => {
    const root = given ?? new StackNavigator(Routes.router);
    pushRootRoute(root, getRootPage);
    return root;
  });
  const [kitTheme] = useState(() => kitThemeOf(themeProvider));
  // every page under this root finds this answer-flow model, not the app-wide one
  const rootScope = useCreatedScope(() =>
    scope.child({ QuestionSelectModel: createAppState('QuestionSelectModel') }),
  );
  useLayoutEffect(() => {
    // on every build, as the other code reads it as "the current root"
    RootPageModel.appContext = navigator;
    setRootLeaveScope(rootScope);
  });

  useEffect(() => {
    document.title = APP_DISPLAY_NAME;
    NavKey.navKey = navigator;
    if (history !== null) navigator.attachHistory(history);
    return () => {
      navigator.detachHistory();
      NavKey.navKey = null;
    };
  }, [navigator, history]);
  useEffect(() => () => rootScope.dispose(), [rootScope]);
  // a new root page starts clean: what the previous one left open above it (dialogs, sheets, popups,
  // pushed pages, the loading overlay) goes first, and their timers end as they unmount
  useEffect(
    () =>
      subscribePages(() => {
        navigator.popUntilRoot();
        loadingOverlay.dismiss();
      }),
    [navigator],
  );

  return (
    <ConfigProvider locale={zhCN}>
      <KitThemeContext.Provider value={kitTheme}>
        <StateScopeProvider scope={rootScope}>
          <NavigatorView navigator={navigator} />
          <LoadingOverlayHost />
        </StateScopeProvider>
      </KitThemeContext.Provider>
    </ConfigProvider>
  );
}
