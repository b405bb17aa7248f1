// The steps both logins share: the token request, storing the session, and the user record. Each
// step reports what the learner must read and stores nothing half-way.
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../../net/common-service.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { PrefKey } from '../../../net/http/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { saveLogin } from '../../../net/session/index.ts';
import { OauthResponse, User, UserTools } from '../../../net/user/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { systemToast } from '../../../platform/system-toast/index.ts';
import { userInfoPorts } from '../../../session/contribution/index.ts';

export { UNREGISTERED_MESSAGE, WRONG_PHONE_MESSAGE } from './form-rules.ts';
export const NOT_AGREED_MESSAGE = '尚未同意注册协议';

export function newUserRepo(): UserRepo {
  return new UserRepo(new UserService(), new CommonService());
}

function problem(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * Sends the token request and stores its answer; the login name is written only once the token is.
 * True when the session is stored. A failure shows its one text.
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
    const text = CommonUtil.errorMsg(errorMessage(error), isPasswordLogin);
    if (text !== '') systemToast(text);
    return false;
  }
  if (answer.message !== null && answer.message !== '') systemToast(answer.message);
  if (answer.access_token === null || answer.access_token === '') return false;
  if (!(await saveLogin(answer))) return false;
  try {
    await (await UserTools.getInstance()).setUserName(userName);
  } catch (error) {
    Log.e(`login: the login name was not stored: ${problem(error)}`);
    return false;
  }
  return true;
}

/**
 * Fetches the user record and stores it with the typed number as "username"; null (the learner stays
 * on the login screen) without data or when the store fails.
 */
export async function loadUserRecord(repo: UserRepo, userName: string): Promise<User | null> {
  let data: JsonValue | null | undefined;
  try {
    const reply = await firstValueFrom(repo.getUser({ userType: 'STUDENT' }));
    if (reply.message !== null && reply.message !== '' && reply.data == null) systemToast(reply.message);
    data = reply.data;
  } catch (error) {
    Log.w(`login: the user record failed: ${problem(error)}`);
    return null;
  }
  if (!isJsonObject(data)) return null;
  let user: User;
  try {
    user = User.fromJson(data);
  } catch (error) {
    Log.w(`login: the user record does not read: ${problem(error)}`);
    return null;
  }
  const map: JsonObject = { ...User.toJson(user), username: userName };
  try {
    await (await UserTools.getInstance()).setUserData(map);
  } catch (error) {
    Log.e(`login: the user record was not stored: ${problem(error)}`);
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
