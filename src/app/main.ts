// The start-up sequence. Each step is a function handed in by the caller, so that the order can be
// proved without a browser.
import { CURR_CITY_KEY } from '../bridge/contract/index.ts';

export const BASE_URL_DELAY_MS = 2000;
const CITY_FAILED_LOG = 'currCity 读取失败:';
const BASE_URL_FAILED_LOG = 'getBaseUrl 失败:';

export interface StartupSteps {
  /** The background download manager (none in a browser). */
  initDownloader(): Promise<void>;
  /** Android only: transparent status bar with dark icons. */
  setSystemUiOverlay(): void;
  /** Portrait up and down; not awaited. */
  setPreferredOrientations(): Promise<void>;
  loadPreferences(): Promise<void>;
  /** The app-documents directory (the origin's private file system). */
  loadDocumentsDirectory(): Promise<void>;
  /** `ChannelBridge.initMethod`: the host's calls are served from here on. */
  initMethod(): void;
  /** `AdsHub.init`; not awaited. */
  initAds(): Promise<void>;
  runRoot(): void;
  configLoading(): void;
  /** `UseMMKV.getString("currCity")`. */
  readHostString(key: string): Promise<string>;
  /** `MMKVInstance.cityInfo = CityInfo.fromJson(map)`. */
  setCityInfo(json: Record<string, unknown>): void;
  /** `ChannelBridge.getBaseUrl`. */
  getBaseUrl(): Promise<unknown>;
  /** `UploadEventUtils.uploadEventAll`; not awaited. */
  uploadEventAll(): Promise<unknown>;
  isAndroid: boolean;
  logError(message: string, error: unknown): void;
}

function swallow(steps: StartupSteps, label: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => steps.logError(label, error));
}

/** Reads the host's current city; a failed read or a text that is not a JSON object leaves it unset. */
async function readCurrentCity(steps: StartupSteps): Promise<void> {
  try {
    const text = await steps.readHostString(CURR_CITY_KEY);
    if (text === '') return;
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`"${CURR_CITY_KEY}" is not a JSON object`);
    }
    steps.setCityInfo(json as Record<string, unknown>);
  } catch (error) {
    // still go on: without the base URL fetch the module would talk to the default server for its life
    steps.logError(CITY_FAILED_LOG, error);
  }
}

export async function main(steps: StartupSteps): Promise<void> {
  await steps.initDownloader();
  if (steps.isAndroid) steps.setSystemUiOverlay();
  swallow(steps, 'orientation', steps.setPreferredOrientations());
  await steps.loadPreferences();
  await steps.loadDocumentsDirectory();
  steps.initMethod();
  swallow(steps, 'ads', steps.initAds());
  steps.runRoot();
  steps.configLoading();
  await readCurrentCity(steps);
  setTimeout(() => void refreshBaseUrlAndUpload(steps), BASE_URL_DELAY_MS);
}

async function refreshBaseUrlAndUpload(steps: StartupSteps): Promise<void> {
  try {
    await steps.getBaseUrl();
  } catch (error) {
    steps.logError(BASE_URL_FAILED_LOG, error);
    return;
  }
  swallow(steps, 'uploadEventAll', steps.uploadEventAll());
}
