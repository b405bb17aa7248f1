// Against the stub: a refusal the request layer has already shown is not shown again, and one it
// leaves to the caller (an empty message) gets the system text.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { FaultSpec } from '../../../dev/server/types.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE, netUtils } from '../../net/index.ts';
import { NO_INDICATOR, TapSender } from './tap-sender.ts';

const PATH = 'api/jp-train-core-svc/v1/tap/probe';

let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
// The toast list is emptied in place, so each row counts only its own toasts.
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`);
  env.toast.shown.length = 0;
});

// A refusal with a message is told by the request layer, and the sender must stay silent; in the
// other rows the sender has to speak. A slip either way shows as two toasts or none.
it.each<[string, 'get' | 'post', FaultSpec, readonly string[]]>([
  [
    'a POST refused with a message',
    'post',
    { kind: 'error', code: 500, message: '服务维护中' },
    ['服务维护中'],
  ],
  [
    'a GET refused with a message',
    'get',
    { kind: 'error', code: 500, message: '服务维护中' },
    ['服务维护中'],
  ],
  [
    'a POST refused without a message',
    'post',
    { kind: 'error', code: 500, message: '' },
    [SYSTEM_FAULT_MESSAGE],
  ],
  ['a POST without a reply', 'post', { kind: 'drop' }, [NETWORK_FAILURE_MESSAGE]],
  ['a GET without a reply', 'get', { kind: 'drop' }, [NETWORK_FAILURE_MESSAGE]],
])('%s is told once', async (_, verb, fault, toasts) => {
  await env.client.fault(PATH, fault);
  // No `toast` is passed, so the sender tells its failures through the app services, and the list
  // checked below holds its toasts along with those of the request layer.
  const sender = new TapSender({ indicator: NO_INDICATOR });
  const value = await sender.send({
    send: () => (verb === 'get' ? netUtils.get(PATH) : netUtils.post(PATH, { a: 1 })),
  });
  expect(value).toBeNull();
  expect(env.toast.shown.map((toast) => toast.message)).toEqual(toasts);
  // One request per row: the single toast does not come from a repeated attempt.
  expect(await env.client.requests()).toHaveLength(1);
});
