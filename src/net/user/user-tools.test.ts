/*
 * Drives the user tools against a preference store laid over in-memory storage. Both tools classes
 * keep their instance in static state and open the shared store by default, so a fresh store is
 * installed and both are reset before each test. Writes go through the tools and are then checked
 * in the raw storage underneath, while bad or existing records are planted in that storage first
 * and picked up with a reload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { decodeJson } from '../entities/index.ts';
import { OauthResponse } from './user-entities.ts';
import { CURRENT_USERDATA, CURRENT_USERNAME, TOKEN } from './user-keys.ts';
import { AppTools, StoredRecordError, UserTools, initUserTools } from './user-tools.ts';

let storage: MemoryStorage;
let store: SpUtil;

beforeEach(() => {
  storage = new MemoryStorage();
  store = createPrefs({ storage });
  SpUtil.setShared(store);
  UserTools.reset();
  AppTools.reset();
});
afterEach(() => {
  SpUtil.setShared(null);
  UserTools.reset();
  AppTools.reset();
});

/**
 * Bypasses the store and its getString, so a missing key shows as null here where getString would
 * give "".
 */
const stored = (key: string) => storage.getItem(PREFS_KEY_PREFIX + key);

describe('UserTools', () => {
  it('shares one opening between concurrent first calls, and a setter through the second is stored', async () => {
    let opened = 0;
    // The promise executor runs at once, so open is set before its first use; the assertion tells
    // the type checker what it cannot work out.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    UserTools.reset(async () => {
      opened++;
      await gate;
      await store.load();
      return store;
    });
    const first = UserTools.getInstance();
    const second = UserTools.getInstance();
    // The gate opens only after both calls are made, so the second one meets an opening still in
    // progress; a second run of the opener would make the count 2.
    open();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(opened).toBe(1);
    await b.setUserData({ userId: 'u1', companyId: 'c1' });
    expect(stored(CURRENT_USERDATA)).toBe('{"userId":"u1","companyId":"c1"}');
  });

  it('gives "" for the token without a token record and the access token with one', async () => {
    const tools = await UserTools.getInstance();
    expect(tools.getUserToken()).toBe('');
    await tools.setTokenData(OauthResponse.create({ access_token: 'at', expires_in: 7199 }));
    expect(tools.getUserToken()).toBe('at');
    expect(stored(TOKEN)).toBe(
      '{"code":null,"message":null,"access_token":"at","token_type":null,"refresh_token":null,"expires_in":7199,"scope":null,"jti":null}',
    );
    await tools.deleteToken();
    expect(tools.getTokenData()).toBeNull();
  });

  it('updateStuPhoto without a user record returns {} and stores nothing', async () => {
    const tools = await UserTools.getInstance();
    expect(await tools.updateStuPhoto('https://x/p.png')).toEqual({});
    expect(stored(CURRENT_USERDATA)).toBeNull();
  });

  it('updateStuPhoto keeps every other member of the record', async () => {
    storage.setItem(PREFS_KEY_PREFIX + CURRENT_USERDATA, '{"userId":"u1","roles":[1],"isSuper":false}');
    await store.reload();
    const tools = await UserTools.getInstance();
    const updated = await tools.updateStuPhoto('https://x/p.png');
    // Decoding turns the 1 in roles into 1n and encoding writes it back as a whole number, so the
    // stored text decodes to an equal record.
    expect(updated).toEqual({ userId: 'u1', roles: [1n], isSuper: false, stuPhoto: 'https://x/p.png' });
    expect(decodeJson(stored(CURRENT_USERDATA) ?? '')).toEqual(updated);
  });

  // The text [1,2] is valid JSON and fails the later object check, while the other texts already
  // fail in decoding; both paths must end in the same error class.
  it.each([
    [CURRENT_USERDATA, '{"userId":', (t: UserTools) => t.getUserData()],
    [CURRENT_USERDATA, '[1,2]', (t: UserTools) => t.getUserData()],
    [TOKEN, 'not json', (t: UserTools) => t.getTokenData()],
    [TOKEN, '{"access_token"', (t: UserTools) => t.getUserToken()],
  ])('a bad text under %s (%s) fails the read naming the key and stays stored', async (key, text, read) => {
    storage.setItem(PREFS_KEY_PREFIX + key, text);
    await store.reload();
    const tools = await UserTools.getInstance();
    expect(() => read(tools)).toThrow(StoredRecordError);
    expect(() => read(tools)).toThrow(`"${key}"`);
    expect(stored(key)).toBe(text);
  });

  it('keeps, reads and deletes the login name', async () => {
    const tools = await UserTools.getInstance();
    expect(tools.getUserName()).toBe('');
    await tools.setUserName('张三');
    expect(tools.getUserName()).toBe('张三');
    await tools.deleteUserName();
    expect(stored(CURRENT_USERNAME)).toBeNull();
  });

  it('initUserTools keeps the tools on the configuration, then opens AppTools', async () => {
    const config: { userTools: UserTools | null } = { userTools: null };
    await initUserTools(config);
    // Compares identity, not content: the configuration must hold the singleton itself, so that
    // later getInstance callers work on the same tools.
    expect(config.userTools).toBe(await UserTools.getInstance());
    expect(store.isLoaded).toBe(true);
  });
});
