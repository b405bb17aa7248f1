// The logged-in user's record, the token record and the login name, kept in the module's preference
// store. Concurrent first uses share one opening of the store, and the setters wait for it, so no
// write is lost to a caller that did not await getInstance().
import { SpUtil } from '../../platform/prefs/index.ts';
import {
  decodeShortJson,
  encodeJson,
  isJsonObject,
  jsonGet,
  type JsonObject,
  type JsonValue,
} from '../entities/index.ts';
import { OauthResponse } from './user-entities.ts';
import { CURRENT_USERDATA, CURRENT_USERNAME, STU_PHOTO, TOKEN } from './user-keys.ts';

/** What the tools need of the preference store. */
export type UserStore = Pick<SpUtil, 'getString' | 'putString' | 'remove'>;

/** A stored record that cannot be read; the stored text is left as it is. */
export class StoredRecordError extends Error {
  readonly key: string;

  constructor(key: string, problem: string, options?: ErrorOptions) {
    super(`Preference "${key}" ${problem}`, options);
    this.name = 'StoredRecordError';
    this.key = key;
  }
}

export type StoreOpener = () => Promise<UserStore>;

const openSharedStore: StoreOpener = () => SpUtil.getInstance();

export class UserTools {
  private static opening: Promise<UserTools> | null = null;
  private static opener: StoreOpener = openSharedStore;

  private store: UserStore | null = null;
  private readonly opened: Promise<UserStore>;

  private constructor(opened: Promise<UserStore>) {
    this.opened = opened;
  }

  /** Every call, including concurrent first ones, gets the one instance once its store is open. */
  static getInstance(): Promise<UserTools> {
    if (UserTools.opening) return UserTools.opening;
    const opened = UserTools.opener();
    const tools = new UserTools(opened);
    const opening = opened.then(
      (store) => {
        tools.store = store;
        return tools;
      },
      (error: unknown) => {
        // a failed opening may be retried by the next call
        if (UserTools.opening === opening) {
          UserTools.opening = null;
        }
        throw error;
      },
    );
    UserTools.opening = opening;
    return opening;
  }

  /** Tests: forget the singleton and open stores with `opener` (the shared store when omitted). */
  static reset(opener: StoreOpener = openSharedStore): void {
    UserTools.opening = null;
    UserTools.opener = opener;
  }

  private openStore(): UserStore {
    if (!this.store) throw new Error('UserTools: the store is read before getInstance() has completed');
    return this.store;
  }

  private readJson(key: string): JsonValue | null {
    const text = this.openStore().getString(key);
    if (text === '') return null;
    try {
      return decodeShortJson(text);
    } catch (error) {
      throw new StoredRecordError(key, 'does not hold JSON text', { cause: error });
    }
  }

  private async write(key: string, text: string | null): Promise<void> {
    const store = await this.opened;
    if (text === null) await store.remove(key);
    else await store.putString(key, text);
  }

  /** The stored user record; null when absent or empty. */
  getUserData(): JsonObject | null {
    const value = this.readJson(CURRENT_USERDATA);
    if (value === null) return null;
    if (!isJsonObject(value)) throw new StoredRecordError(CURRENT_USERDATA, 'does not hold a JSON object');
    return value;
  }

  setUserData(map: JsonObject): Promise<void> {
    return this.write(CURRENT_USERDATA, encodeJson(map));
  }

  deleteUserData(): Promise<void> {
    return this.write(CURRENT_USERDATA, null);
  }

  /** With a user record, sets its "stuPhoto" and stores it; without one, stores nothing and gives {}. */
  async updateStuPhoto(url: string): Promise<JsonObject> {
    await this.opened;
    const user = this.getUserData();
    if (!user) return {};
    const updated: JsonObject = { ...user, [STU_PHOTO]: url };
    await this.setUserData(updated);
    return updated;
  }

  getTokenData(): JsonValue | null {
    return this.readJson(TOKEN);
  }

  /** The stored access token; "" without a token record. */
  getUserToken(): string {
    const token = this.getTokenData();
    if (!isJsonObject(token)) return '';
    const access = jsonGet(token, 'access_token');
    return typeof access === 'string' ? access : '';
  }

  setTokenData(response: OauthResponse): Promise<void> {
    return this.write(TOKEN, encodeJson(OauthResponse.toJson(response)));
  }

  deleteToken(): Promise<void> {
    return this.write(TOKEN, null);
  }

  getUserName(): string {
    return this.openStore().getString(CURRENT_USERNAME);
  }

  setUserName(name: string): Promise<void> {
    return this.write(CURRENT_USERNAME, name);
  }

  deleteUserName(): Promise<void> {
    return this.write(CURRENT_USERNAME, null);
  }
}

/** The empty start-up singleton: its initialisation opens the preference store and keeps nothing. */
// oxlint-disable-next-line typescript/no-extraneous-class -- a singleton with no members by design
export class AppTools {
  private static opening: Promise<AppTools> | null = null;

  static getInstance(): Promise<AppTools> {
    AppTools.opening ??= SpUtil.getInstance().then(
      () => new AppTools(),
      (error: unknown) => {
        AppTools.opening = null;
        throw error;
      },
    );
    return AppTools.opening;
  }

  static reset(): void {
    AppTools.opening = null;
  }
}

/** What `AppConfig.init` does: keep the user tools where the configuration holds them, then AppTools. */
export async function initUserTools(target: { userTools: UserTools | null }): Promise<void> {
  target.userTools = await UserTools.getInstance();
  await AppTools.getInstance();
}
