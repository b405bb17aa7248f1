/*
 * Sends real requests through `netUtils` to a local stub server and checks which outcome `settle`
 * reads from each: transport, refusal or answer. One environment serves all the tests, and each
 * test starts from a reset stub with the HTTP layer pointed at it. The last test needs no server
 * and feeds `settle` bare streams.
 */
import { EMPTY, throwError } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../dev/server/types.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../dev/testing/net-test-env.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from './base-response.ts';
import { netUtils } from './net-utils.ts';
import { settle } from './outcome.ts';

const PATH = 'api/jp-train-core-svc/v1/outcome/probe';

let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
// The closed-port test points the layer away from the stub, so the stub's address has to be wired
// again before each test.
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
});

type Verb = 'get' | 'post';
const send = (verb: Verb) => (verb === 'get' ? netUtils.get(PATH) : netUtils.post(PATH, { a: 1 }));

describe('a request outcome', () => {
  it.each<[Verb]>([['get'], ['post']])(
    '%s without a connection is a transport failure with the network text',
    async (verb) => {
      env.wire(await closedPortUrl());
      // The two verbs get here by different roads: the GET delivers a code -1 envelope that
      // `outcomeOf` maps, while the POST fails its stream and `catchError` supplies the outcome.
      expect(await settle(send(verb))).toEqual({ kind: 'transport', message: NETWORK_FAILURE_MESSAGE });
    },
  );

  it.each<[Verb, FaultSpec, object]>([
    [
      'get',
      { kind: 'error', code: 500, message: '服务维护中' },
      { kind: 'refusal', code: 500, message: '服务维护中' },
    ],
    [
      'post',
      { kind: 'error', code: 500, message: '服务维护中' },
      { kind: 'refusal', code: 500, message: '服务维护中' },
    ],
    // a refusal that says nothing still gets a text to show
    [
      'post',
      { kind: 'malformed', body: '{"code":4001,"message":""}' },
      { kind: 'refusal', message: SYSTEM_FAULT_MESSAGE },
    ],
    ['get', { kind: 'malformed', body: '{"code":200,"message":"ok"}' }, { kind: 'answer', data: null }],
    [
      'post',
      { kind: 'malformed', body: '{"code":200,"data":{"x":"y"}}' },
      { kind: 'answer', data: { x: 'y' } },
    ],
    // an unreadable body never reached the caller as an answer
    ['get', { kind: 'malformed' }, { kind: 'transport' }],
    ['post', { kind: 'malformed' }, { kind: 'transport' }],
  ])('%s answered with %j reads as %j', async (verb, fault, expected) => {
    await env.client.fault(PATH, fault);
    // Matches only the listed fields, since refusals and answers also carry the whole `response`.
    expect(await settle(send(verb))).toMatchObject(expected);
  });

  it('reads a failed or empty stream as a transport failure', async () => {
    expect(await settle(throwError(() => new Error('boom')))).toMatchObject({ kind: 'transport' });
    // An empty stream raises no error for `catchError`; without the `defaultValue` in `settle`,
    // `firstValueFrom` would reject here.
    expect(await settle(EMPTY)).toMatchObject({ kind: 'transport' });
  });
});
