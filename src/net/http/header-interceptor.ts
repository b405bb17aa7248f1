// The first step of each client's chain: by path family, the credentials of the request (the OAuth
// client credential for the token endpoint, a signed bearer token for the open API, the learner's
// token and ids for the user API), then the city code, the version and the content type.
// `requestHeaders` is the whole rule as a pure function; the interceptor only gathers its inputs.
import type { InternalAxiosRequestConfig } from 'axios';
import { generateParams, generatehMacMd5, type SignedParamValue } from '../../platform/crypto/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { decodeJson, isJsonObject, jsonGet, type JsonObject } from '../entities/index.ts';
import { AppConfig, SettingName } from '../../bridge/config/index.ts';
import { MMKVInstance } from '../../bridge/host/index.ts';
import { readLearnerRecord, type LearnerRecordReader } from '../user/learner-record.ts';
import { CURRENT_USERDATA } from '../user/user-keys.ts';
import { AuthHeader, LoginType, MissingClientCredentialsError, PrefKey, TOKEN_PATH } from './auth-keys.ts';
import { HttpClientKind } from './http-util.ts';
import type { NetInterceptor } from './interceptor.ts';

export const OPEN_API_SEGMENT = 'openapi';
export const DEFAULT_COMPANY_PATH = 'api/usercenter/user/defaultCompany';
export const ACCOUNT_INFO_PATH = 'api/jp-train-core-svc/v2/account/queryAccountInfoNew';
/** Open-API lookups whose callers send a "schoolId" header that must stay. */
export const DIRECTORY_PATHS: readonly string[] = [
  'openapi/jp-train-core-svc/v1/sysbase/code/getSchoolBusiScopeCombo',
  'openapi/jp-train-core-svc/v1/sysbase/code/getBusiTypeComboForTraintype/',
  'openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType',
];
/** Paths that use the production server's own open-API token on `HttpGetUtil`. */
export const PRODUCTION_TOKEN_PATHS: readonly string[] = [
  'openapi/video-face/v1/question/randomNew',
  'openapi/video-face/v1/question/camp/new',
  'openapi/video-face/v1/question/audio',
  'openapi/video-face/v1/pithyFormula/audio',
];
export const UPLOAD_PATHS: readonly string[] = [
  'api/video-face/tmpFile/upload',
  'api/video-face/tmpFile/uploadImg',
];
/** Sent as multipart by `HttpUtil` only. */
export const STU_CONFIRM_PATH = 'api/jp-train-core-svc/v1/fundtrans/coa/stuConfirm';
export const MULTIPART_TYPE = 'multipart/form-data';
export const JSON_TYPE = 'application/json;charset=utf-8';
export const CITY_CODE_LINE = '缓存获取cityCode:';
export const NO_CITY_CODE = '0';
const BASIC = 'Basic ';
const OPEN_BEARER = 'bearer ';
const USER_BEARER = 'bearer';
/** A password this long or longer is a device identifier. */
const DEVICE_ID_MIN_LENGTH = 32;
const CLIENT_ID_PARAM = 'client_id';
const CLIENT_SECRET_PARAM = 'client_secret';
const GRANT_TYPE_PARAM = 'grant_type';
const PASSWORD_PARAM = 'password';
const PASSWORD_GRANT = 'password';

/** What the rule sees of a request. */
export interface OutgoingRequest {
  readonly method: string;
  /** The path of the full address, beginning with "/". */
  readonly uriPath: string;
  /** Query parameters in insertion order. */
  readonly params: Readonly<Record<string, unknown>>;
  /** The body as the caller passed it. */
  readonly body: unknown;
  /** The headers the request carries now, base headers and default content type included. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The stores and settings the rule reads, taken once per request. */
export interface HeaderSnapshot {
  readonly clientId: string | null;
  readonly clientSecret: string | null;
  readonly apiToken: string;
  readonly openapiToken: string;
  readonly openapiTokenHw: string;
  readonly username: string;
  readonly user: JsonObject | null;
  readonly studentSid: string | null;
  /** null without a current city. */
  readonly cityCode: string | null;
  readonly version: string | null;
  /** `AppConfig.baseUrl`, compared with the production base URL on `HttpGetUtil`. */
  readonly baseUrl: string;
  readonly productionBaseUrl: string | null;
  readonly now: number;
}

export interface HeaderOutcome {
  /** Every header the request goes with, in the order set. */
  readonly headers: Record<string, string>;
  readonly params: Record<string, unknown>;
  /** The console line of `HttpUtil`, or null. */
  readonly logLine: string | null;
}

export class HeaderRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HeaderRuleError';
  }
}

/** Headers by name, case-insensitive as HTTP is; the first spelling of a name is kept. */
class Headers {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial: Readonly<Record<string, string>>) {
    for (const [name, value] of Object.entries(initial))
      this.entries.set(name.toLowerCase(), { name, value });
  }

  removeAll(): void {
    this.entries.clear();
  }

  remove(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  /** Sets only a header the request does not carry yet. */
  set(name: string, value: string): void {
    if (!this.entries.has(name.toLowerCase())) this.entries.set(name.toLowerCase(), { name, value });
  }

  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}

function credentials(snapshot: HeaderSnapshot): { clientId: string; clientSecret: string } {
  const { clientId, clientSecret } = snapshot;
  if (clientId === null || clientId === '' || clientSecret === null || clientSecret === '') {
    throw new MissingClientCredentialsError();
  }
  return { clientId, clientSecret };
}

function basicCredential(clientId: string, clientSecret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`);
  return BASIC + btoa(String.fromCharCode(...bytes));
}

function signedValue(key: string, value: unknown): SignedParamValue {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
    case 'boolean':
      return value;
    default:
      throw new HeaderRuleError(`Query parameter "${key}" of a signed request is not a plain value`);
  }
}

/**
 * The query a signed GET goes out with, as text in the caller's order. A parameter without a value
 * is left out: the address would not carry it, and a server rebuilds the signature from the address.
 */
function signedQuery(params: Readonly<Record<string, unknown>>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, raw] of Object.entries(params)) {
    const value = signedValue(key, raw);
    if (value === null || value === undefined) continue;
    // the HTTP client trims names, so a padded one would be sent under another name than signed
    if (key.trim() !== key) {
      throw new HeaderRuleError(`Query parameter "${key}" of a signed request has spaces around its name`);
    }
    query[key] = String(value);
  }
  return query;
}

function isPost(request: OutgoingRequest): boolean {
  return request.method.toUpperCase() === 'POST';
}

function postBodyText(request: OutgoingRequest): string {
  // the signature covers the body exactly as sent, so it must already be text
  if (typeof request.body !== 'string') {
    throw new HeaderRuleError(`The body of an open-API POST to ${request.uriPath} must be JSON text`);
  }
  return request.body;
}

function textMember(record: JsonObject, key: string): string | null {
  const value = jsonGet(record, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number') return String(value);
  return null;
}

function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value) ?? '';
}

function tokenEndpoint(headers: Headers, params: Record<string, unknown>, snapshot: HeaderSnapshot): void {
  const has = (key: string): boolean => Object.hasOwn(params, key);
  if (!has(GRANT_TYPE_PARAM) || has(CLIENT_ID_PARAM) || params[GRANT_TYPE_PARAM] !== PASSWORD_GRANT) {
    headers.removeAll();
    return;
  }
  const password = params[PASSWORD_PARAM];
  if (password === undefined || password === null) {
    throw new HeaderRuleError('A password-grant token request needs a "password" parameter');
  }
  const { clientId, clientSecret } = credentials(snapshot);
  headers.remove(AuthHeader.loginType);
  if (paramText(password).length < DEVICE_ID_MIN_LENGTH) {
    // a password or an SMS code; the Basic credential replaces whatever the request carried
    headers.remove(AuthHeader.authorization);
    headers.set(AuthHeader.authorization, basicCredential(clientId, clientSecret));
    headers.set(AuthHeader.loginType, LoginType.mobileCode);
  } else {
    if (!has(CLIENT_ID_PARAM)) params[CLIENT_ID_PARAM] = clientId;
    if (!has(CLIENT_SECRET_PARAM)) params[CLIENT_SECRET_PARAM] = clientSecret;
    headers.set(AuthHeader.loginType, LoginType.deviceId);
  }
}

/** Signs an open-API request; a GET's query becomes exactly the signed one. */
function openApi(
  kind: HttpClientKind,
  headers: Headers,
  params: Record<string, unknown>,
  request: OutgoingRequest,
  snapshot: HeaderSnapshot,
): void {
  const { clientId, clientSecret } = credentials(snapshot);
  const path = request.uriPath;
  let text: string;
  if (isPost(request)) text = postBodyText(request);
  else {
    const query = signedQuery(params);
    for (const key of Object.keys(params)) delete params[key];
    Object.assign(params, query);
    text = generateParams(query);
  }
  if (DIRECTORY_PATHS.some((p) => path.includes(p))) {
    for (const name of [
      AuthHeader.authorization,
      AuthHeader.timestamp,
      AuthHeader.clientId,
      AuthHeader.signature,
    ]) {
      headers.remove(name);
    }
  } else {
    headers.removeAll();
  }
  const productionToken =
    kind === HttpClientKind.get &&
    PRODUCTION_TOKEN_PATHS.some((p) => path.includes(p)) &&
    snapshot.baseUrl !== snapshot.productionBaseUrl;
  const token = productionToken ? snapshot.openapiTokenHw : snapshot.openapiToken;
  const timestamp = String(Math.trunc(snapshot.now));
  headers.set(AuthHeader.authorization, OPEN_BEARER + token);
  headers.set(AuthHeader.timestamp, timestamp);
  headers.set(AuthHeader.clientId, clientId);
  headers.set(AuthHeader.signature, generatehMacMd5(clientId + path + text + timestamp, clientSecret));
}

function userApi(headers: Headers, path: string, snapshot: HeaderSnapshot, defaultCompany: boolean): void {
  headers.removeAll();
  if (snapshot.apiToken !== '') headers.set(AuthHeader.authorization, USER_BEARER + snapshot.apiToken);
  const user = snapshot.user;
  if (!user) {
    headers.set(AuthHeader.username, snapshot.username);
    return;
  }
  const userId = textMember(user, 'userId');
  if (userId !== null) headers.set(AuthHeader.auid, userId);
  if (defaultCompany) return;
  const companyId = textMember(user, 'companyId');
  if (!path.includes(ACCOUNT_INFO_PATH) && companyId !== null && companyId !== '') {
    headers.set(AuthHeader.schoolId, companyId);
  }
  if (snapshot.studentSid !== null) headers.set(AuthHeader.sid, snapshot.studentSid);
}

function isMultipart(kind: HttpClientKind, path: string): boolean {
  if (UPLOAD_PATHS.some((p) => path.includes(p))) return true;
  return kind === HttpClientKind.main && path.includes(STU_CONFIRM_PATH);
}

/** The headers (and, for a device login, the query) a request of `kind`'s client goes with. */
export function requestHeaders(
  kind: HttpClientKind,
  request: OutgoingRequest,
  snapshot: HeaderSnapshot,
): HeaderOutcome {
  const headers = new Headers(request.headers);
  const params: Record<string, unknown> = { ...request.params };
  const path = request.uriPath;
  if (path.includes(TOKEN_PATH)) tokenEndpoint(headers, params, snapshot);
  else if (path.includes(OPEN_API_SEGMENT)) openApi(kind, headers, params, request, snapshot);
  else userApi(headers, path, snapshot, path.includes(DEFAULT_COMPANY_PATH));

  const main = kind === HttpClientKind.main;
  headers.set(AuthHeader.cityCode, snapshot.cityCode ?? NO_CITY_CODE);
  if (main) headers.set(AuthHeader.version, snapshot.version ?? '');
  headers.set(AuthHeader.contentType, isMultipart(kind, path) ? MULTIPART_TYPE : JSON_TYPE);
  return {
    headers: headers.toRecord(),
    params,
    logLine: main ? CITY_CODE_LINE + (snapshot.cityCode ?? '') : null,
  };
}

/** The path of the full request address; the rule's path tests are made on it. */
export function uriPathOf(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url'>): string {
  const url = config.url ?? '';
  try {
    return new URL(url, config.baseURL === undefined || config.baseURL === '' ? undefined : config.baseURL)
      .pathname;
  } catch {
    // no usable base URL: the request will fail anyway; test the relative path
    const path = url.replace(/[?#].*$/, '');
    return path.startsWith('/') ? path : `/${path}`;
  }
}

function readUser(store: SpUtil): JsonObject | null {
  const text = store.getString(CURRENT_USERDATA);
  if (text === '') return null;
  try {
    const value = decodeJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // fall through: an unreadable record counts as none, the request still goes
  }
  Log.w(`Preference "${CURRENT_USERDATA}" is not a JSON object; sending the login name instead`);
  return null;
}

/** The `sid` of the stored learner record; none when no record reads. */
export function readStudentSid(store: LearnerRecordReader): string | null {
  return readLearnerRecord(store)?.sid ?? null;
}

/** Reads the stores, settings and clock the rule needs, for one request. */
export async function readHeaderSnapshot(now: number = Date.now()): Promise<HeaderSnapshot> {
  const store = await SpUtil.getInstance();
  const settings = AppConfig.settings;
  return {
    clientId: settings.get(SettingName.oauthClientId),
    clientSecret: settings.get(SettingName.oauthClientSecret),
    apiToken: store.getString(PrefKey.apiToken),
    openapiToken: store.getString(PrefKey.openapiToken),
    openapiTokenHw: store.getString(PrefKey.openapiTokenHw),
    username: store.getString(PrefKey.username),
    user: readUser(store),
    studentSid: readStudentSid(store),
    cityCode: MMKVInstance.cityInfo?.funcCityCode ?? null,
    version: MMKVInstance.version,
    baseUrl: AppConfig.baseUrl,
    productionBaseUrl: settings.get(SettingName.productionBaseUrl),
    now,
  };
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}

export class HeaderInterceptor implements NetInterceptor {
  private readonly kind: HttpClientKind;

  constructor(kind: HttpClientKind) {
    this.kind = kind;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const snapshot = await readHeaderSnapshot();
    const outcome = requestHeaders(
      this.kind,
      {
        method: (config.method ?? 'get').toUpperCase(),
        uriPath: uriPathOf(config),
        params: (config.params ?? {}) as Record<string, unknown>,
        body: config.data,
        headers: plainHeaders(config),
      },
      snapshot,
    );
    if (outcome.logLine !== null) Log.d(outcome.logLine);
    config.headers.clear();
    for (const [name, value] of Object.entries(outcome.headers)) config.headers.set(name, value);
    config.params = outcome.params;
    return config;
  }
}
