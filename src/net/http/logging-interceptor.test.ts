/*
 * Checks what the logging step writes to the console, that credentials stay out of it, and how a
 * connection timeout reaches the learner and the caller. Requests run through `netUtils` or the
 * main client against a stub server, while console spies collect each call as one string in
 * `lines`. The collected lines, toasts and host reports are emptied before each test. The timeout
 * tests switch to fake timers after the stub is set up and drive the clock themselves.
 */
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../platform/log/index.ts';
import { netUtils } from '../net-utils.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { HttpUtil } from './http-util.ts';
import { CONNECT_TIMEOUT_MS } from './net-client.ts';
import { TIMEOUT_TOAST } from './logging-interceptor.ts';

const PASSWORD = 'pw-Secret-123';
const CLIENT_SECRET = '0123456789abcdef0123456789abcdef';
const ACCESS_TOKEN = 'access-Tok-9f8e';
const REFRESH_TOKEN = 'refresh-Tok-7d6c';
const AUTHORIZATION = 'bearerauth-Value-5b4a';
/**
 * The leak check searches for these values as plain substrings, so a new credential used in a
 * request below is only covered once it is listed here.
 */
const SECRETS = [PASSWORD, CLIENT_SECRET, ACCESS_TOKEN, REFRESH_TOKEN, AUTHORIZATION];
const TOKEN_REPLY = `{"access_token":"${ACCESS_TOKEN}","refresh_token":"${REFRESH_TOKEN}","token_type":"bearer","expires_in":7199}`;

let env: NetTestEnv;
let lines: string[];

/** Never answers a delayed request: it waits for the client's timeout. */
const neverWake = () => new Promise<void>(() => {});

beforeAll(async () => {
  env = await startNetTestEnv({ sleep: neverWake });
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  // Emptied in place, because the environment holds these arrays and a new one would not be the
  // one it fills. `lines` can be replaced, since `record` reads the variable at each call.
  env.host.reports.length = 0;
  env.toast.shown.length = 0;
  env.wire(`${env.stub.url}/`);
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
  // Runs after a failed test too, so the next one does not start with faked timers, a replaced
  // console or debug output left on.
  Log.init();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoggingInterceptor', () => {
  it('writes the request and response lines with the elapsed milliseconds', async () => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await env.client.fault(path, { kind: 'malformed', body: '{"code":200,"success":true,"data":[1]}' });
    await firstValueFrom(netUtils.get(path, { params: { page: 1, keyword: '张 三' } }));
    // Each pattern must match some line; further lines and their order do not matter. The `$`
    // after the path makes a logged `?page=1` fail.
    expect(lines).toEqual(
      expect.arrayContaining([
        // the path only: a query can carry secrets
        expect.stringMatching(new RegExp(`RequestUrl: ${env.stub.url}/${path}$`)),
        expect.stringContaining('RequestMethod: GET'),
        expect.stringContaining('ResponseCode: 200'),
        expect.stringContaining('{"code":200,"success":true,"data":[1]}'),
        expect.stringMatching(/----------End: \d+ 毫秒----------$/),
      ]),
    );
  });

  it('writes no line while debug output is off', async () => {
    Log.init();
    await firstValueFrom(netUtils.get('api/x'));
    expect(lines.filter((line) => line.includes('Request'))).toEqual([]);
  });

  it('leaves credentials and tokens out of every log line, toast and host report', async () => {
    // log in through the token endpoint with the credentials in the query
    await env.client.fault('uni/oauth/token', { kind: 'malformed', body: TOKEN_REPLY, times: 1 });
    const login = await firstValueFrom(
      netUtils.postToken({
        username: 'learner',
        password: PASSWORD,
        grant_type: 'password',
        client_id: '1234567890123',
        client_secret: CLIENT_SECRET,
      }),
    );
    // Shows that the token did reach the caller, so its absence from the log below comes from
    // masking and not from a reply that never held it.
    expect(login.access_token).toBe(ACCESS_TOKEN);

    // a refresh as the token client sends it: a JSON body, a Basic credential
    await env.client.fault('uni/oauth/token', { kind: 'malformed', body: TOKEN_REPLY, times: 1 });
    // Axios encodes the body after the request interceptors, so the logging step still gets this
    // object, not JSON text, and has to mask its fields.
    const refresh = await HttpUtil.getInstance().client.http.post(
      'uni/oauth/token',
      {
        grant_type: 'refresh_token',
        refresh_token: REFRESH_TOKEN,
        client_secret: CLIENT_SECRET,
        password: PASSWORD,
      },
      { headers: { Authorization: AUTHORIZATION } },
    );
    expect(refresh.status).toBe(200);

    // requests that carry the token, one of them failing (host report) and one refused (toast)
    await firstValueFrom(netUtils.get('api/x', { heads: { Authorization: AUTHORIZATION } }));
    await env.client.fault('api/y', { kind: 'error', code: 401, message: '登录过期' });
    await lastValueFrom(netUtils.delete('api/y', { Authorization: AUTHORIZATION }));

    const sent = await env.client.requests();
    // These two checks keep the search below from passing for nothing: the credential really was
    // sent, and a request body line really was logged.
    expect(sent.some((r) => r.headers['authorization'] === AUTHORIZATION)).toBe(true);
    expect(lines.some((line) => line.startsWith('learner v RequestData:'))).toBe(true);
    const seen = [...lines, ...env.toast.shown.map((t) => t.message), ...env.host.reports].join('\n');
    for (const secret of SECRETS) expect(seen).not.toContain(secret);
  });
});

/**
 * `setImmediate` stays real: the sockets and `realTurn` need the event loop to go on while the
 * clock stands still.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function afterTimeout(path: string): Promise<void> {
  // The clock may move only once the stub has seen the request, because by then its timeout is
  // running; a timer set after the jump would not fire. The bound ends the wait when no request
  // arrives, and the caller's checks then fail.
  for (let i = 0; i < 100_000 && (await env.client.requests(path)).length === 0; i++) await realTurn();
  // The client waits for the larger of its two timeouts, both 30,000 ms, so this step just reaches
  // it. If the receive timeout were raised above the connect timeout, this step would fall short.
  await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
}

describe('a connection timeout', () => {
  it('toasts 请求超时 and fails a POST stream', async () => {
    const path = 'api/jp-train-core-svc/v1/slow';
    await env.client.fault(path, { kind: 'delay', ms: 1 });
    // Must come before the request starts, or its timeout would run on the real clock.
    fakeTimers();
    const errors: unknown[] = [];
    netUtils.post(path, {}).subscribe({ error: (e: unknown) => errors.push(e) });
    await afterTimeout(path);
    // The error still has to pass the asynchronous steps of the chain after the timer has fired,
    // so real turns are given until it arrives.
    for (let i = 0; i < 100_000 && errors.length === 0; i++) await realTurn();
    expect(String(errors[0])).toContain('Connecting timed out');
    expect(env.toast.shown).toEqual([{ message: TIMEOUT_TOAST, position: 'default' }]);
  });

  it('toasts 请求超时 and gives a GET code -1 with the timeout in the report', async () => {
    const path = 'api/jp-train-core-svc/v1/slow';
    await env.client.fault(path, { kind: 'delay', ms: 1 });
    fakeTimers();
    netUtils.get(path).subscribe();
    await afterTimeout(path);
    for (let i = 0; i < 100_000 && env.host.reports.length === 0; i++) await realTurn();
    expect(env.host.reports).toEqual([`url：${path} Connecting timed out`]);
    // The logging step shows the toast before it rethrows the error, so no further wait is needed.
    // Comparing the whole array also proves that it was shown once.
    expect(env.toast.shown).toEqual([{ message: TIMEOUT_TOAST, position: 'default' }]);
  });
});
