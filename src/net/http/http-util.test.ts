/*
 * Checks the two singleton clients against a stub server that is started once for all tests.
 * Before each test the stub is reset and the settings are wired to its address; a test that needs
 * other settings calls `wire` again before it asks for a client. Headers are judged by what the
 * stub received, the other rules by the client's fields, replies and errors.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { HttpGetUtil, HttpUtil, ProductionBaseUrlMissingError } from './http-util.ts';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './net-client.ts';

const BANNER = 'openapi/projectmgr/portal/front/banner/list';

let env: NetTestEnv;
beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
});

describe('HttpUtil', () => {
  it('starts on the configured base URL with 30 s timeouts and the JSON content type', async () => {
    const { client } = HttpUtil.getInstance();
    expect(client.baseUrl).toBe(`${env.stub.url}/`);
    expect((await client.instance()).defaults.timeout).toBe(Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS));
    expect(HttpUtil.getInstance()).toBe(HttpUtil.getInstance());
  });

  it('baseUrl before any request creates the client and then moves it', async () => {
    env.wire('http://127.0.0.1:1/');
    // No axios instance exists yet, so the setter only stores the address, and `instance()` reads
    // it when the first request makes one.
    const util = HttpUtil.getInstance().baseUrl(`${env.stub.url}/`);
    const reply = await util.client.http.get(BANNER);
    expect(reply.status).toBe(200);
  });

  it('keeps addHeads entries for later requests until clearHeads, and ignores an empty map', async () => {
    const util = HttpUtil.getInstance().addHeads({ schoolId: 's1' }).addHeads({}).addHeads(null);
    await util.client.http.get(BANNER);
    await util.client.http.get(BANNER, { headers: { schoolId: 'own' } });
    util.clearHeads();
    await util.client.http.get(BANNER);
    const sent = await env.client.requests(BANNER);
    // Header names arrive in lower case, hence `schoolid`. The second request keeps `own` because
    // `beforeSend` sets the base headers without overwriting.
    expect(sent.map((r) => r.headers['schoolid'] ?? null)).toEqual(['s1', 'own', null]);
  });

  it('answers statuses outside 200 to 299 with an error carrying the response', async () => {
    await env.client.fault(BANNER, { kind: 'status', status: 503 });
    await expect(HttpUtil.getInstance().client.http.get(BANNER)).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});

describe('HttpGetUtil', () => {
  it('is a clear error while no production base URL is set', () => {
    // `getInstance` throws before it stores a singleton, so a later call reads the settings again.
    env.wire(`${env.stub.url}/`, null);
    expect(() => HttpGetUtil.getInstance()).toThrow(ProductionBaseUrlMissingError);
  });

  it('stays on the production base URL', () => {
    env.wire('http://127.0.0.1:1/', `${env.stub.url}/`);
    expect(HttpGetUtil.getInstance().client.baseUrl).toBe(`${env.stub.url}/`);
  });
});
