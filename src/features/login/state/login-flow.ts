// The steps both logins share: the token request, storing the session, and the user record. They
// run inside a login's one tap (`TapSender.run`): each step tells the learner what went wrong, once,
// and stores nothing half-way.
import { firstValueFrom } from 'rxjs';
import { appServices } from '../../../bridge/services/index.ts';
import { CommonService } from '../../../net/common-service.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { PrefKey, ReplyFormatError, isHttpError } from '../../../net/http/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import {
  checkRegistered,
  restoreToken,
  saveLogin,
  storedToken,
  type StoredToken,
} from '../../../net/session/index.ts';
import { OauthResponse, User, UserTools } from '../../../net/user/index.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import { userInfoPorts } from '../../../session/contribution/index.ts';

import { UNREGISTERED_MESSAGE } from './form-rules.ts';

export { UNREGISTERED_MESSAGE, WRONG_PHONE_MESSAGE } from './form-rules.ts';
export const NOT_AGREED_MESSAGE = '尚未同意注册协议';

export function newUserRepo(): UserRepo {
  return new UserRepo(new UserService(), new CommonService());
}

function problem(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** A failure's text in the toast every tap uses (the network and the system text). */
export function tellFailure(text: string): void {
  appServices.current.toast.show(text);
}

/** The registration check before a login or a code: false once the learner is told why not. */
export async function isRegistered(userName: string): Promise<boolean> {
  const registration = await checkRegistered(userName);
  if (registration.kind === 'registered') return true;
  if (registration.kind === 'failed') tellFailure(registration.message);
  else systemToast(UNREGISTERED_MESSAGE);
  return false;
}

/** Whether the failed token request was answered (a status or an unreadable reply), not lost. */
function answered(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof ReplyFormatError || (isHttpError(cause) && cause.response !== undefined);
}

/**
 * Sends the token request and stores its answer; the login name is written only once the token is.
 * True when the session is stored. Every other end has been told: the failure's text, the answer's
 * message, or the system text for an answer with neither a token nor a message.
 */
export async function requestToken(
  repo: UserRepo,
  fields: Record<string, string>,
  userName: string,
  isPasswordLogin: boolean,
): Promise<boolean> {
  let answer: OauthResponse;
  try {
    answer = await firstValueFrom(repo.login(fields));
  } catch (error) {
    // the login's own text for a timeout or a 400/401; otherwise whether anything came back
    const own = CommonUtil.errorMsg(errorMessage(error), isPasswordLogin);
    if (own !== '') systemToast(own);
    else tellFailure(answered(error) ? SYSTEM_FAULT_MESSAGE : NETWORK_FAILURE_MESSAGE);
    return false;
  }
  const message = answer.message ?? '';
  if (message !== '') systemToast(message);
  if (answer.access_token === null || answer.access_token === '') {
    if (message === '') tellFailure(SYSTEM_FAULT_MESSAGE);
    return false;
  }
  if (!(await saveLogin(answer))) {
    tellFailure(SYSTEM_FAULT_MESSAGE);
    return false;
  }
  try {
    await (await UserTools.getInstance()).setUserName(userName);
  } catch (error) {
    Log.e(`login: the login name was not stored: ${problem(error)}`);
    tellFailure(SYSTEM_FAULT_MESSAGE);
    return false;
  }
  return true;
}

const sameToken = (a: StoredToken, b: StoredToken): boolean =>
  a.apiToken === b.apiToken && a.tokenData === b.tokenData && a.refreshToken === b.refreshToken;

/**
 * Runs a login's steps from the token request on; when they end without a login (a failure told, a
 * throw, the page gone) the token keys go back to what they were before: no half-stored session is
 * left. The login name stays as written.
 */
export async function keepingTokenOnFailure(steps: () => Promise<boolean>): Promise<boolean> {
  const before = await storedToken();
  let done = false;
  try {
    done = await steps();
    return done;
  } finally {
    if (!done && before !== null) {
      const now = await storedToken();
      if (now === null || !sameToken(now, before)) await restoreToken(before);
    }
  }
}

function readUser(data: JsonValue | null): User | null {
  if (!isJsonObject(data)) return null;
  try {
    return User.fromJson(data);
  } catch (error) {
    Log.w(`login: the user record does not read: ${problem(error)}`);
    return null;
  }
}

/**
 * Fetches the user record (through the login's tap) and stores it with the typed number as
 * "username"; null, the learner told and left on the login screen, on a failure, an answer without
 * a record, or a failed store.
 */
export async function loadUserRecord(ask: TapAsk, repo: UserRepo, userName: string): Promise<User | null> {
  const user = await ask({ send: () => repo.getUser({ userType: 'STUDENT' }), read: readUser });
  if (user === null) return null;
  const map: JsonObject = { ...User.toJson(user), username: userName };
  try {
    await (await UserTools.getInstance()).setUserData(map);
  } catch (error) {
    Log.e(`login: the user record was not stored: ${problem(error)}`);
    tellFailure(SYSTEM_FAULT_MESSAGE);
    return null;
  }
  return user;
}

/** The stored number of the last login; "" when none or unreadable. */
export async function storedUserName(): Promise<string> {
  try {
    const user = (await UserTools.getInstance()).getUserData();
    const name = user?.['username'];
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** After a login: the personal centre refreshes the user and then the learner record. */
export function refreshLearner(): void {
  try {
    userInfoPorts.current.getUserInfo();
  } catch (error) {
    Log.w(`login: the user refresh failed: ${problem(error)}`);
  }
}

export async function removeDeviceId(): Promise<void> {
  await (await SpUtil.getInstance()).remove(PrefKey.deviceId);
}

/** Replaces the stored device id after the server took it; any other answer keeps the old one. */
export async function updateDeviceId(repo: UserRepo, user: User, deviceId: string): Promise<void> {
  try {
    const reply = await firstValueFrom(repo.updateDeviceId(user.userId, { deviceId }));
    if (reply.code === 200) await (await SpUtil.getInstance()).putString(PrefKey.deviceId, deviceId);
  } catch (error) {
    Log.w(`login: the device id update failed: ${problem(error)}`);
  }
}
