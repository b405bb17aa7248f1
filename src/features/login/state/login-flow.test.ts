import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import type { FaultSpec } from '../../../../dev/server/types.ts';
import { installRequestAuth } from '../../../net/http/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { passwordTokenFields, smsTokenFields } from '../../../net/session/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE, NO_INDICATOR, TapSender } from '../../../kit/tap/index.ts';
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
  env.toast.shown.length = 0;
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

  it.each<[string, FaultSpec, readonly string[], readonly string[]]>([
    ['no reply: the network text', { kind: 'drop' }, [NETWORK_FAILURE_MESSAGE], []],
    ['an answered 500: the system text', { kind: 'status', status: 500 }, [SYSTEM_FAULT_MESSAGE], []],
    [
      'an answer without a token or a message: the system text',
      { kind: 'error', code: 500, message: '' },
      [SYSTEM_FAULT_MESSAGE],
      [],
    ],
    [
      'an answer without a token: its message only',
      { kind: 'error', code: 500, message: '账号已停用' },
      [],
      ['账号已停用'],
    ],
  ])('%s, and nothing stored', async (_case, fault, toasts, systemToasts) => {
    await env.client.fault(TOKEN, fault);
    expect(await requestToken(newUserRepo(), smsTokenFields(NUMBER, '123456'), NUMBER, false)).toBe(false);
    expect(env.toast.shown.map((toast) => toast.message)).toEqual(toasts);
    expect(shown).toEqual(systemToasts);
    expect(store.getString('_currentUserName_')).toBe('');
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

const userRecord = () =>
  new TapSender({ indicator: NO_INDICATOR }).run((ask) => loadUserRecord(ask, newUserRepo(), NUMBER));

describe('the user record step', () => {
  it('stores the record under the typed number', async () => {
    const user = await userRecord();
    expect(user?.userId).toBe('u-login');
    expect(JSON.parse(store.getString('userinfo'))).toMatchObject({ userId: 'u-login', username: NUMBER });
  });

  it.each<[string, FaultSpec, string]>([
    [
      'an answer without data',
      { kind: 'malformed', body: '{"code":200,"success":true,"data":null}' },
      ANSWER_WITHOUT_DATA_MESSAGE,
    ],
    ['no reply', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
    ['a refusal without a message', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
  ])('%s is told, stores nothing and ends the login', async (_case, fault, text) => {
    await env.client.fault('api/usercenter/user/defaultCompany', fault);
    expect(await userRecord()).toBeNull();
    expect(env.toast.shown.map((toast) => toast.message)).toEqual([text]);
    expect(store.getString('userinfo')).toBe('');
  });
});
