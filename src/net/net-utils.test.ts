import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_ENVIRONMENT_TEST } from '../bridge/contract/index.ts';
import { SAMPLE_CHECK_CODE_ID, SAMPLE_CHECK_CODE_PNG } from '../../dev/server/routes/check-code-image.ts';
import { NETWORK_FAILURE_MESSAGE, type BaseResponse } from './base-response.ts';
import { CommonService } from './common-service.ts';
import { HttpUtil } from './http/index.ts';
import { NetRequestError, netUtils } from './net-utils.ts';
import { RESULT_DELAY_MS } from './result-stream.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../dev/testing/net-test-env.ts';
import { watchUnhandledStreamErrors } from './testing/stream-errors.ts';

const CHECK_STUDENT = 'api/jp-train-core-svc/v1/student/checkStudentInfo';
/** A path the stub answers from its fixtures. */
const BANNER = 'openapi/projectmgr/portal/front/banner/list';
const AUDIO = 'openapi/video-face/v1/pithyFormula/audio';

let env: NetTestEnv;
let production: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
  production = await startNetTestEnv();
});
afterAll(async () => {
  await production.close();
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  await production.client.reset();
  env.host.reports.length = 0;
  env.host.bools.clear();
  env.toast.shown.length = 0;
  env.wire(`${env.stub.url}/`, `${production.stub.url}/`);
});

// RxJS schedules its delay with setInterval; real I/O needs setImmediate
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits on real I/O while timers are fake. */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100_000; i++) {
    if (done()) return;
    await realTurn();
  }
  throw new Error(`never happened: ${what}`);
}

function settle<T>(stream: Observable<T>): Promise<{ value?: T; error?: unknown }> {
  return lastValueFrom(stream).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('a GET that cannot connect', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers the code -1 envelope 500 ms later and reports the path without its query', async () => {
    fakeTimers();
    env.wire(await closedPortUrl());
    const got: BaseResponse[] = [];
    netUtils.get(CHECK_STUDENT, { params: { idcard: '110101199003078888' } }).subscribe((v) => got.push(v));
    await until(() => env.host.reports.length > 0, 'the host report');
    await realTurn(); // the value reaches the stream
    await vi.advanceTimersByTimeAsync(RESULT_DELAY_MS - 1);
    expect(got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ code: -1, message: NETWORK_FAILURE_MESSAGE, success: null, data: null });
    const [report] = env.host.reports;
    expect(report?.startsWith(`url：${CHECK_STUDENT}`)).toBe(true);
    expect(report).not.toMatch(/idcard|1101011990|\?|127\.0\.0\.1/);
  });

  it('fails a POST stream at once and reports nothing', async () => {
    fakeTimers();
    env.wire(await closedPortUrl());
    const errors: unknown[] = [];
    netUtils.post(CHECK_STUDENT, { idcard: '1' }).subscribe({ error: (e: unknown) => errors.push(e) });
    await until(() => errors.length > 0, 'the stream error');
    expect(errors[0]).toBeInstanceOf(NetRequestError);
    expect(env.host.reports).toEqual([]);
  });
});

describe('replies', () => {
  it.each([
    ['GET', 601, '暂无权限', 'default'],
    ['DELETE', 400, '参数错误', 'center'],
    ['POST', 400, '参数错误', 'center'],
    ['PUT', 400, '参数错误', 'center'],
  ] as const)(
    '%s with "success" false is delivered and toasted at the %s position',
    async (method, code, message, position) => {
      const path = 'api/jp-train-core-svc/v1/probe';
      await env.client.fault(path, { kind: 'error', code, message });
      const stream =
        method === 'GET'
          ? netUtils.get(path)
          : method === 'DELETE'
            ? netUtils.delete(path)
            : method === 'POST'
              ? netUtils.post(path, '{}')
              : netUtils.put(path, { body: '{}' });
      const reply = await firstValueFrom(stream);
      expect(reply).toMatchObject({ code, success: false, message });
      expect(env.toast.shown).toEqual([{ message, position }]);
    },
  );

  it.each(['GET', 'POST'] as const)('%s without "success" shows no toast', async (method) => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await env.client.fault(path, { kind: 'malformed', body: '{"code": 200, "data": {"n": 1}}' });
    const reply = await firstValueFrom(method === 'GET' ? netUtils.get(path) : netUtils.post(path, {}));
    expect(reply).toMatchObject({ code: 200, success: null, data: { n: 1n } });
    expect(env.toast.shown).toEqual([]);
  });

  it.each([
    ['an array', '[1,2]'],
    ['text that is not JSON', '<html>502</html>'],
    ['a text "code"', '{"code": "200", "success": true}'],
    ['a real "total"', '{"code": 200, "total": 2.0}'],
    ['a text "success"', '{"code": 200, "success": "true"}'],
  ])('a GET whose body is %s delivers code -1 and reports to the host', async (_what, body) => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await env.client.fault(path, { kind: 'malformed', body });
    const reply = await firstValueFrom(netUtils.get(path));
    expect(reply).toMatchObject({ code: -1, message: NETWORK_FAILURE_MESSAGE });
    expect(env.host.reports).toHaveLength(1);
    expect(env.host.reports[0]).toMatch(/^url：api\/jp-train-core-svc\/v1\/probe bad reply/);
  });

  it.each([
    ['text that is not JSON', '<html>502</html>'],
    ['an array', '[1,2]'],
  ])('a POST whose body is %s fails its stream with no toast and no report', async (_what, body) => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await env.client.fault(path, { kind: 'malformed', body });
    const { error } = await settle(netUtils.post(path, {}));
    expect(error).toBeInstanceOf(NetRequestError);
    expect(env.toast.shown).toEqual([]);
    expect(env.host.reports).toEqual([]);
  });

  it('a status outside 200 to 299 is a failure: code -1 for GET, an error for DELETE', async () => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await env.client.fault(path, { kind: 'status', status: 500 });
    expect(await firstValueFrom(netUtils.get(path))).toMatchObject({ code: -1 });
    expect(env.host.reports).toEqual([`url：${path} HTTP status 500`]);
    expect((await settle(netUtils.delete(path))).error).toBeInstanceOf(NetRequestError);
  });

  it('a failing host store read makes a GET code -1', async () => {
    env.host.boolError = new Error('no handler');
    try {
      expect(await firstValueFrom(netUtils.get('api/x'))).toMatchObject({ code: -1 });
      expect(await env.client.requests()).toEqual([]);
    } finally {
      env.host.boolError = null;
    }
  });
});

describe('which client a GET uses', () => {
  it.each([
    [AUDIO, undefined, 'production'],
    [AUDIO, false, 'production'],
    [AUDIO, true, 'main'],
    ['openapi/video-face/v1/question/audio', false, 'production'],
    ['openapi/video-face/v1/question/camp/new', false, 'production'],
    ['openapi/video-face/v1/question/camp/new/1', false, 'main'],
    ['api/jp-train-core-svc/v1/x', false, 'main'],
  ] as const)('%s with app_environment_test %s goes to the %s server', async (path, flag, expected) => {
    if (flag !== undefined) env.host.bools.set(APP_ENVIRONMENT_TEST, flag);
    await firstValueFrom(netUtils.get(path));
    const main = await env.client.requests(path);
    const prod = await production.client.requests(path);
    expect({ main: main.length, production: prod.length }).toEqual(
      expected === 'main' ? { main: 1, production: 0 } : { main: 0, production: 1 },
    );
  });

  it('every POST uses HttpUtil, also on a production-only path', async () => {
    await settle(netUtils.post(AUDIO, {}));
    expect(await env.client.requests(AUDIO)).toHaveLength(1);
    expect(await production.client.requests(AUDIO)).toEqual([]);
  });

  it('without a production base URL the production-only GET is code -1 with a report', async () => {
    env.wire(`${env.stub.url}/`, null);
    expect(await firstValueFrom(netUtils.get(AUDIO))).toMatchObject({ code: -1 });
    expect(env.host.reports[0]).toContain('ProductionBaseUrlMissingError');
  });
});

describe('requests', () => {
  it('two listeners get the one value of one request', async () => {
    const stream = netUtils.get('api/jp-train-core-svc/v1/probe', { params: { a: 1 } });
    const [a, b] = await Promise.all([firstValueFrom(stream), firstValueFrom(stream)]);
    expect(a).toBe(b);
    expect(await env.client.requests('api/jp-train-core-svc/v1/probe')).toHaveLength(1);
  });

  it('a request starts when the function is called, before anyone listens', async () => {
    netUtils.post('api/jp-train-core-svc/v1/probe', { a: 1 });
    await vi.waitFor(async () => {
      expect(await env.client.requests('api/jp-train-core-svc/v1/probe')).toHaveLength(1);
    });
  });

  it('headers given to get go with that request only', async () => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await firstValueFrom(netUtils.get(path, { heads: { schoolId: 's1' } }));
    await firstValueFrom(netUtils.get(path));
    await settle(netUtils.delete(path, { schoolId: 's2' }));
    await settle(netUtils.delete(path));
    const sent = await env.client.requests(path);
    expect(sent.map((r) => r.headers['schoolid'] ?? null)).toEqual(['s1', null, 's2', null]);
  });

  it('sends maps as JSON and JSON text as it is, queries as query parameters', async () => {
    const path = 'api/jp-train-core-svc/v1/probe';
    await settle(netUtils.post(path, { id: 12n, name: '张' }, { queryParameters: { page: 1 } }));
    await settle(netUtils.post(path, '{"b":2,"a":1}'));
    await settle(netUtils.put(path, { body: '{"x":1}', queryParameters: { q: 'v' } }));
    const [map, text, put] = await env.client.requests(path);
    expect(map).toMatchObject({ method: 'POST', bodyText: '{"id":12,"name":"张"}', query: { page: '1' } });
    expect(map?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(text?.bodyText).toBe('{"b":2,"a":1}');
    expect(put).toMatchObject({ method: 'PUT', bodyText: '{"x":1}', query: { q: 'v' } });
  });

  it('getData gives the check id and the picture bytes, and a GET after it decodes JSON again', async () => {
    const picture = await firstValueFrom(new CommonService().getCommonData());
    expect(picture?.unique_code_check_id).toEqual([SAMPLE_CHECK_CODE_ID]);
    expect(picture?.data).toEqual(SAMPLE_CHECK_CODE_PNG);
    await env.client.fault('api/x', { kind: 'malformed', body: '{"code": 200, "success": true}' });
    expect(await firstValueFrom(netUtils.get('api/x'))).toMatchObject({ code: 200, success: true });
  });

  it('getData fails its stream when the request fails', async () => {
    env.wire(await closedPortUrl());
    expect((await settle(netUtils.getData())).error).toBeInstanceOf(NetRequestError);
    expect(env.host.reports).toEqual([]);
  });

  it('postToken sends the map as the query with no body and reads the reply, with no toast', async () => {
    await env.client.fault('uni/oauth/token', {
      kind: 'malformed',
      body: '{"access_token": "at-1", "token_type": "bearer", "expires_in": 7199, "code": 200, "message": "失败"}',
    });
    const token = await firstValueFrom(netUtils.postToken({ grant_type: 'password', username: 'u' }));
    expect(token).toMatchObject({ access_token: 'at-1', expires_in: 7199, refresh_token: null });
    const [sent] = await env.client.requests('uni/oauth/token');
    expect(sent).toMatchObject({
      method: 'POST',
      query: { grant_type: 'password', username: 'u' },
      bodyText: '',
    });
    expect(env.toast.shown).toEqual([]);
  });

  it('a locked queue holds new requests until it is unlocked', async () => {
    const path = BANNER;
    const queue = HttpUtil.getInstance().client.queue;
    queue.lock();
    const reply = firstValueFrom(netUtils.get(path));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await env.client.requests(path)).toEqual([]);
    queue.unlock();
    expect(await reply).toMatchObject({ code: 200 });
  });

  it('a locked queue lets requests already sent go on', async () => {
    const path = BANNER;
    await env.client.fault(path, { kind: 'delay', ms: 100, times: 1 });
    const sent = firstValueFrom(netUtils.get(path));
    await vi.waitFor(async () => expect(await env.client.requests(path)).toHaveLength(1));
    HttpUtil.getInstance().client.queue.lock();
    try {
      expect(await sent).toMatchObject({ code: 200 });
    } finally {
      HttpUtil.getInstance().client.queue.unlock();
    }
  });
});

describe('the repository test helper', () => {
  it.each([
    ['POST', () => netUtils.post('api/x', {})],
    ['PUT', () => netUtils.put('api/x', { body: '{}' })],
    ['DELETE', () => netUtils.delete('api/x')],
  ] as const)('flags a %s stream subscribed without an error handler', async (_m, send) => {
    env.wire(await closedPortUrl());
    const watch = watchUnhandledStreamErrors();
    try {
      send().subscribe((value) => value);
      await vi.waitFor(() => expect(watch.unhandled).toHaveLength(1));
      expect(() => watch.assertAllHandled()).toThrow(/without an error handler/);
    } finally {
      watch.stop();
    }
  });

  it('passes a caller that handles the error', async () => {
    env.wire(await closedPortUrl());
    const watch = watchUnhandledStreamErrors();
    try {
      const failed = new Promise<unknown>((resolve) => {
        netUtils.post('api/x', {}).subscribe({ error: resolve });
      });
      expect(await failed).toBeInstanceOf(NetRequestError);
      expect(() => watch.assertAllHandled()).not.toThrow();
    } finally {
      watch.stop();
    }
  });
});
