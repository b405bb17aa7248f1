// Values that differ per deployment and must not be built into the client: server addresses,
// cipher keys and client credentials. They are read at start-up from a settings source (the host,
// or a settings file served beside the bundle); a missing one is an error where it is needed.
import { isAdmittedLoopback, isBaseUrl } from '../../platform/http/loopback.ts';
import { isMap } from '../host/reply-types.ts';

export { isBaseUrl };

export const SettingName = {
  /** The server address the module starts with, until the host gives "cloud_base_url". */
  baseUrl: 'baseUrl',
  /** The production server, for the requests that always go there. */
  productionBaseUrl: 'productionBaseUrl',
  /** AES-CBC key (32 characters) and IV (16 digits) of the face-check field and "signData". */
  faceCheckKey: 'faceCheckKey',
  faceCheckIv: 'faceCheckIv',
  /** The OAuth client of the token endpoint and of request signing. */
  oauthClientId: 'oauthClientId',
  oauthClientSecret: 'oauthClientSecret',
  /** AES key and IV of the provincial training platform's replies. */
  provinceAesKey: 'provinceAesKey',
  provinceAesIv: 'provinceAesIv',
  /** The ad network's account of the module. */
  adAppId: 'adAppId',
  adAppKey: 'adAppKey',
  /** Ad placements, one per platform: the pagers' banner and the native cards of the test-order pager
   * and of the practice and mock-exam entry pages. */
  adBannerIdAndroid: 'adBannerIdAndroid',
  adBannerIdIos: 'adBannerIdIos',
  adZtFeedIdAndroid: 'adZtFeedIdAndroid',
  adZtFeedIdIos: 'adZtFeedIdIos',
  adSxlxFeedIdAndroid: 'adSxlxFeedIdAndroid',
  adSxlxFeedIdIos: 'adSxlxFeedIdIos',
  adMnksFeedIdAndroid: 'adMnksFeedIdAndroid',
  adMnksFeedIdIos: 'adMnksFeedIdIos',
  /** The developer test page's banner placement. */
  adTestBannerId: 'adTestBannerId',
  /** The public sample contract (a PDF) that the home grid's contract tile opens. */
  sampleContractUrl: 'sampleContractUrl',
  /** The "auth" header value of the course material downloads. */
  downloadAuth: 'downloadAuth',
  /** Where the bank's pages return after a quick-pay signing or payment: the payment server's result page. */
  bankReturnUrl: 'bankReturnUrl',
  /** The bank's witness-account agreement and its digital-pocket agreement, shown before an opening. */
  jzbAgreement: 'jzbAgreement',
  pocketAgreement: 'pocketAgreement',
  /** The provincial training platform's address while the server and the host have given none. */
  provincePlatformUrl: 'provincePlatformUrl',
  /** The download page of the national traffic-management app, opened in the system browser. */
  trafficAppDownloadUrl: 'trafficAppDownloadUrl',
  /** The object-storage server of the course material (the claim's tutorial video). */
  objectStorageUrl: 'objectStorageUrl',
  /** The app store whose "o/simple.jsp" page the shared download link names, and the app's package id. */
  shareStoreHost: 'shareStoreHost',
  sharePackageId: 'sharePackageId',
  /** The two sample videos of the download page. */
  sampleVideoOne: 'sampleVideoOne',
  sampleVideoTwo: 'sampleVideoTwo',
  /** The maker's company name and web site, on the about page. */
  companyName: 'companyName',
  companyWebsite: 'companyWebsite',
} as const;
export type SettingName = (typeof SettingName)[keyof typeof SettingName];

export const SETTING_NAMES: readonly SettingName[] = Object.values(SettingName);

/** Settings that hold a list of texts. They are optional: an absent one is an empty list. */
export const ListSettingName = {
  /** Origins besides https ones that question packages are fetched from (the stub in development). */
  packageOrigins: 'packageOrigins',
  /** https origins the question-page banners may open (the stub's pages in development). */
  bannerOrigins: 'bannerOrigins',
  /** Origins the answer-record files are fetched from: https, or http on this machine (the stub). */
  recordFileOrigins: 'recordFileOrigins',
  /** Origins the guide material files are fetched from: https, or http on this machine (the stub). */
  materialOrigins: 'materialOrigins',
  /** https origins the provincial training platform may be stored, requested or opened at. */
  provincePlatformOrigins: 'provincePlatformOrigins',
  /** Origins the course downloads' "auth" header goes to: https, or http on this machine (the stub). */
  downloadOrigins: 'downloadOrigins',
  /** https origins the module's web view opens pages a server names at (the stub's in development). */
  webOrigins: 'webOrigins',
  /** Origins server PDFs are opened from: https, or http on this machine (the stub). */
  pdfOrigins: 'pdfOrigins',
  /** https origins of the bank pages a recharge reply names ("noLoginUrl") for the host's web view. */
  bankPageOrigins: 'bankPageOrigins',
} as const;
export type ListSettingName = (typeof ListSettingName)[keyof typeof ListSettingName];

export const LIST_SETTING_NAMES: readonly ListSettingName[] = Object.values(ListSettingName);

/** Scheme, host and port of an http(s) address, nothing more: "https://cdn.example.com:8443". */
function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) && url.origin === value;
  } catch {
    return false;
  }
}

/** An http origin of this machine, where the build admits one (`isOrigin` checks its form). */
function isLoopbackOrigin(origin: string): boolean {
  return URL.canParse(origin) && isAdmittedLoopback(new URL(origin));
}

function isHttpsAddress(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:' && !/\s/.test(value);
  } catch {
    return false;
  }
}

// an https address, or an http one of this machine (the stub in development)
const SAMPLE_VIDEO = {
  test: (v: string) => isHttpsAddress(v) || (/^http:\/\/\S+$/.test(v) && isLoopbackOrigin(new URL(v).origin)),
  form: 'an https address, or an http one of 127.0.0.1 or localhost',
};

const AD_PLACEMENT = {
  test: (v: string) => /^b[0-9a-f]{13}$/.test(v),
  form: '"b" and 13 hexadecimal digits',
};
const BASE_URL = { test: (v: string) => isBaseUrl(v), form: 'an https address ending in "/", no query' };

const RULES: Readonly<
  Record<SettingName, { readonly test: (value: string) => boolean; readonly form: string }>
> = {
  baseUrl: BASE_URL,
  productionBaseUrl: BASE_URL,
  faceCheckKey: { test: (v) => /^[A-Za-z0-9&=]{32}$/.test(v), form: '32 letters, digits, "&" or "="' },
  faceCheckIv: { test: (v) => /^\d{16}$/.test(v), form: '16 decimal digits' },
  oauthClientId: { test: (v) => v.trim() !== '', form: 'a non-empty text' },
  oauthClientSecret: { test: (v) => /^[0-9a-f]{32}$/.test(v), form: '32 lower-case hexadecimal characters' },
  provinceAesKey: { test: (v) => [16, 24, 32].includes(v.length), form: 'a text of 16, 24 or 32 characters' },
  provinceAesIv: { test: (v) => v.length === 16, form: 'a text of 16 characters' },
  adAppId: { test: (v) => /^a[0-9a-f]{13}$/.test(v), form: '"a" and 13 hexadecimal digits' },
  adAppKey: { test: (v) => /^[0-9a-f]{32}$/.test(v), form: '32 lower-case hexadecimal characters' },
  adBannerIdAndroid: AD_PLACEMENT,
  adBannerIdIos: AD_PLACEMENT,
  adZtFeedIdAndroid: AD_PLACEMENT,
  adZtFeedIdIos: AD_PLACEMENT,
  adSxlxFeedIdAndroid: AD_PLACEMENT,
  adSxlxFeedIdIos: AD_PLACEMENT,
  adMnksFeedIdAndroid: AD_PLACEMENT,
  adMnksFeedIdIos: AD_PLACEMENT,
  adTestBannerId: AD_PLACEMENT,
  sampleContractUrl: { test: isHttpsAddress, form: 'an https address' },
  downloadAuth: { test: (v) => v.trim() !== '' && !/[\r\n]/.test(v), form: 'a one-line text' },
  bankReturnUrl: {
    test: (v) => isHttpsAddress(v) && new URL(v).pathname === '/sys/bank_result.html',
    form: 'an https address of "/sys/bank_result.html"',
  },
  jzbAgreement: { test: isHttpsAddress, form: 'an https address' },
  pocketAgreement: { test: isHttpsAddress, form: 'an https address' },
  provincePlatformUrl: { test: isHttpsAddress, form: 'an https address' },
  trafficAppDownloadUrl: { test: isHttpsAddress, form: 'an https address' },
  objectStorageUrl: { test: isHttpsAddress, form: 'an https address' },
  companyName: { test: (v) => v.trim() !== '' && !/[\r\n]/.test(v), form: 'a one-line text' },
  companyWebsite: { test: isHttpsAddress, form: 'an https address' },
  shareStoreHost: {
    test: (v) => isHttpsAddress(v) && v.endsWith('/') && !/[?#]/.test(v),
    form: 'an https address ending in "/"',
  },
  sharePackageId: {
    test: (v) => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(v),
    form: 'a package id ("com.example.app")',
  },
  sampleVideoOne: SAMPLE_VIDEO,
  sampleVideoTwo: SAMPLE_VIDEO,
};

const HTTPS_ORIGINS = {
  test: (v: string) => isOrigin(v) && v.startsWith('https:'),
  form: 'a list of https origins (scheme, host and port only)',
};

const HTTPS_OR_LOOPBACK_ORIGINS = {
  test: (v: string) => isOrigin(v) && (v.startsWith('https:') || isLoopbackOrigin(v)),
  form: 'a list of https origins, or http ones of 127.0.0.1 or localhost (scheme, host and port only)',
};

const LIST_RULES: Readonly<
  Record<ListSettingName, { readonly test: (value: string) => boolean; readonly form: string }>
> = {
  packageOrigins: { test: isOrigin, form: 'a list of http(s) origins (scheme, host and port only)' },
  bannerOrigins: HTTPS_ORIGINS,
  recordFileOrigins: HTTPS_OR_LOOPBACK_ORIGINS,
  materialOrigins: HTTPS_OR_LOOPBACK_ORIGINS,
  provincePlatformOrigins: HTTPS_ORIGINS,
  downloadOrigins: HTTPS_OR_LOOPBACK_ORIGINS,
  webOrigins: HTTPS_OR_LOOPBACK_ORIGINS,
  pdfOrigins: HTTPS_OR_LOOPBACK_ORIGINS,
  bankPageOrigins: HTTPS_ORIGINS,
};

export class MissingSettingError extends Error {
  readonly setting: SettingName | ListSettingName;

  constructor(setting: SettingName | ListSettingName, reason: string) {
    super(`deployment setting "${setting}" ${reason}`);
    this.name = 'MissingSettingError';
    this.setting = setting;
  }
}

export class SettingsFormatError extends Error {
  constructor(source: string, problem: string) {
    super(`deployment settings from ${source}: ${problem}`);
    this.name = 'SettingsFormatError';
  }
}

/** One place the settings may come from; `load` gives null when it has none. */
export interface SettingsSource {
  readonly name: string;
  load(): Promise<unknown>;
}

export class DeploymentSettings {
  /** Where the settings came from, for messages; "none" when no source had any. */
  readonly source: string;
  private readonly values: ReadonlyMap<SettingName, string>;
  private readonly lists: ReadonlyMap<ListSettingName, readonly string[]>;
  /** Why each absent or malformed setting is so (never its value). */
  private readonly problems: ReadonlyMap<SettingName | ListSettingName, string>;

  private constructor(
    source: string,
    values: Map<SettingName, string>,
    lists: Map<ListSettingName, readonly string[]>,
    problems: Map<SettingName | ListSettingName, string>,
  ) {
    this.source = source;
    this.values = values;
    this.lists = lists;
    this.problems = problems;
  }

  static none(): DeploymentSettings {
    return DeploymentSettings.fromJson(null, 'none');
  }

  /** Reads a settings map; a value of the wrong form counts as missing, with the reason. */
  static fromJson(json: unknown, source: string): DeploymentSettings {
    if (json !== null && !isMap(json)) throw new SettingsFormatError(source, 'not a JSON object');
    const values = new Map<SettingName, string>();
    const lists = new Map<ListSettingName, readonly string[]>();
    const problems = new Map<SettingName | ListSettingName, string>();
    for (const name of SETTING_NAMES) {
      const value = json?.[name];
      if (value === undefined || value === null || value === '') {
        problems.set(name, `is missing (${source})`);
      } else if (typeof value !== 'string' || !RULES[name].test(value)) {
        problems.set(name, `is not ${RULES[name].form} (${source})`);
      } else {
        values.set(name, value);
      }
    }
    for (const name of LIST_SETTING_NAMES) {
      const value = json?.[name];
      if (value === undefined || value === null) continue;
      const rule = LIST_RULES[name];
      if (Array.isArray(value) && value.every((item) => typeof item === 'string' && rule.test(item))) {
        lists.set(name, Object.freeze([...(value as string[])]));
      } else {
        problems.set(name, `is not ${rule.form} (${source})`);
      }
    }
    return new DeploymentSettings(source, values, lists, problems);
  }

  get(name: SettingName): string | null {
    return this.values.get(name) ?? null;
  }

  /** A list setting; empty when it is absent or malformed. */
  list(name: ListSettingName): readonly string[] {
    return this.lists.get(name) ?? [];
  }

  /** The value; a `MissingSettingError` naming the setting when there is none. */
  require(name: SettingName): string {
    const value = this.values.get(name);
    if (value === undefined) throw new MissingSettingError(name, this.problems.get(name) ?? 'is missing');
    return value;
  }

  /** One error per absent or malformed setting (a list only when malformed). */
  missing(): MissingSettingError[] {
    return [...this.problems].map(([name, reason]) => new MissingSettingError(name, reason));
  }
}

/**
 * The settings of the first source that has any. A source that fails is reported through
 * `onError` and the next one is tried; with none, every setting is missing.
 */
export async function loadDeploymentSettings(
  sources: readonly SettingsSource[],
  onError: (error: unknown, source: string) => void,
): Promise<DeploymentSettings> {
  for (const source of sources) {
    try {
      const json = await source.load();
      if (json !== null) return DeploymentSettings.fromJson(json, source.name);
    } catch (error) {
      onError(error, source.name);
    }
  }
  return DeploymentSettings.none();
}
