/*
 * Runs `customPushParams` against a stub HTTP server, which serves the template from a temporary
 * folder, and a development host that records the calls it gets. The tests follow one chain: the
 * flag is written to the host store, the template is fetched, and a usable template goes to the
 * host as a `customPush` call. The server and the folder last for the whole file, while the host
 * link and the spies are renewed for each test. A test that expects a fetch has to call
 * `templateDone` before `customPushParams`, or the request goes unseen.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finalize } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from '../../bridge/channel/index.ts';
import { ChannelBridge, UseMMKV } from '../../bridge/host/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { CommonService } from '../common-service.ts';
import { ExamRepo } from '../repo/index.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { customPushParams } from './custom-push.ts';

const TEMPLATE_PATH = '/openapi/video-face/v1/promotion/msg/template';
const FULL = { title: 't', content: 'c', pop: true, pushTypeString: 's', isWeb: '0', duration: 5 };

let env: NetTestEnv;
let link: DevHostLink;
let fixtures: string;

/** The stub's next template replies: the envelope fields of the fixture file. */
function serveTemplate(fields: object): void {
  writeFileSync(join(fixtures, 'template.json'), JSON.stringify(fields));
}

/** Resolves when the template stream of the next request has ended; `onRequest` runs as it starts. */
function templateDone(onRequest: () => void = () => {}): Promise<void> {
  const repo = new ExamRepo(new CommonService());
  return new Promise((resolve) => {
    // Spying on the prototype catches the call whichever `ExamRepo` instance the code under test
    // holds; the real method then runs on the local `repo`, so the request still reaches the stub.
    vi.spyOn(ExamRepo.prototype, 'getmsgTemplate').mockImplementation((map) => {
      onRequest();
      // `finalize` runs on completion and on error alike, so the promise also resolves when the
      // request fails.
      return EXAM_REPO_GET_TEMPLATE.call(repo, map).pipe(finalize(resolve));
    });
  });
}

// taken before any spy replaces it
// oxlint-disable-next-line typescript/unbound-method
const EXAM_REPO_GET_TEMPLATE = ExamRepo.prototype.getmsgTemplate;

const hostMethods = (): string[] => link.host.calls().map((call) => call.method);

beforeAll(async () => {
  fixtures = mkdtempSync(join(tmpdir(), 'push-fixtures-'));
  // The route names `template.json` before that file exists; `serveTemplate` writes it later,
  // inside the tests.
  writeFileSync(
    join(fixtures, 'routes.json'),
    JSON.stringify([{ method: 'GET', path: TEMPLATE_PATH, fixture: 'template.json' }]),
  );
  env = await startNetTestEnv({ fixturesDir: fixtures });
});
beforeEach(async () => {
  await env.client.reset();
  link = linkDevHost('android');
});
afterEach(() => {
  link.close();
  // Puts the real `getmsgTemplate` and `setBool` back, so spies do not pile up from test to test.
  vi.restoreAllMocks();
});
afterAll(async () => {
  await env.close();
  rmSync(fixtures, { recursive: true, force: true });
});

describe('customPushParams', () => {
  it('marks the push type in the host store, then fetches and offers the template once', async () => {
    serveTemplate({ data: FULL });
    const order: string[] = [];
    // Bound before the spy is installed; looked up inside the mock, `setBool` would be the mock
    // itself and call itself without end.
    const setBool = UseMMKV.setBool.bind(UseMMKV);
    vi.spyOn(UseMMKV, 'setBool').mockImplementation(async (key, value) => {
      const reply = await setBool(key, value);
      // Recorded only after the host has replied, so the order checked below proves that the
      // request waits for the answer and not merely for the write to be sent.
      order.push(`answered ${key}`);
      return reply;
    });
    const done = templateDone(() => order.push('request'));

    await customPushParams('13');
    await done;
    // The end of the template stream does not guarantee that the host call has been recorded yet,
    // hence the polling.
    await vi.waitFor(() => expect(hostMethods()).toContain('customPush'));

    expect(order).toEqual(['answered customPushParams13', 'request']);
    expect(link.host.kv.get('customPushParams13')).toBe(true);
    const sent = await env.client.requests(TEMPLATE_PATH);
    expect(sent.map((r) => [r.method, r.query])).toEqual([['GET', { pushType: '13' }]]);
    // `pop` decides whether to show the push and is not passed on, while `pushType` comes from the
    // argument: the template in `FULL` has none.
    expect(link.host.calls().at(-1)).toEqual({
      channel: BRIDGE_CHANNEL,
      method: 'customPush',
      args: { title: 't', content: 'c', pushType: '13', pushTypeString: 's', isWeb: '0', duration: 5 },
    });

    // offered already: no request, no message
    await customPushParams('13');
    expect(await env.client.requests(TEMPLATE_PATH)).toHaveLength(1);
    expect(hostMethods().filter((m) => m === 'customPush')).toHaveLength(1);
  });

  it.each([
    ['a template with pop false', { data: { ...FULL, pop: false } }],
    ['a template without content', { data: { ...FULL, content: undefined } }],
    ['a reply without data', {}],
    ['a failed reply', { code: 500, success: false, message: '服务异常' }],
  ])('%s shows nothing and keeps the flag set', async (_name, fields) => {
    serveTemplate(fields);
    const done = templateDone();
    const detail = vi.spyOn(ChannelBridge, 'customPushDetailData');
    await customPushParams('4');
    await done;
    // Waits for any detail call that was started, so a message still on its way cannot slip past
    // the check below; with no such call the list is empty and this resolves at once.
    await Promise.all(detail.mock.results.map((r) => r.value));
    expect(hostMethods()).not.toContain('customPush');
    expect(link.host.kv.get('customPushParams4')).toBe(true);
  });

  it('a request that cannot reach the server keeps the flag set', async () => {
    await env.client.fault(TEMPLATE_PATH, { kind: 'status', status: 502 });
    const done = templateDone();
    await customPushParams('7');
    await done;
    expect(hostMethods()).not.toContain('customPush');
    // The flag is set before the fetch, so a failed fetch leaves it true.
    expect(link.host.kv.get('customPushParams7')).toBe(true);
  });

  it('a host that fails the flag write fails the call and fetches nothing', async () => {
    link.host.reply('mmkvSetBool', { error: 'store full' });
    // No `templateDone` here: the rejected write ends the call before any request, and waiting for
    // a stream would hang.
    await expect(customPushParams('9')).rejects.toThrow('store full');
    expect(await env.client.requests(TEMPLATE_PATH)).toEqual([]);
  });
});
