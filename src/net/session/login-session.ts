// The stored session of a login: what a token answer leaves in the stores, the registration check
// before a login, the token fields of the two logins, and signing out. The token answers carry the
// password or the code in their request, so nothing here logs a URL or a query.
import type { AxiosResponse } from 'axios';
import { AppConfig, ConstConfig, SettingName } from '../../bridge/config/index.ts';
import { HostKey } from '../../bridge/contract/index.ts';
import { UseMMKV } from '../../bridge/host/index.ts';
import { runSignOut } from '../../bridge/sign-out/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, SYSTEM_FAULT_MESSAGE } from '../base-response.ts';
import { isJsonObject, jsonGet, type JsonValue } from '../entities/index.ts';
import { MissingClientCredentialsError, PrefKey } from '../http/auth-keys.ts';
import { HttpClientKind, HttpUtil } from '../http/http-util.ts';
import { NetClient, ResponseType } from '../http/net-client.ts';
import { BUSI_TYPE_STUDENT, GrantType, TOKEN_SCOPE, TokenClient } from '../http/token-client.ts';
import { LEARNER_RECORD_KEY } from '../user/learner-record.ts';
import { OauthResponse } from '../user/user-entities.ts';
import { UserTools } from '../user/user-tools.ts';

export const REGISTERED_PATH = 'openapi/usercenter/user/isAlreadyRegisted';
export const FORGET_CHECK_PATH = 'uni/auth/password/forget/check';
export { SYSTEM_FAULT_MESSAGE };
export const SERVER_REQUEST_FAILED = '请求服务器失败';

/** The token fields of the password login; the client pair comes from the deployment settings. */
export function passwordTokenFields(userName: string, password: string): Record<string, string> {
  const clientId = AppConfig.settings.get(SettingName.oauthClientId);
  const clientSecret = AppConfig.settings.get(SettingName.oauthClientSecret);
  if (clientId === null || clientId === '' || clientSecret === null || clientSecret === '') {
    throw new MissingClientCredentialsError();
  }
  return {
    username: userName,
    password,
    grant_type: GrantType.password,
    scop: TOKEN_SCOPE,
    busiType: BUSI_TYPE_STUDENT,
    client_id: clientId,
    client_secret: clientSecret,
  };
}

/** The token fields of the SMS login: no client pair (the HTTP layer adds the Basic header). */
export function smsTokenFields(mobilePhone: string, code: string): Record<string, string> {
  return {
    grant_type: GrantType.password,
    username: mobilePhone,
    password: code,
    scop: TOKEN_SCOPE,
    busiType: BUSI_TYPE_STUDENT,
  };
}

export type Registration =
  | { readonly kind: 'registered' }
  | { readonly kind: 'unregistered' }
  | { readonly kind: 'failed'; readonly message: string };

function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('response' in error)) return null;
  const response = (error as { response?: { status?: unknown } }).response;
  return typeof response?.status === 'number' ? response.status : null;
}

/** A raw-client answer: the envelope's data on status 200 and code 200, else the one text to show. */
export type RawAnswer =
  | { readonly kind: 'ok'; readonly data: JsonValue | undefined }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Sends one request on the raw client and reads its envelope: a status other than 200 (answered or as
 * the client's status error) gives the system text, no answer the network text, a body code other
 * than 200 its message.
 */
async function rawEnvelope(send: (client: NetClient) => Promise<AxiosResponse>): Promise<RawAnswer> {
  let status: number;
  let body: JsonValue | undefined;
  try {
    const response = await send(HttpUtil.getInstance().client);
    status = response.status;
    body = response.data as JsonValue | undefined;
  } catch (error) {
    const answered = statusOf(error);
    if (answered === null) return { kind: 'failed', message: NETWORK_FAILURE_MESSAGE };
    status = answered;
    body = undefined;
  }
  if (status !== 200 || !isJsonObject(body)) return { kind: 'failed', message: SYSTEM_FAULT_MESSAGE };
  const code = jsonGet(body, 'code');
  if (typeof code !== 'bigint' || Number(code) !== SUCCESS_CODE) {
    const message = jsonGet(body, 'message');
    return {
      kind: 'failed',
      message: typeof message === 'string' && message !== '' ? message : SYSTEM_FAULT_MESSAGE,
    };
  }
  return { kind: 'ok', data: jsonGet(body, 'data') };
}

const RAW_JSON = NetClient.axiosResponseType(ResponseType.json);

/** Asks the server whether `userName` has an account; a failure carries the one text to show. */
export async function checkRegistered(userName: string): Promise<Registration> {
  const answer = await rawEnvelope((client) =>
    client.http.get(REGISTERED_PATH, { params: { userName }, responseType: RAW_JSON }),
  );
  if (answer.kind === 'failed') return answer;
  return answer.data === true ? { kind: 'registered' } : { kind: 'unregistered' };
}

/** Whether the server lets `mobilePhone` reset its password; a refusal carries the one text to show. */
export async function checkPasswordReset(mobilePhone: string): Promise<RawAnswer> {
  const body = JSON.stringify({ userName: mobilePhone, mobilePhone });
  return rawEnvelope((client) =>
    client.http.post(FORGET_CHECK_PATH, body, {
      headers: { 'content-type': 'application/json' },
      responseType: RAW_JSON,
    }),
  );
}

/**
 * Stores a token answer with an access token: "api_token" gets the access token, the host the refresh
 * token, and the token record keeps no refresh token. False (logged) when a store write failed.
 */
export async function saveLogin(answer: OauthResponse): Promise<boolean> {
  const access = answer.access_token;
  if (access === null || access === '') return false;
  try {
    const store = await SpUtil.getInstance();
    await store.putString(PrefKey.apiToken, access);
    if (answer.refresh_token !== null) await UseMMKV.setString(HostKey.refreshToken, answer.refresh_token);
    const tools = await UserTools.getInstance();
    await tools.setTokenData({ ...answer, refresh_token: null });
    return true;
  } catch (error) {
    Log.e(`login: the token was not stored: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/** The token keys as a login found them: the module's token and token record, the host's refresh token. */
export interface StoredToken {
  readonly apiToken: string | null;
  readonly tokenData: string | null;
  readonly refreshToken: string;
}

const TOKEN_KEYS = [PrefKey.apiToken, ConstConfig.TOKEN] as const;

/** The token keys before a login sends anything; null (logged) when the stores do not read. */
export async function storedToken(): Promise<StoredToken | null> {
  try {
    const store = await SpUtil.getInstance();
    const [apiToken, tokenData] = TOKEN_KEYS.map((key) =>
      store.getKeys().includes(key) ? store.getString(key) : null,
    );
    const refreshToken = (await UseMMKV.getString(HostKey.refreshToken)) ?? '';
    return { apiToken: apiToken ?? null, tokenData: tokenData ?? null, refreshToken };
  } catch (error) {
    Log.e(`login: the stored token does not read: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/**
 * Puts the token keys back as `before` found them, after a login that failed once its token was
 * stored. The host store has no removal: an absent refresh token comes back as "", which reads as none.
 */
export async function restoreToken(before: StoredToken): Promise<void> {
  try {
    const store = await SpUtil.getInstance();
    const values = [before.apiToken, before.tokenData];
    for (const [i, key] of TOKEN_KEYS.entries()) {
      const value = values[i] ?? null;
      if (value === null) await store.remove(key);
      else await store.putString(key, value);
    }
    await UseMMKV.setString(HostKey.refreshToken, before.refreshToken);
  } catch (error) {
    Log.e(`login: the token of before was not put back: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** Every key a sign-out removes; without the password and device id the next 401 cannot log back in. */
export const SIGN_OUT_KEYS: readonly string[] = [
  LEARNER_RECORD_KEY,
  ConstConfig.TOKEN,
  ConstConfig.CURRENT_USERNAME,
  ConstConfig.CURRENT_USERDATA,
  PrefKey.apiToken,
  PrefKey.deviceId,
  PrefKey.password,
];

/** Forgets the learner on this device; nothing goes to the server. */
export async function signOut(): Promise<void> {
  const store = await SpUtil.getInstance();
  for (const key of SIGN_OUT_KEYS) await store.remove(key);
  await UseMMKV.setString(HostKey.refreshToken, '');
  HttpUtil.peek()?.clearHeads();
  await runSignOut();
}

/** A fresh open-API token for the main client; a failure shows "请求服务器失败". */
export async function refreshOpenApiToken(): Promise<void> {
  try {
    await new TokenClient(HttpUtil.getInstance().client, HttpClientKind.main).getToken(true);
  } catch (error) {
    Log.e(`open-API token: ${error instanceof Error ? error.name : 'error'}`);
    appServices.current.toast.show(SERVER_REQUEST_FAILED);
  }
}
