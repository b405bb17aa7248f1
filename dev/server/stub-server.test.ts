/*
 * Tests the stub server from outside, over real HTTP: its envelopes, its CORS headers, the faults
 * a test can set and the record of requests. One server and one client are shared by all the
 * tests, so each test starts with a reset that drops the rules and the record left by the one
 * before. Faults are set through the client and then seen through ordinary requests to the same
 * server. Waiting goes through an injected sleep, so a test of a delay reads the milliseconds
 * asked for and takes no real time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubClient, type FaultOptions, type StubClient } from './client.ts';
import { startStubServer, type RunningStub } from './stub-server.ts';
import { ANY_PATH } from './types.ts';

const BANNERS = '/openapi/projectmgr/portal/front/banner/list';
/**
 * Compared with Object.keys, so the order of the fields counts as well as their names.
 */
const ENVELOPE_KEYS = ['code', 'total', 'totalPage', 'data', 'message', 'success'];
const DEV_ORIGIN = 'http://localhost:5173';

/**
 * Resolves at once and records its argument.
 */
const sleep = vi.fn<(ms: number) => Promise<void>>(() => Promise.resolve());
let server: RunningStub;
let stub: StubClient;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from server.url.
  server = await startStubServer({ port: 0, sleep });
  stub = createStubClient(server.url);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The call counts of the mock must be cleared by hand, since some tests expect exactly one call
  // or none.
  sleep.mockClear();
  await stub.reset();
});

const get = (path: string, init?: RequestInit): Promise<Response> => fetch(`${server.url}${path}`, init);
/**
 * Reads the code in the envelope, not the HTTP status. The two can differ: an "error" fault is
 * sent with HTTP 200 and its own code in the body.
 */
const code = async (path: string, init?: RequestInit): Promise<number> =>
  ((await (await get(path, init)).json()) as { code: number }).code;

describe('replies', () => {
  it('answers a fixture path with the whole envelope', async () => {
    const res = await get(`${BANNERS}?position=EXAM1`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(ENVELOPE_KEYS);
    expect(body).toMatchObject({ code: 200, total: 2, totalPage: 1, success: true });
    expect(body['data']).toEqual([
      expect.objectContaining({ id: 'b-001', label: '科目一备考指南', orderNum: 1 }),
      expect.objectContaining({ id: 'b-002' }),
    ]);
  });

  it('answers an unknown path with a 404 failure envelope', async () => {
    const res = await get('/api/nothing/here', { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(ENVELOPE_KEYS);
    expect(body).toMatchObject({ code: 404, success: false, data: null });
    // The message names the method and path that found no answer, which shows a developer what the
    // stub lacks.
    expect(body['message']).toContain('POST /api/nothing/here');
  });
});

describe('CORS', () => {
  // The allowed headers are expected back as exactly this text, so the spelling and the order here
  // matter.
  const customHeaders = 'authorization,timestamp,clientid,signature,citycode,version,sid,content-type';

  const preflight = (origin: string): Promise<Response> =>
    get(BANNERS, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': customHeaders,
      },
    });

  it.each([DEV_ORIGIN, 'http://127.0.0.1:5173'])(
    'allows a preflight from %s with the custom headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toBe(customHeaders);
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('does not allow a foreign origin', async () => {
    const res = await preflight('http://evil.example');
    // A browser blocks a page from reading a reply without this header, so its absence is the
    // refusal.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets the development host read replies, faults included, and the check-code header', async () => {
    const res = await get(BANNERS, { headers: { origin: DEV_ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
    // Browsers hide all but a few basic response headers from a page of another origin unless the
    // reply exposes them by name.
    expect(res.headers.get('access-control-expose-headers')).toContain('unique_code_check_id');
    await stub.fault(BANNERS, { kind: 'status', status: 401 });
    const refused = await get(BANNERS, { headers: { origin: DEV_ORIGIN } });
    expect(refused.status).toBe(401);
    // Without the CORS header on a fault, a page would see a failed request instead of the 401.
    expect(refused.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
  });
});

describe('faults', () => {
  // Each row gives a name, the rule, the HTTP status expected and a check of the body text. The
  // body is passed as text because the malformed one can't be parsed.
  it.each<[string, FaultOptions, number, (text: string) => void]>([
    [
      'an error envelope',
      { kind: 'error', code: 5001, message: '模板不存在' },
      200,
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 5001, success: false, message: '模板不存在' }),
    ],
    [
      'a malformed body',
      { kind: 'malformed' },
      200,
      (text) => expect(() => JSON.parse(text) as unknown).toThrow(/not valid JSON/),
    ],
    [
      'a 401',
      { kind: 'status', status: 401 },
      401,
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 401, success: false }),
    ],
    [
      'a 500',
      { kind: 'status', status: 500, message: 'boom' },
      500,
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 500, message: 'boom' }),
    ],
    [
      'a success without data',
      { kind: 'empty' },
      200,
      (text) => expect(JSON.parse(text)).toMatchObject({ code: 200, success: true, data: null, message: '' }),
    ],
  ])('answers with %s until cleared', async (_name, spec, status, check) => {
    // Set without the leading slash and cleared with it below: both spellings must name the same
    // path.
    await stub.fault(BANNERS.slice(1), spec);
    // Two requests show that a rule without "times" is not used up by the first one.
    for (let i = 0; i < 2; i++) {
      const res = await get(BANNERS);
      expect(res.status).toBe(status);
      check(await res.text());
    }
    await stub.clearFaults(BANNERS);
    expect((await get(BANNERS)).status).toBe(200);
  });

  it('delays, then answers as usual', async () => {
    await stub.fault(BANNERS, { kind: 'delay', ms: 2500 });
    const body = (await (await get(BANNERS)).json()) as Record<string, unknown>;
    // The wait asked for is passed to sleep unchanged, and the reply after it is the normal one.
    expect(sleep).toHaveBeenCalledExactlyOnceWith(2500);
    expect(body).toMatchObject({ code: 200, success: true });
  });

  it('lasts for the given number of requests and only for its method', async () => {
    await stub.fault(BANNERS, { kind: 'status', status: 401, times: 2, method: 'get' });
    // The rule is for GET, so this POST gets the 404 of a path without an answer. It must not use
    // up the count either: the GET requests below still see 401 twice.
    expect((await get(BANNERS, { method: 'POST' })).status).toBe(404);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(BANNERS)).status);
    expect(statuses).toEqual([401, 401, 200]);
  });

  it('with a header, answers only the requests that carry it, ahead of a rule without one', async () => {
    await stub.fault(BANNERS, { kind: 'status', status: 500 });
    // A request with auid "u-1" fits both rules, and the one that names a header must win. With
    // "u-2" only the general rule fits, which gives 500.
    await stub.fault(BANNERS, { kind: 'status', status: 401, header: { name: 'auid', value: 'u-1' } });
    const status = async (auid: string) => (await get(BANNERS, { headers: { auid } })).status;
    expect([await status('u-1'), await status('u-2')]).toEqual([401, 500]);
  });

  it('cuts the reply off, so reading it fails; with "ms" after that wait', async () => {
    await stub.fault(BANNERS, { kind: 'drop', times: 1 });
    // Fetching and reading are chained, so the test passes whether the connection breaks before
    // the headers or while the body is read.
    await expect(get(BANNERS).then((reply) => reply.text())).rejects.toThrow(TypeError);
    expect(sleep).not.toHaveBeenCalled();
    await stub.fault(BANNERS, { kind: 'drop', ms: 1000, times: 1 });
    await expect(get(BANNERS).then((reply) => reply.text())).rejects.toThrow(TypeError);
    expect(sleep).toHaveBeenCalledExactlyOnceWith(1000);
    // Each drop rule was set for one request, so both are used up and the path answers normally
    // again.
    expect((await get(BANNERS)).status).toBe(200);
  });

  it('for every path, answers each path and the marked requests only; a rule for the path wins', async () => {
    // Only requests with this header meet the two rules, so other traffic to the same stub stays
    // untouched.
    const mark = { name: 'x-run', value: 'r-1' };
    await stub.fault(ANY_PATH, { kind: 'error', code: 500, message: '服务维护中', header: mark });
    await stub.fault(BANNERS, { kind: 'status', status: 401, header: mark });
    const marked = { headers: { 'x-run': 'r-1' } };
    // The path has no fixture, yet the rule answers: faults are looked at before the stub gives
    // its 404.
    expect(await code('/api/video-face/v1/no-such-route', marked)).toBe(500);
    expect(await code('/openapi/usercenter/v1/appmanage/function/list', marked)).toBe(500);
    // Both rules ask for the same header here, so the exact path decides and its 401 beats the 500
    // for every path.
    expect(await code(BANNERS, marked)).toBe(401);
    expect(await code(BANNERS)).toBe(200);
  });

  it('applies to paths without a fixture, and reset removes it', async () => {
    await stub.fault('/api/video-face/v1/no-such-route', { kind: 'error' });
    // An "error" fault keeps HTTP 200, so the status alone tells the fault from the 404 that
    // returns after the reset.
    expect((await get('/api/video-face/v1/no-such-route', { method: 'POST' })).status).toBe(200);
    await stub.reset();
    expect((await get('/api/video-face/v1/no-such-route', { method: 'POST' })).status).toBe(404);
  });

  // Each row holds a rule with one wrong field, and the reply must name that field. A 204 is
  // refused because HTTP allows no body with that status.
  it.each<[string, unknown, string]>([
    ['an unknown kind', { path: '/x', kind: 'explode' }, '"kind"'],
    ['a missing path', { kind: 'error' }, '"path"'],
    ['a status without a body', { path: '/x', kind: 'status', status: 204 }, '"status"'],
    ['a negative count', { path: '/x', kind: 'error', times: -1 }, '"times"'],
    ['a drop after a wait that is no number', { path: '/x', kind: 'drop', ms: '1s' }, '"ms"'],
  ])('refuses %s', async (_name, rule, problem) => {
    // Posted directly instead of through the client, whose typed options are not meant to take
    // such rules.
    const res = await get('/__stub/faults', { method: 'POST', body: JSON.stringify(rule) });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toContain(problem);
  });
});

describe('request record', () => {
  it('keeps method, path, query, headers and decoded bodies, but not control calls', async () => {
    await get(`${BANNERS}?position=EXAM1&category=STUDENT_APP`, {
      headers: { cityCode: '330100', sid: 's-1' },
    });
    await get('/api/a', {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=utf-8' },
      body: '{"n":1}',
    });
    // No content type is given here or for the form below: fetch derives it from the body, and for
    // a multipart form that includes the boundary.
    await get('/api/b', { method: 'PUT', body: new URLSearchParams({ a: '1', b: '二' }) });
    const form = new FormData();
    form.set('type', 'face');
    form.set('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'face.jpg');
    await get('/api/video-face/tmpFile/uploadImg', { method: 'POST', body: form });
    await get('/api/c', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{broken' });

    const all = await stub.requests();
    // Each request is awaited before the next, so the order is fixed. Numbering starts at 1 after
    // the reset, and the reset itself must not show up in the list.
    expect(all.map((r) => `${r.seq} ${r.method} ${r.path}`)).toEqual([
      `1 GET ${BANNERS}`,
      '2 POST /api/a',
      '3 PUT /api/b',
      '4 POST /api/video-face/tmpFile/uploadImg',
      '5 POST /api/c',
    ]);
    const [banner, json, urlForm, multipart, broken] = all;
    expect(banner?.query).toEqual({ position: 'EXAM1', category: 'STUDENT_APP' });
    // Header names are recorded in lower case, so "cityCode" is found as "citycode".
    expect(banner?.headers).toMatchObject({ citycode: '330100', sid: 's-1' });
    expect(json).toMatchObject({ bodyText: '{"n":1}', body: { n: 1 } });
    expect(urlForm?.body).toEqual({ a: '1', b: '二' });
    // An uploaded file is recorded by name, type and size, without its bytes.
    expect(multipart?.body).toEqual({
      type: 'face',
      file: { filename: 'face.jpg', type: 'image/jpeg', size: 10 },
    });
    // A body that can't be parsed keeps its text and has null as its decoded value, so the request
    // is not lost from the record.
    expect(broken).toMatchObject({ bodyText: '{broken', body: null });

    // The filter also takes a path without its leading slash and keeps the original number, here
    // 2.
    expect((await stub.requests('api/a')).map((r) => r.seq)).toEqual([2]);
    await stub.clearRequests();
    expect(await stub.requests()).toEqual([]);
  });
});
