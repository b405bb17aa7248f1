import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  connectHost,
  platform,
  type HostConnection,
} from '../bridge/channel/index.ts';
import { HostMethod, MMKV_KEY, MMKV_VALUE } from '../bridge/contract/index.ts';
import { AppConfig, SETTINGS_FILE, hostSettingsSource, settingsFileSource } from '../bridge/config/index.ts';
import { CityInfo, MMKVInstance, UseMMKV, attachHost, getCampStage } from '../bridge/host/index.ts';
import { StackNavigator, createBrowserHistory } from '../bridge/nav/index.ts';
import {
  currentCity,
  loadBank,
  openBankAhead,
  provinceCodeOf,
  startBankEngine,
  storedCarType,
} from '../bank/index.ts';
import { initUserTools } from '../net/index.ts';
import { uploadEvents } from '../net/upload/index.ts';
import { errorMessage, Log } from '../platform/log/index.ts';
import { SpUtil } from '../platform/prefs/index.ts';
import { builtQuestionPackages } from '../session/packages/index.ts';
import { readStageId } from '../session/utils/index.ts';
import { wireAntdRender } from '../kit/antd-render.ts';
import { AdsHub } from '../kit/ads/ads-hub.ts';
import { AppLifecycleState, announceLifecycle } from '../kit/widgets/timers/page-lifecycle.ts';
import { App, pushRootRoute } from './app.tsx';
import { createAppScope } from './app-scope.tsx';
import { configLoading } from '../kit/loading/index.ts';
import { main, type StartupSteps } from './main.ts';
import { ChannelBridge } from './handler/index.ts';
import { applyFeatures } from './features.ts';
import { PageUtil } from './page-util.tsx';
import { Routes } from './routes.tsx';
import { wireServices } from './wiring.tsx';

export const NO_HOST_TEXT = '未找到宿主应用';
const START_FAILED_LOG = '启动失败:';
const BANK_OPEN_FAILED_LOG = '题库打开失败:';

/** Browser tests drive the module through this; installed only by the development server. */
export interface ModuleTestHook {
  kvSet(key: string, value: string): Promise<unknown>;
  /** Pushes a route on the module's stack, as a page would. */
  push(route: string): void;
  /** Number of rows in the question bank. */
  questionCount(): Promise<number>;
  /** True while a question package is being installed. */
  installingPackage(): boolean;
  /** Copies the first `count` questions of the current subject into the camp table for the current camp stage. */
  saveCampQuestions(count: number): Promise<void>;
  /** The page goes to the background and comes back: its lifecycle reports paused, then resumed. */
  resume(): void;
}

async function saveCampQuestions(count: number): Promise<void> {
  const [bank, prefs] = await Promise.all([loadBank(), SpUtil.getInstance()]);
  const stage = readStageId(prefs);
  const city = currentCity();
  const questions = (await bank.getQuestionsByStage(stage)).slice(0, count);
  await bank.saveCampQuestions(
    questions,
    String(stage),
    null,
    getCampStage(prefs),
    await storedCarType(),
    city?.funcCityCode ?? null,
    provinceCodeOf(city),
  );
}

function installTestHook(win: Window, connection: HostConnection, navigator: StackNavigator): void {
  // the host key-value store is on the Bridge channel on iOS, on the Global channel elsewhere
  const hook: ModuleTestHook = {
    kvSet: (key, value) =>
      connection
        .channel(platform.isIos ? BRIDGE_CHANNEL : GLOBAL_CHANNEL)
        .invokeMethod(HostMethod.mmkvSetString, { [MMKV_KEY]: key, [MMKV_VALUE]: value }),
    push: (route) => void navigator.push(route),
    questionCount: async () => (await (await loadBank()).getQuestionCount())[0]?.count ?? 0,
    installingPackage: () => builtQuestionPackages()?.isZiping ?? false,
    saveCampQuestions,
    resume: () => {
      announceLifecycle(AppLifecycleState.paused);
      announceLifecycle(AppLifecycleState.resumed);
    },
  };
  (win as Window & { moduleTest?: ModuleTestHook }).moduleTest = hook;
}

const noDraw = (): void => {};

/** How long the root waits for the host's first page request before it draws without one. */
const FIRST_DRAW_WAIT_MS = 300;

/**
 * Draws the root once: when the host's first page request has read its host values (its page-switch
 * wait begins), when a page is pushed, or `FIRST_DRAW_WAIT_MS` after start-up without either. Drawn
 * before, its render slices would sit between the host's replies to the request's reads and hold the
 * page switch back.
 */
function firstDraw(navigator: StackNavigator, draw: () => void): () => void {
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    clearTimeout(timer);
    navigator.removeListener(once);
    draw();
  };
  const timer = setTimeout(once, FIRST_DRAW_WAIT_MS);
  navigator.addListener(once);
  return once;
}

/**
 * What starts once the host values are read, in the page-switch wait: the bank's code, which opens
 * the bank, then the page's, and the root's first draw. Settles once the page's code is in (or has
 * failed).
 */
function switchRootPage(code: number, drawRoot: () => void): Promise<void> {
  // the bank's code first: it is fetched and runs before the page's, and opens the bank meanwhile
  openBankAhead().catch((error: unknown) => Log.e(`${BANK_OPEN_FAILED_LOG} ${errorMessage(error)}`));
  const pageCode = PageUtil.preloadRootPage(code);
  // a transition: it renders once the fetches above are asked for
  drawRoot();
  return pageCode;
}

/** The origin's private file system, where the page has one. */
async function openDocumentsDirectory(win: Window): Promise<void> {
  const storage = win.navigator.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') return;
  await storage.getDirectory();
}

function browserSteps(
  win: Window,
  root: Root,
  connection: HostConnection,
  navigator: StackNavigator,
): StartupSteps {
  let documents: Promise<void> | null = null;
  // set by the root step; a page request before then has no root to draw
  let drawRoot = noDraw;
  return {
    isAndroid: !platform.isIos,
    // a browser has no background download manager, no status-bar style and no orientation lock
    // outside full screen: these steps do nothing here
    initDownloader: () => Promise.resolve(),
    setSystemUiOverlay: () => {},
    setPreferredOrientations: () => Promise.resolve(),
    loadPreferences: async () => {
      // the documents directory opens meanwhile: its step, next, waits for it and gets its failure
      documents = openDocumentsDirectory(win);
      documents.catch(() => {});
      const settingsUrl = new URL(SETTINGS_FILE, win.document.baseURI).href;
      await Promise.all([
        SpUtil.getInstance(),
        AppConfig.loadSettings([hostSettingsSource(), settingsFileSource(settingsUrl)]),
      ]);
    },
    loadDocumentsDirectory: () => documents ?? openDocumentsDirectory(win),
    initMethod: () => {
      ChannelBridge.onPageSwitching = (code) => switchRootPage(code, drawRoot);
      ChannelBridge.initMethod();
    },
    // only the hub, small and without views: the ad glue's views come with the pages that show ads
    initAds: () => AdsHub.init(),
    runRoot: () => {
      // the classic root: the controller-based one is never chosen
      Log.init();
      // the user and app tools are singletons: nothing here keeps the handle
      void initUserTools({ userTools: null }).catch((error: unknown) =>
        Log.e(`AppConfig.init: ${String(error)}`),
      );
      applyFeatures();
      Routes.initRoutes();
      const scope = createAppScope();
      // the first render yields, so that the host's calls are served while it runs
      drawRoot = firstDraw(navigator, () =>
        startTransition(() => {
          root.render(<App scope={scope} navigator={navigator} history={createBrowserHistory(win)} />);
        }),
      );
      // benchmarks build the production bundle with the hook, to open routes as the development host does
      if (import.meta.env.DEV || import.meta.env.VITE_MODULE_TEST_HOOK === 'true') {
        installTestHook(win, connection, navigator);
      }
    },
    configLoading: () => configLoading(),
    readHostString: async (key) => (await UseMMKV.getString(key)) ?? '',
    setCityInfo: (json) => {
      MMKVInstance.cityInfo = CityInfo.fromJson(json);
    },
    getBaseUrl: () => ChannelBridge.getBaseUrl(),
    uploadEventAll: () => uploadEvents.uploadEventAll(),
    logError: (label, error) => Log.e(`${label} ${errorMessage(error)}`),
  };
}

/** Connects the bridge and runs the start-up sequence. */
export function startModule(win: Window, container: HTMLElement): void {
  wireAntdRender();
  const root = createRoot(container);
  let connection: HostConnection;
  try {
    connection = connectHost(win, { debug: (message) => console.debug(message) });
  } catch (error) {
    console.error(error);
    root.render(<main style={{ padding: 24 }}>{NO_HOST_TEXT}</main>);
    return;
  }
  attachHost(connection);
  const navigator = new StackNavigator(Routes.router);
  // the root is drawn later (`firstDraw`): a page pushed before then goes above route "/"
  pushRootRoute(navigator);
  wireServices(navigator);
  // the bank's Worker fetches and compiles its engine on its own thread while the start-up runs, so
  // that it can open the bank as soon as the bank's code asks
  startBankEngine();
  main(browserSteps(win, root, connection, navigator)).catch((error: unknown) =>
    console.error(START_FAILED_LOG, error),
  );
}
