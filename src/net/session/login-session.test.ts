/*
 * Checks the registration query, the storing of a login, signing out and the password token fields
 * against a stub server, an in-memory preference store and a fake host. One environment serves the
 * whole run, while each test gets a new shared store and clients wired to the stub again. The
 * functions under test find the store and the client through singletons, so setup has to replace
 * those before a test calls anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StubNumbers } from '../../../dev/server/routes/login.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { HostKey } from '../../bridge/contract/index.ts';
import { onSignOut } from '../../bridge/sign-out/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { NETWORK_FAILURE_MESSAGE } from '../base-response.ts';
import { MissingClientCredentialsError, PrefKey } from '../http/auth-keys.ts';
import { HttpUtil } from '../http/http-util.ts';
import { OauthResponse } from '../user/user-entities.ts';
import { UserTools } from '../user/user-tools.ts';
import {
  SIGN_OUT_KEYS,
  SYSTEM_FAULT_MESSAGE,
  checkRegistered,
  passwordTokenFields,
  saveLogin,
  signOut,
} from './login-session.ts';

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
  env.host.strings.clear();
  // The closed-port test leaves the clients pointing at a dead address, so the wiring is repeated
  // for each test.
  env.wire(`${env.stub.url}/`);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkRegistered', () => {
  // Each row ends in another branch of checkRegistered. On HTTP 502 the body is ignored, whether
  // the client throws or answers, so the system text is shown and not a server message.
  it.each([
    ['a registered number', '15900001111', { kind: 'registered' }],
    ['an unregistered number', StubNumbers.unregistered, { kind: 'unregistered' }],
    ['body code 500: its message only', StubNumbers.maintenance, { kind: 'failed', message: '服务维护中' }],
    [
      'HTTP 502: the system text only',
      StubNumbers.badGateway,
      { kind: 'failed', message: SYSTEM_FAULT_MESSAGE },
    ],
  ])('%s', async (_case, number, expected) => {
    expect(await checkRegistered(number)).toEqual(expected);
  });

  it('a refusal without a message gives the system text', async () => {
    await env.client.fault('openapi/usercenter/user/isAlreadyRegisted', {
      kind: 'error',
      code: 500,
      message: '',
    });
    expect(await checkRegistered('15900001111')).toEqual({ kind: 'failed', message: SYSTEM_FAULT_MESSAGE });
  });

  it('no answer gives the network text, never "not registered"', async () => {
    // A refused connection rejects without a response; statusOf then gives null, which selects the
    // network text over the system text.
    env.wire(`${await closedPortUrl()}/`);
    expect(await checkRegistered('15900001111')).toEqual({
      kind: 'failed',
      message: NETWORK_FAILURE_MESSAGE,
    });
  });
});

describe('the stored session', () => {
  const answer = OauthResponse.fromJson({
    access_token: 'user-access',
    refresh_token: 'user-refresh',
    token_type: 'bearer',
    expires_in: 7199n,
  });

  it('a login stores the access token, hands the refresh token to the host and keeps it out of the record', async () => {
    expect(await saveLogin(answer)).toBe(true);
    expect(store.getString(PrefKey.apiToken)).toBe('user-access');
    expect(env.host.strings.get(HostKey.refreshToken)).toBe('user-refresh');
    const record = JSON.parse(store.getString('_tokenData_')) as Record<string, unknown>;
    expect(record).toMatchObject({ access_token: 'user-access', refresh_token: null });
  });

  // saveLogin returns at its first check, before it opens a store, so a session stored earlier
  // would also survive a refused login.
  it('an answer without an access token stores nothing', async () => {
    expect(await saveLogin(OauthResponse.fromJson({ message: '用户名或密码错误' }))).toBe(false);
    expect(store.getString(PrefKey.apiToken)).toBe('');
    expect(store.getString('_tokenData_')).toBe('');
  });

  it('signing out forgets every key, the host token and the base headers, runs the hooks and sends nothing', async () => {
    await saveLogin(answer);
    // The login fills some of the keys; the rest get "x", so that an empty value afterwards proves
    // a removal for every key.
    for (const key of SIGN_OUT_KEYS) if (store.getString(key) === '') await store.putString(key, 'x');
    // signOut only peeks at the HTTP singleton, so an instance with a header must exist for the
    // clearing to show.
    HttpUtil.getInstance().addHeads({ Authorization: 'bearer user-access' });
    const hook = vi.fn<() => void>();
    const remove = onSignOut('test', hook);
    // Empties the request log here, so that the last expectation covers signOut alone.
    await env.client.clearRequests();

    await signOut();
    remove();

    expect(SIGN_OUT_KEYS.filter((key) => store.getString(key) !== '')).toEqual([]);
    // The host store has no removal, so an empty string stands for no refresh token.
    expect(env.host.strings.get(HostKey.refreshToken)).toBe('');
    expect(HttpUtil.getInstance().client.headers).toEqual({});
    expect(hook).toHaveBeenCalledOnce();
    expect(await env.client.requests()).toEqual([]);
  });
});

it('the password login fields need the client secret before anything is sent', () => {
  env.credentials.clientSecret = '';
  // The throw is synchronous and an empty secret counts like a null one, hence the wrapping
  // function instead of a rejected promise.
  expect(() => passwordTokenFields('15900001111', 'secret7')).toThrow(MissingClientCredentialsError);
});
