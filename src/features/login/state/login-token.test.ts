import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../../../../dev/server/routes/oauth.ts';
import type { FaultSpec } from '../../../../dev/server/types.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, installRequestAuth } from '../../../net/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { LoginProvide } from './login-provide.ts';
import { LoginSmsProvide } from './login-sms-provide.ts';

vi.mock('../../../platform/system-toast/index.ts', () => ({ systemToast: () => undefined }));
vi.mock('../../../kit/loading/index.ts', () => ({
  loadingOverlay: { show: () => undefined, dismiss: () => undefined },
}));

const USER_RECORD = 'api/usercenter/user/defaultCompany';
const NUMBER = '15900001111';
const net = hostNetTestEnv();
let store: SpUtil;

beforeEach(() => {
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  UserTools.reset();
  AppConfig.applySettings(
    DeploymentSettings.fromJson(
      { oauthClientId: DEV_CLIENT_ID, oauthClientSecret: DEV_CLIENT_SECRET },
      'test',
    ),
  );
  net.env.wire(`${net.env.stub.url}/`);
  installRequestAuth();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  AppConfig.applySettings(DeploymentSettings.none());
  SpUtil.setShared(null);
});

const logins: ReadonlyArray<readonly [string, () => Promise<boolean>]> = [
  [
    'the password login',
    () => {
      const login = new LoginProvide();
      login.setUserName(NUMBER);
      login.setPassword('secret7');
      return login.login();
    },
  ],
  [
    'the SMS login',
    () => {
      const login = new LoginSmsProvide();
      login.setMobilePhone(NUMBER);
      login.setCode('123456');
      return login.login();
    },
  ],
];
const faults: ReadonlyArray<readonly [string, FaultSpec, string]> = [
  ['gets no reply', { kind: 'drop' }, NETWORK_FAILURE_MESSAGE],
  ['is refused without a message', { kind: 'error', code: 500, message: '' }, SYSTEM_FAULT_MESSAGE],
];
const cases = logins.flatMap(([name, login]) =>
  faults.map(([what, fault, text]) => [name, what, login, fault, text] as const),
);

const tokenKeys = () => ({
  api_token: store.getKeys().includes('api_token') ? store.getString('api_token') : null,
  _tokenData_: store.getKeys().includes('_tokenData_') ? store.getString('_tokenData_') : null,
  refreshToken: net.link.host.kv.get('refreshToken') ?? null,
});

it.each(cases)(
  '%s whose user record %s says so and puts the token keys back; the typed name stays',
  async (_, __, login, fault, text) => {
    await store.putString('api_token', 'user-earlier');
    await store.putString('_tokenData_', '{"access_token":"user-earlier"}');
    net.link.host.kv.set('refreshToken', 'refresh-earlier');
    await net.env.client.fault(USER_RECORD, { ...fault, times: 1 });
    expect(await login()).toBe(false);
    expect(net.env.toast.shown.map((t) => t.message)).toEqual([text]);
    expect(tokenKeys()).toEqual({
      api_token: 'user-earlier',
      _tokenData_: '{"access_token":"user-earlier"}',
      refreshToken: 'refresh-earlier',
    });
    expect(store.getString('_currentUserName_')).toBe(NUMBER);
    expect(store.getString('userinfo')).toBe('');
  },
);

it('without a session of before, a failed user record leaves no token behind', async () => {
  await net.env.client.fault(USER_RECORD, { kind: 'drop', times: 1 });
  expect(await logins[0]?.[1]()).toBe(false);
  // the host store has no removal: "" reads as no refresh token
  expect(tokenKeys()).toEqual({ api_token: null, _tokenData_: null, refreshToken: '' });
});

it('a login that goes through keeps its new token', async () => {
  expect(await logins[1]?.[1]()).toBe(true);
  expect(tokenKeys().api_token).toMatch(/^user-/);
});
