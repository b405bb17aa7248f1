import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { installRequestAuth } from '../../../net/http/index.ts';
import { passwordTokenFields, smsTokenFields } from '../../../net/session/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { loadUserRecord, newUserRepo, requestToken } from './login-flow.ts';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/system-toast/index.ts', () => ({
  systemToast: (text: string) => shown.push(text),
}));

const TOKEN = 'uni/oauth/token';
const NUMBER = '15900001111';
let env: NetTestEnv;
let store: SpUtil;

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  SpUtil.setShared(null);
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  UserTools.reset();
  env.wire(`${env.stub.url}/`);
  installRequestAuth();
  shown.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the token step', () => {
  it.each([
    ['a 400 on the password login', true, 400, '用户名或密码错误，请重新输入'],
    ['a 401 on the SMS login', false, 401, '验证码错误或已失效，请重新输入或获取验证码'],
  ])('%s shows its text and keeps the earlier login name', async (_case, password, status, text) => {
    await store.putString('_currentUserName_', '13700000000');
    await env.client.fault(TOKEN, { kind: 'status', status });
    const fields = password ? passwordTokenFields(NUMBER, 'secret7') : smsTokenFields(NUMBER, '123456');
    expect(await requestToken(newUserRepo(), fields, NUMBER, password)).toBe(false);
    expect(shown).toEqual([text]);
    expect(store.getString('_currentUserName_')).toBe('13700000000');
    expect(store.getString('_tokenData_')).toBe('');
  });

  it('a stored token is followed by the login name', async () => {
    expect(await requestToken(newUserRepo(), passwordTokenFields(NUMBER, 'secret7'), NUMBER, true)).toBe(
      true,
    );
    expect(store.getString('_currentUserName_')).toBe(NUMBER);
    expect(store.getString('api_token')).toMatch(/^user-/);
  });
});

describe('the user record step', () => {
  it('stores the record under the typed number', async () => {
    const user = await loadUserRecord(newUserRepo(), NUMBER);
    expect(user?.userId).toBe('u-login');
    expect(JSON.parse(store.getString('userinfo'))).toMatchObject({ userId: 'u-login', username: NUMBER });
  });

  it('an answer without data stores nothing and ends the login', async () => {
    await env.client.fault('api/usercenter/user/defaultCompany', {
      kind: 'malformed',
      body: '{"code":200,"success":true,"data":null}',
    });
    expect(await loadUserRecord(newUserRepo(), NUMBER)).toBeNull();
    expect(store.getString('userinfo')).toBe('');
  });
});
