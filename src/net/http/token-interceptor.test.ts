import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStubAuth, DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../../../dev/server/routes/oauth.ts';
import { HostKey } from '../../bridge/contract/index.ts';
import { Log } from '../../platform/log/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { PrefKey, TOKEN_PATH } from './auth-keys.ts';
import { HeaderInterceptor } from './header-interceptor.ts';
import { HttpClientKind, HttpGetUtil, HttpUtil, setClientSetup } from './http-util.ts';
import { installRequestAuth } from './request-auth.ts';
import type { NetClient } from './net-client.ts';
import { resumeOpenApiRenewals } from './page-requests.ts';
import { OPEN_API_RENEWAL_PAUSE_MS, TokenInterceptor } from './token-interceptor.ts';
import type { FaultOptions } from '../../../dev/server/client.ts';

const BANNER = 'openapi/projectmgr/portal/front/banner/list';
const USER_POST = 'api/jp-train-core-svc/v1/student/saveInfo';
const PASSWORD = 'pw-Secret-4711';

let env: NetTestEnv;
let store: SpUtil;
let lines: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  setClientSetup(null);
  SpUtil.setShared(null);
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  await configureStubAuth(env.stub.url, { enforce: true, forgetTokens: true });
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  env.host.strings.clear();
  env.host.bools.clear();
  env.host.calls.length = 0;
  env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
  installRequestAuth();
  lines = [];
  const record = (...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  Log.init({ isDebug: true });
});
afterEach(() => {
  Log.init();
  vi.restoreAllMocks();
});

const http = () => HttpUtil.getInstance().client.http;
const tokenRequests = () => env.client.requests(TOKEN_PATH);
const noop = (): void => undefined;
const bodyKeys = (body: unknown) => Object.keys(body as Record<string, unknown>);

describe('TokenInterceptor of HttpUtil', () => {
  it('renews a refused open-API GET with client credentials and re-sends it with the new token', async () => {
    await store.putString(PrefKey.openapiToken, 'stale');
    const reply = await http().get(BANNER, { params: { page: '1' } });
    expect(reply.status).toBe(200);

    const [token, ...more] = await tokenRequests();
    expect(more).toEqual([]);
    expect(token?.bodyText).toBe(
      `{"grant_type":"client_credentials","client_id":"${DEV_CLIENT_ID}","client_secret":"${DEV_CLIENT_SECRET}"}`,
    );
    const fresh = store.getString(PrefKey.openapiToken);
    expect(fresh).not.toBe('stale');
    const sent = await env.client.requests(BANNER);
    expect(sent.map((r) => [r.headers['authorization'], r.query])).toEqual([
      ['bearer stale', { page: '1' }],
      [`bearer ${fresh}`, { page: '1' }],
    ]);
  });

  it('renews a user token by the refresh grant and re-sends the POST with the same body', async () => {
    await configureStubAuth(env.stub.url, { refreshTokens: ['r1'] });
    env.host.bools.set(HostKey.oneLoginState, true);
    env.host.strings.set(HostKey.refreshToken, 'r1');
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    const body = '{"name":"张三"}';
    // past the check the stub has no reply for this path
    await expect(http().post(USER_POST, body)).rejects.toMatchObject({ response: { status: 404 } });

    const [token] = await tokenRequests();
    expect(bodyKeys(token?.body)).toEqual([
      'username',
      'password',
      'grant_type',
      'scop',
      'busiType',
      'client_id',
      'client_secret',
      'refresh_token',
    ]);
    expect(token?.body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'r1',
      scop: 'read,write',
    });
    const apiToken = store.getString(PrefKey.apiToken);
    expect(env.host.strings.get(HostKey.refreshToken)).toMatch(/^refresh-/);
    const sent = await env.client.requests(USER_POST);
    expect(sent.map((r) => [r.method, r.headers['authorization'] ?? null, r.bodyText])).toEqual([
      ['POST', null, body],
      ['POST', `bearer${apiToken}`, body],
    ]);
  });

  it('logs in a device with its id as the last member and DEVICE_ID on the token request only', async () => {
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    await store.putString(PrefKey.deviceId, 'dev-0001');
    HttpUtil.getInstance().addHeads({ channel: 'c1' });
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 404 } });
    await http().get(BANNER);

    const [token] = await tokenRequests();
    expect(token?.headers).toMatchObject({ 'login-type': 'DEVICE_ID', channel: 'c1' });
    expect(bodyKeys(token?.body).at(-1)).toBe('password');
    expect(token?.body).toMatchObject({ grant_type: 'password', password: 'dev-0001' });
    expect(HttpUtil.getInstance().client.headers).toEqual({ channel: 'c1' });
    const [, banner] = await env.client.requests(BANNER);
    expect(banner?.headers['login-type']).toBeUndefined();
  });

  it('sends the password only in the token request body and writes it nowhere else', async () => {
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    await expect(http().post(USER_POST, '{"a":"1"}')).rejects.toMatchObject({ response: { status: 404 } });

    const requests = await env.client.requests();
    const carrying = requests.filter((r) => JSON.stringify(r).includes(PASSWORD));
    expect(carrying.map((r) => r.path)).toEqual([`/${TOKEN_PATH}`]);
    expect(carrying[0]?.body).toMatchObject({ grant_type: 'password', password: PASSWORD });
    expect(JSON.stringify(carrying[0]?.headers)).not.toContain(PASSWORD);
    expect(lines.some((line) => line.includes('RequestData'))).toBe(true);
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(JSON.stringify(env.host.calls)).not.toContain(PASSWORD);
    const holders = store.getKeys().filter((key) => store.getString(key).includes(PASSWORD));
    expect(holders).toEqual([PrefKey.password]);
  });

  it.each([
    { case: 'not JSON', body: '<html>502</html>' },
    { case: 'a JSON list', body: '[1]' },
    { case: 'without access_token', body: '{"token_type":"bearer"}' },
  ])('keeps the stored token when the reply is $case, and the caller sees the 401', async ({ body }) => {
    await store.putString(PrefKey.openapiToken, 'stale');
    await env.client.fault(TOKEN_PATH, { kind: 'malformed', body, times: 1 });
    await expect(http().get(BANNER)).rejects.toMatchObject({ response: { status: 401 } });
    expect(store.getString(PrefKey.openapiToken)).toBe('stale');
    expect(HttpUtil.getInstance().client.queue.locked).toBe(false);
    expect(await env.client.requests(BANNER)).toHaveLength(1);
  });

  it('never re-sends a refused token request', async () => {
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    await env.client.fault(TOKEN_PATH, { kind: 'status', status: 401, times: 1 });
    const login = { grant_type: 'password', username: 'learner', password: '246810' };
    await expect(http().post(TOKEN_PATH, undefined, { params: login })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // the refused login and the renewal, nothing more
    const sent = await tokenRequests();
    expect(sent.map((r) => r.query['password'] ?? 'body')).toEqual(['246810', 'body']);
    expect(store.getString(PrefKey.apiToken)).toMatch(/^user-/);
  });

  it('makes one token request for five refusals and re-sends each once', async () => {
    await store.putString(PrefKey.openapiToken, 'stale');
    const replies = await Promise.all(
      Array.from({ length: 5 }, (_, i) => http().get(BANNER, { params: { i } })),
    );
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect(await tokenRequests()).toHaveLength(1);
    const sent = await env.client.requests(BANNER);
    const fresh = `bearer ${store.getString(PrefKey.openapiToken)}`;
    for (let i = 0; i < 5; i++) {
      const mine = sent.filter((r) => r.query['i'] === String(i)).map((r) => r.headers['authorization']);
      expect(mine).toEqual(['bearer stale', fresh]);
    }
  });

  it('retries a later refusal after a re-send that failed, once the pause is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await configureStubAuth(env.stub.url, { enforce: false });
    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 2 });
    await expect(http().get(BANNER)).rejects.toMatchObject({ response: { status: 401 } });
    expect(await env.client.requests(BANNER)).toHaveLength(2);

    vi.advanceTimersByTime(OPEN_API_RENEWAL_PAUSE_MS);
    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 1 });
    expect((await http().get(BANNER)).status).toBe(200);
    expect(await env.client.requests(BANNER)).toHaveLength(4);
  });
});

describe('a run of refusals of renewed open-API tokens', () => {
  const AUDIO = 'openapi/video-face/v1/question/audio';
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await store.putString(PrefKey.openapiToken, 'stale');
    await store.putString(PrefKey.openapiTokenHw, 'stale');
    env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, () => NetClient['http'], string]>([
    ['HttpUtil, which re-sends', () => HttpUtil.getInstance().client.http, BANNER],
    ['HttpGetUtil, which only renews', () => HttpGetUtil.getInstance().client.http, AUDIO],
  ])(
    '%s: 20 refusals cost one renewal; after the pause, or at a page request, it renews again',
    async (_c, client, path) => {
      await env.client.fault(path, { kind: 'status', status: 401, times: 100 });
      const refused = () => expect(client().get(path)).rejects.toMatchObject({ response: { status: 401 } });
      for (let i = 0; i < 20; i++) await refused();
      expect(await tokenRequests()).toHaveLength(1);

      vi.advanceTimersByTime(OPEN_API_RENEWAL_PAUSE_MS - 1);
      await refused();
      expect(await tokenRequests()).toHaveLength(1);
      vi.advanceTimersByTime(1);
      await refused();
      expect(await tokenRequests()).toHaveLength(2);
      // and that renewed token refused pauses again, until the host asks for a page
      await refused();
      await refused();
      expect(await tokenRequests()).toHaveLength(2);
      resumeOpenApiRenewals();
      await refused();
      expect(await tokenRequests()).toHaveLength(3);
      expect(HttpUtil.getInstance().client.queue.locked).toBe(false);
    },
  );

  it.each<[string, FaultOptions]>([
    ['refuses the renewal', { kind: 'status', status: 400, times: 40 }],
    ['answers without a token', { kind: 'malformed', body: '{"token_type":"bearer"}', times: 40 }],
  ])('a token endpoint that %s is asked once per pause', async (_case, fault) => {
    await env.client.fault(TOKEN_PATH, fault);
    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 40 });
    for (let i = 0; i < 20; i++) {
      await expect(http().get(BANNER)).rejects.toMatchObject({ response: { status: 401 } });
    }
    expect(await tokenRequests()).toHaveLength(1);
    vi.advanceTimersByTime(OPEN_API_RENEWAL_PAUSE_MS);
    await expect(http().get(BANNER)).rejects.toMatchObject({ response: { status: 401 } });
    expect(await tokenRequests()).toHaveLength(2);
  });

  it('a fresh open-API token refused stops no learner request', async () => {
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    await store.putString(PrefKey.apiToken, 'stale');
    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 40 });
    await expect(http().get(BANNER)).rejects.toMatchObject({ response: { status: 401 } });
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await tokenRequests()).toHaveLength(2);
    expect(goLogins()).toBe(0);
  });
});

const goLogins = () => env.host.calls.filter((call) => call.method === 'goLogin').length;
const refuseAll = (times: number) => env.client.fault(USER_POST, { kind: 'status', status: 401, times });

describe("a run of refusals of the learner's token", () => {
  beforeEach(async () => {
    await store.putString(PrefKey.username, 'learner');
    await store.putString(PrefKey.password, PASSWORD);
    await store.putString(PrefKey.apiToken, 'stale');
  });

  it.each<[string, () => Promise<void>]>([
    ['the renewed token is refused too', async () => {}],
    [
      'the token endpoint refuses the login',
      () => env.client.fault(TOKEN_PATH, { kind: 'status', status: 400, times: 40 }),
    ],
    [
      'the token reply has no token',
      () => env.client.fault(TOKEN_PATH, { kind: 'malformed', body: '{"token_type":"bearer"}', times: 40 }),
    ],
  ])('%s: 20 refusals in a row cost one login and send the learner to login once', async (_case, arrange) => {
    await arrange();
    await refuseAll(40);
    for (let i = 0; i < 20; i++) {
      await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 401 } });
    }
    expect(await tokenRequests()).toHaveLength(1);
    expect(goLogins()).toBe(1);
    expect(HttpUtil.getInstance().client.queue.locked).toBe(false);
  });

  it('renews again once a new login has stored another token', async () => {
    await refuseAll(3);
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 401 } });
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 401 } });
    expect(await tokenRequests()).toHaveLength(1);

    // the learner logs in: the login stores its token, which the stub no longer knows
    await store.putString(PrefKey.apiToken, 'from-login');
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await tokenRequests()).toHaveLength(2);
    expect(goLogins()).toBe(1);
  });

  it('a token request that never reaches the server stops nothing', async () => {
    await refuseAll(1);
    await env.client.fault(TOKEN_PATH, { kind: 'drop', times: 1 });
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 401 } });
    expect(goLogins()).toBe(0);
    await expect(http().post(USER_POST, '{}')).rejects.toMatchObject({ response: { status: 404 } });
    expect(await tokenRequests()).toHaveLength(2);
  });
});

describe('the request queue during a renewal', () => {
  it('holds a request started meanwhile until the new token is stored, and opens when the renewal fails', async () => {
    await configureStubAuth(env.stub.url, { enforce: false });
    const client = HttpUtil.getInstance().client;
    let finish: (token: string | null) => void = noop;
    let fail: (error: Error) => void = noop;
    const source = {
      getToken: vi.fn<(openApi: boolean) => Promise<string | null>>(
        () =>
          new Promise<string | null>((resolve, reject) => {
            finish = (token) => {
              void store.putString(PrefKey.openapiToken, token ?? '').then(() => resolve(token));
            };
            fail = reject;
          }),
      ),
    };
    client.setInterceptor('header', new HeaderInterceptor(HttpClientKind.main));
    client.setInterceptor('token', new TokenInterceptor(client, HttpClientKind.main, source));

    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 1 });
    const refused = client.http.get(BANNER, { params: { n: 'first' } });
    await vi.waitFor(() => expect(source.getToken).toHaveBeenCalledTimes(1));
    expect(client.queue.locked).toBe(true);
    const waiting = client.http.get(BANNER, { params: { n: 'second' } });
    await new Promise((resolve) => setImmediate(resolve));
    expect((await env.client.requests(BANNER)).map((r) => r.query['n'])).toEqual(['first']);

    finish('o-new');
    expect((await waiting).status).toBe(200);
    expect((await refused).status).toBe(200);
    const sent = await env.client.requests(BANNER);
    expect(sent.map((r) => [r.query['n'], r.headers['authorization']])).toEqual([
      // HTTP trims the space after an empty token
      ['first', 'bearer'],
      ['second', 'bearer o-new'],
      ['first', 'bearer o-new'],
    ]);
    expect(source.getToken).toHaveBeenCalledWith(true);

    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 1 });
    const again = client.http.get(BANNER);
    await vi.waitFor(() => expect(source.getToken).toHaveBeenCalledTimes(2));
    fail(new Error('no connection'));
    await expect(again).rejects.toMatchObject({ response: { status: 401 } });
    expect(client.queue.locked).toBe(false);
    expect((await client.http.get(BANNER)).status).toBe(200);
  });
});

describe('TokenInterceptor of HttpGetUtil', () => {
  it('renews openapi_token_hw and still fails the caller', async () => {
    await store.putString(PrefKey.openapiToken, 'main-token');
    const audio = 'openapi/video-face/v1/question/audio';
    env.wire('http://127.0.0.1:1/', `${env.stub.url}/`);
    await expect(HttpGetUtil.getInstance().client.http.get(audio)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(await tokenRequests()).toHaveLength(1);
    expect(store.getString(PrefKey.openapiTokenHw)).toMatch(/^open-/);
    expect(store.getString(PrefKey.openapiToken)).toBe('main-token');
    expect(await env.client.requests(audio)).toHaveLength(1);
  });
});
