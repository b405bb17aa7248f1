/*
 * Drives `NetClient` directly, without the singletons or their setup, so a slot does nothing
 * unless the test fills it. Recording steps append to a shared `seen` array, and its order shows
 * the path of a request, response or error through the chain. Further tests hold back or fail the
 * loading of a deferred step and count what reached the stub server. The last one compares the
 * exact text of a sent body.
 */
import type { AxiosResponse } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { deferredInterceptor, type NetInterceptor } from './interceptor.ts';
import { NetClient } from './net-client.ts';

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
});

/**
 * Passes everything on unchanged and rethrows errors, so the chain behaves as if the slot were
 * empty. `extra` is spread last and replaces a default handler, as the token step's `onError` does
 * below.
 */
function recorder(name: string, seen: string[], extra: Partial<NetInterceptor> = {}): NetInterceptor {
  return {
    onRequest: (config) => {
      seen.push(`${name} request`);
      return config;
    },
    onResponse: (response) => {
      seen.push(`${name} response`);
      return response;
    },
    onError: (error: unknown) => {
      seen.push(`${name} error`);
      throw error;
    },
    ...extra,
  };
}

describe('NetClient chain', () => {
  it('runs requests and responses through header, token and logging in that order', async () => {
    const client = new NetClient({ baseUrl: `${env.stub.url}/` });
    const seen: string[] = [];
    // Filled out of order on purpose: the chain follows `INTERCEPTOR_SLOTS`, not the order of
    // these calls.
    client.setInterceptor('logging', recorder('logging', seen));
    client.setInterceptor('header', recorder('header', seen));
    client.setInterceptor('token', recorder('token', seen));
    await client.http.get(BANNER);
    expect(seen).toEqual([
      'header request',
      'token request',
      'logging request',
      'header response',
      'token response',
      'logging response',
    ]);
  });

  it('lets a token step recover a refused request; the steps after it see a response', async () => {
    const client = new NetClient({ baseUrl: `${env.stub.url}/` });
    const seen: string[] = [];
    // Only the first attempt is refused. If the retry got a 401 as well, its own error would enter
    // the token step again and retry without end.
    await env.client.fault(BANNER, { kind: 'status', status: 401, times: 1 });
    client.setInterceptor('header', recorder('header', seen));
    client.setInterceptor(
      'token',
      recorder('token', seen, {
        onError: async (): Promise<AxiosResponse> => {
          seen.push('token retry');
          return client.http.get(BANNER);
        },
      }),
    );
    client.setInterceptor('logging', recorder('logging', seen));
    const reply = await client.http.get(BANNER);
    expect(reply.status).toBe(200);
    // Drops the three request entries of the first attempt. No `logging error` follows, because
    // the token step's response ends the error path and `afterError` hands it to the remaining
    // steps as a response.
    expect(seen.slice(3)).toEqual([
      'header error',
      'token retry',
      // the retry passes the whole chain again
      'header request',
      'token request',
      'logging request',
      'header response',
      'token response',
      'logging response',
      // and the recovered first attempt goes on after the token step
      'logging response',
    ]);
  });
});

describe('a step whose code loads with the first request', () => {
  it('sends nothing before the step has run, and loads its code once for requests made meanwhile', async () => {
    const client = new NetClient({ baseUrl: `${env.stub.url}/` });
    const seen: string[] = [];
    let arrive!: () => void;
    // The promise is a gate: the load hangs on it until the test calls `arrive`. The executor runs
    // at once, so `arrive` is set before its first use, which the compiler cannot see.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let loads = 0;
    client.setInterceptor(
      'header',
      deferredInterceptor(async () => {
        loads += 1;
        await arrived;
        return recorder('header', seen);
      }),
    );
    // Not awaited here, since neither request can finish before the gate opens.
    const replies = Promise.all([client.http.get(BANNER), client.http.get(BANNER)]);
    // Gives a request that wrongly skipped the wait time to reach the stub; without the pause the
    // zero below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await env.client.requests(BANNER)).toHaveLength(0);

    arrive();
    expect((await replies).map((reply) => reply.status)).toEqual([200, 200]);
    // The load began when the step was made, and both requests waited for that same one.
    expect(loads).toBe(1);
    expect(seen.filter((line) => line === 'header request')).toHaveLength(2);
    expect(await env.client.requests(BANNER)).toHaveLength(2);
  });

  it('fails the request when its code fails to load, sending nothing, and loads it again for the next', async () => {
    const client = new NetClient({ baseUrl: `${env.stub.url}/` });
    const seen: string[] = [];
    let offline = true;
    let loads = 0;
    client.setInterceptor(
      'header',
      deferredInterceptor(async () => {
        loads += 1;
        if (offline) throw new TypeError('Failed to fetch dynamically imported module');
        return recorder('header', seen);
      }),
    );
    client.setInterceptor('logging', recorder('logging', seen));
    // fetched as the step is made, and again by the first request
    await expect(client.http.get(BANNER)).rejects.toThrow('dynamically imported module');
    // The step failed inside the request interceptor, before axios called its adapter.
    expect(await env.client.requests(BANNER)).toHaveLength(0);
    const failedLoads = loads;
    // A lower bound, because the failed request also passes the step's `onError`, which asks for
    // the code once more before it rethrows the request's error.
    expect(failedLoads).toBeGreaterThanOrEqual(2);

    offline = false;
    expect((await client.http.get(BANNER)).status).toBe(200);
    // One more load serves both the request and the response side of this call, as loaded code is
    // kept.
    expect(loads).toBe(failedLoads + 1);
    expect(seen).toContain('header request');
  });
});

describe('NetClient bodies', () => {
  it('writes counts and ids of a plain map as integers, bigints exactly and fractions as they are', async () => {
    const client = new NetClient({ baseUrl: `${env.stub.url}/` });
    // Only the body that arrives matters, so a refused request is ignored.
    await client.http
      .post('api/video-face/v1/x', { page: 1, size: 10, id: 9007199254740993n, score: 92.5, zero: -0 })
      .catch(() => null);
    const [sent] = await env.client.requests();
    // Compared as text, because parsing would hide a loss: 9007199254740993 is 2^53 + 1, which a
    // number would round to 9007199254740992. Negative zero is written as `0`.
    expect(sent?.bodyText).toBe('{"page":1,"size":10,"id":9007199254740993,"score":92.5,"zero":0}');
  });
});
