// The handler of the host's calls on both channels, and the operations it and the host rely on.
// The module-to-host calls are the bridge layer's `ChannelBridge`; this is its host-to-module side.
import type { MethodCall } from '../../bridge/channel/index.ts';
import { AppConfig, PackageInfo, isBaseUrl } from '../../bridge/config/index.ts';
import {
  CLASS_HOUR_CONFIRM_KEY,
  CLOUD_BASE_URL_KEY,
  CURR_CITY_KEY,
  HostCallMethod,
  HostMethod,
  JG_VISIT_ENTRANCE_KEY,
  LOCAL_QUESTION_KEY_SUFFIX,
  PUSH_EXAM_VIDEO_BEAN_KEY,
  ROOT_PAGE_ARG,
} from '../../bridge/contract/index.ts';
import {
  LlpxEvent,
  PopEvent,
  RefreshSyncEvent,
  THEORY_STAGE_ID_ITEM_KEY,
  eventBus,
} from '../../bridge/events/index.ts';
import { CityInfo, MMKVInstance, UseMMKV, bridgeChannel, globalChannel } from '../../bridge/host/index.ts';
import { ExamVideoBean, loadBank } from '../../bank/index.ts';
import { HttpUtil, resumeOpenApiRenewals } from '../../net/index.ts';
import { uploadEvents } from '../../net/upload/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { NO_PAGE_CODE, RootPageType } from '../../session/codes/index.ts';
import { ChangePageModel } from '../../session/current/index.ts';
import { loadQuestionPackages } from '../../session/packages/index.ts';
import { hostCallPorts, type HostSyncExamProvider } from '../../session/host-sync/index.ts';

/** The study-material imports of the question bank. */
type StudyImport = 'updatePithyFormulaDataX' | 'updatePointInfoX' | 'updateExamVideoX';

export const JOB_ARG = 'job';
export const JSON_STR_ARG = 'jsonStr';
export const SIGN_KEY = 'key';
export const SIGN_IV = 'iv';

export const PAGE_SWITCH_DELAY_MS = 100;
/** The longest the page switch waits for the page's code; a page whose code is later shows its loading state. */
export const PAGE_CODE_WAIT_MS = 2000;
export const LLPX_EVENT_DELAY_MS = 200;
export const LOCAL_QUESTION_DELAY_MS = 500;
export const LOCAL_QUESTION_STAGES = [1, 4] as const;

const ROOT_PAGE_LOG = 'rootPage:';
const BEFORE_RELOAD_LOG = 'sp reload前：';
const AFTER_RELOAD_LOG = 'sp reload后：';
const BASE_URL_LOG = '请求域名前缀:';
const JOB_LOG = 'job:';

/** A host value read during a page request did not read; the page was switched all the same. */
export class HostValueError extends Error {
  readonly keys: readonly string[];

  constructor(keys: readonly string[]) {
    super(`host values that did not read (the previous ones stay): ${keys.join(', ')}`);
    this.name = 'HostValueError';
    this.keys = keys;
  }
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function argument(args: unknown, key: string): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  return (args as Record<string, unknown>)[key];
}

/** An integer page code, or null when the host sent none. */
function readRootPage(args: unknown): number | null {
  const value = argument(args, ROOT_PAGE_ARG);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${ROOT_PAGE_ARG}" must be an integer`);
  }
  return value;
}

/** The pushed JSON text; null when absent or empty. */
function readJsonStr(args: unknown): string | null {
  const value = argument(args, JSON_STR_ARG);
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new TypeError(`"${JSON_STR_ARG}" must be a text`);
  return value;
}

/** Runs work the caller does not wait for; its failure is only logged. */
function started(label: string, run: () => Promise<unknown>): void {
  let work: Promise<unknown>;
  try {
    work = run();
  } catch (error) {
    work = Promise.reject(error);
  }
  work.catch((error: unknown) => Log.e(`${label}: ${errorMessage(error)}`));
}

type Settled<T> = { readonly value: T } | { readonly error: unknown };

/** Starts `run` now; its failure is kept for whoever takes the value, never left unhandled. */
function settled<T>(run: () => Promise<T>): Promise<Settled<T>> {
  let work: Promise<T>;
  try {
    work = run();
  } catch (error) {
    work = Promise.reject(error);
  }
  return work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** Settles once `work` has (it never fails) or after `ms`, whichever comes first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

async function valueOf<T>(outcome: Promise<Settled<T>>): Promise<T> {
  const result = await outcome;
  if ('error' in result) throw result.error;
  return result.value;
}

/** Reads the host's current city into `MMKVInstance.cityInfo`; absent or empty leaves it as it was. */
async function refreshCurrentCity(): Promise<void> {
  const text = await UseMMKV.getString(CURR_CITY_KEY);
  if (text !== null && text !== '') MMKVInstance.cityInfo = CityInfo.fromJsonText(text);
}

async function reloadPreferences(): Promise<void> {
  await SpUtil.shared.reload();
}

export class ChannelBridge {
  private constructor() {}

  /** The last page-type code the host asked for with "initRoot"; null when it sent none. */
  static curRootPage: number | null = null;
  /** The sync of the host's "syncExamData": not the app-wide `ExamProvider`. */
  static _examProvider: HostSyncExamProvider | null = null;
  /**
   * Told the code once the host values are read, as the page-switch wait starts: the page's code runs
   * in that wait, where it does not hold back the host's replies to the reads. The page is switched
   * once the wait is over and what this gives has settled (the page's code is in or has failed), so
   * that the page shows at once rather than through a loading stand-in; at the latest after
   * `PAGE_CODE_WAIT_MS`.
   */
  static onPageSwitching: (code: number) => Promise<void> = () => Promise.resolve();

  /** Serves the host's calls on the Bridge channel, then on the Global channel. */
  static initMethod(): void {
    const handler = (call: MethodCall): Promise<unknown> => ChannelBridge.handle(call);
    bridgeChannel().setMethodCallHandler(handler);
    globalChannel().setMethodCallHandler(handler);
  }

  /** One host call; the reply follows the awaited steps and one more turn of the event loop. */
  static async handle({ method, args }: MethodCall): Promise<unknown> {
    try {
      const reply = await ChannelBridge.serve(method, args);
      await delay(0);
      return reply;
    } catch (error) {
      Log.e(`host call ${method} failed: ${errorMessage(error)}`);
      throw error;
    }
  }

  private static async serve(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case HostCallMethod.initRoot:
        await ChannelBridge.initRoot(args);
        break;
      case HostCallMethod.doJob:
        Log.v(`${JOB_LOG}${JSON.stringify(argument(args, JOB_ARG) ?? null)}`);
        await refreshCurrentCity();
        await reloadPreferences();
        started('loadNewVersionZip', async () => (await loadQuestionPackages()).loadNewVersionZip());
        break;
      case HostCallMethod.spReload:
        await reloadPreferences();
        break;
      case HostCallMethod.uploadEvent:
        await reloadPreferences();
        started('uploadEventAll', () => uploadEvents.uploadEventAll());
        break;
      case HostCallMethod.parsePithyFormula:
        ChannelBridge.startImport(args, 'updatePithyFormulaDataX');
        break;
      case HostCallMethod.parsePoint:
        ChannelBridge.startImport(args, 'updatePointInfoX');
        break;
      case HostCallMethod.getLocalQuestion:
        ChannelBridge.getLocalQuestion();
        break;
      case HostCallMethod.examVideoData:
        ChannelBridge.startImport(args, 'updateExamVideoX');
        break;
      case HostCallMethod.syncExamData:
        await reloadPreferences();
        await ChannelBridge.getBaseUrl();
        await ChannelBridge.getSyncExamData();
        break;
      case HostCallMethod.syncExamDataDone:
        eventBus.fire(new RefreshSyncEvent());
        break;
      case HostCallMethod.signData:
        return { [SIGN_KEY]: AppConfig.key, [SIGN_IV]: AppConfig.iv };
      case HostCallMethod.pop:
        eventBus.fire(new PopEvent());
        break;
      default:
        break;
    }
    return true;
  }

  /**
   * Switches the shown page. The page goes to -1 at once and to the code once the host values are
   * read; a host value that does not read keeps its previous value and fails the call only after
   * the page is switched, so the learner is never left on the loading page.
   */
  private static async initRoot(args: unknown): Promise<void> {
    const code = readRootPage(args);
    Log.v(`${ROOT_PAGE_LOG}${String(code)}`);
    ChannelBridge.curRootPage = code;
    resumeOpenApiRenewals();
    if (code === RootPageType.ONLINE_STUDY.value) {
      setTimeout(() => {
        eventBus.fire(new LlpxEvent(SpUtil.shared.getInt(THEORY_STAGE_ID_ITEM_KEY, 0)));
      }, LLPX_EVENT_DELAY_MS);
    }
    const pages = ChangePageModel.instance;
    pages.setNativeToFlutterPage(NO_PAGE_CODE);

    // the host reads go out together, one round trip for all; their values are taken in this order
    const reads = {
      baseUrl: settled(() => UseMMKV.getString(CLOUD_BASE_URL_KEY)),
      city: settled(() => UseMMKV.getString(CURR_CITY_KEY)),
      video: settled(() => UseMMKV.getString(PUSH_EXAM_VIDEO_BEAN_KEY, { defaultValue: '' })),
      classHour: settled(() => UseMMKV.getString(CLASS_HOUR_CONFIRM_KEY)),
      jgVisit: settled(() => UseMMKV.getString(JG_VISIT_ENTRANCE_KEY)),
      version: settled(() => PackageInfo.version()),
    };
    const failed: string[] = [];
    const attempt = async (what: string, run: () => Promise<void>): Promise<void> => {
      try {
        await run();
      } catch (error) {
        Log.e(`${HostCallMethod.initRoot} ${what}: ${errorMessage(error)}`);
        failed.push(what);
      }
    };
    await attempt('preferences', async () => {
      Log.v(`${BEFORE_RELOAD_LOG}${Date.now()}`);
      await reloadPreferences();
      Log.v(`${AFTER_RELOAD_LOG}${Date.now()}`);
    });
    // the module's own base URL is read after the reload
    await attempt(CLOUD_BASE_URL_KEY, async () => ChannelBridge.applyBaseUrl(await valueOf(reads.baseUrl)));
    let cityText: string | null = null;
    await attempt(CURR_CITY_KEY, async () => {
      cityText = await valueOf(reads.city);
    });
    await attempt(PUSH_EXAM_VIDEO_BEAN_KEY, async () => {
      const text = await valueOf(reads.video);
      if (text !== null && text !== '')
        MMKVInstance.pushExamVideoBean = ExamVideoBean.fromJson(JSON.parse(text));
    });
    await attempt(CURR_CITY_KEY, async () => {
      if (cityText !== null && cityText !== '') MMKVInstance.cityInfo = CityInfo.fromJsonText(cityText);
    });
    await attempt(CLASS_HOUR_CONFIRM_KEY, async () => {
      MMKVInstance.classHourConfirm = (await valueOf(reads.classHour)) ?? '';
    });
    await attempt(JG_VISIT_ENTRANCE_KEY, async () => {
      MMKVInstance.jgVisitEntrance = (await valueOf(reads.jgVisit)) ?? '';
    });
    await attempt('version', async () => {
      MMKVInstance.version = await valueOf(reads.version);
    });

    const waitEnds = Date.now() + PAGE_SWITCH_DELAY_MS;
    if (code !== null) {
      await within(
        settled(() => ChannelBridge.onPageSwitching(code)),
        PAGE_CODE_WAIT_MS,
      );
    }
    // code that comes after the wait is over switches the page at once: the wait's timer would run
    // only after the tasks queued behind the code's evaluation (its fetches, the bank's code)
    const left = Math.min(waitEnds - Date.now(), PAGE_SWITCH_DELAY_MS);
    if (left > 0) await delay(left);
    pages.setNativeToFlutterPage(code ?? NO_PAGE_CODE);
    if (failed.length > 0) throw new HostValueError([...new Set(failed)]);
  }

  private static startImport(args: unknown, operation: StudyImport): void {
    const jsonStr = readJsonStr(args);
    if (jsonStr === null) return;
    started(operation, async () => (await loadBank())[operation](jsonStr));
  }

  /**
   * Takes the server's base URL from the host's "cloud_base_url", else from the module's own key of
   * that name. Neither giving a base URL by the settings' rule (an http(s) address ending in "/", in
   * canonical form) keeps the current one: the empty text would send every later request to the
   * module's own origin, and a base without its final "/" loses its last path segment.
   */
  static async getBaseUrl(): Promise<void> {
    ChannelBridge.applyBaseUrl((await UseMMKV.getString(CLOUD_BASE_URL_KEY)) ?? '');
  }

  /** `getBaseUrl` once the host's "cloud_base_url" is read (null when it has none). */
  private static applyBaseUrl(hostValue: string | null): void {
    const fromHost = hostValue ?? '';
    if (fromHost !== '') Log.v(`${BASE_URL_LOG}${fromHost}`);
    const fromPrefs = SpUtil.shared.getString(CLOUD_BASE_URL_KEY);
    const url = [fromHost, fromPrefs].find((candidate) => candidate !== '' && isBaseUrl(candidate));
    if (url === undefined) {
      const given = [fromHost, fromPrefs].filter((candidate) => candidate !== '');
      Log.w(`no usable "${CLOUD_BASE_URL_KEY}" (${given.join(', ') || 'none'}): the base URL stays`);
      return;
    }
    AppConfig.baseUrl = url;
    // a client made later starts from AppConfig.baseUrl: making one here would cost the page request
    HttpUtil.peek()?.baseUrl(url);
  }

  /** Reports both stages' local-question state to the host; returns at once. */
  static getLocalQuestion(): void {
    started('getLocalQuestion', async () => {
      await reloadPreferences();
      for (const stage of LOCAL_QUESTION_STAGES) {
        started(`getLocalQuestionByStage(${stage})`, () => ChannelBridge.getLocalQuestionByStage(stage));
      }
    });
  }

  /**
   * Tells the host whether the bank holds local questions of the stage for the current city, under
   * the city code, "_", the stage and "_isLocalQuestion". Without a current city it tells nothing.
   */
  static async getLocalQuestionByStage(stage: number): Promise<void> {
    await refreshCurrentCity();
    await delay(LOCAL_QUESTION_DELAY_MS);
    const city = MMKVInstance.cityInfo;
    if (city === null) return;
    const isLocal = await (await loadBank()).getIsLocal(stage);
    const key = `${city.funcCityCode}_${stage}${LOCAL_QUESTION_KEY_SUFFIX}`;
    started(`setBool ${key}`, () => UseMMKV.setBool(key, isLocal));
    await UseMMKV.getGlobalMethodChannel().invokeMethod(HostMethod.getLocalQuestionResult);
  }

  /** Starts a sync that reports to the host, on the handler's own provider. */
  static async getSyncExamData(): Promise<void> {
    started('getSyncExamData', () => {
      ChannelBridge._examProvider ??= hostCallPorts.current.createExamProvider();
      return ChannelBridge._examProvider.getSyncExamData(true, () => {});
    });
    return Promise.resolve();
  }

  /** Forgets the page code and the sync provider (tests). */
  static reset(): void {
    ChannelBridge.curRootPage = null;
    ChannelBridge._examProvider = null;
    ChannelBridge.onPageSwitching = () => Promise.resolve();
  }
}
