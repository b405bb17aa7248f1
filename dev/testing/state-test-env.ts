// What state tests that talk to the stub share: the stub server under a fake clock, a stored user and
// learner record, a navigator that records what it is asked, and a way to await an operation meanwhile.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startNetTestEnv, type NetTestEnv } from './net-test-env.ts';
import { answerOnce, until } from './fake-clock-replies.ts';
import type { NavContext } from '../../src/bridge/nav/index.ts';
import { UserTools } from '../../src/net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../src/platform/prefs/index.ts';
import { resetLeave } from '../../src/session/leave/index.ts';

export interface StateTestEnv {
  readonly env: NetTestEnv;
  readonly store: SpUtil;
  /** The next reply of `path` carries this envelope text. */
  readonly answer: (path: string, body: string) => Promise<void>;
  /** The next reply of `path` is a failure the request layer toasts itself (`success` false). */
  readonly failOnce: (path: string, message?: string) => Promise<void>;
  /** The bodies (or, for a GET, the queries) that reached `path`. */
  readonly sent: (path: string) => Promise<unknown[]>;
  readonly toasts: () => string[];
}

function need<T>(value: T | null): T {
  if (value === null) throw new Error('the state test env is not started');
  return value;
}

/** Registers the hooks of a test file: a stored user "u-1" with the learner "s-9" of school "sch-1". */
export function stateTestEnv(): StateTestEnv {
  let env: NetTestEnv | null = null;
  let store: SpUtil | null = null;
  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env?.close();
  });
  beforeEach(async () => {
    const running = need(env);
    await running.client.reset();
    running.toast.shown.length = 0;
    running.wire(`${running.stub.url}/`);
    store = createPrefs({ storage: new MemoryStorage() });
    SpUtil.setShared(store);
    await store.putString('userinfo', '{"userId":"u-1"}');
    await store.putString('stuinfo', '{"sid":"s-9","schoolid":"sch-1"}');
    UserTools.reset();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetLeave();
  });
  return {
    get env() {
      return need(env);
    },
    get store() {
      return need(store);
    },
    answer: (path, body) => answerOnce(need(env).client, path, body),
    failOnce: (path, message = '操作失败') =>
      need(env).client.fault(path, { kind: 'error', code: 500, message, times: 1 }),
    sent: async (path) => (await need(env).client.requests(path)).map((r) => r.body ?? r.query),
    toasts: () => need(env).toast.shown.map((t) => t.message),
  };
}

/** Awaits an operation while real I/O and the fake clock move on. */
export async function settle<T>(operation: Promise<T>): Promise<T> {
  let done = false;
  const result = operation.finally(() => (done = true));
  await until(() => done, 'the operation');
  return result;
}

/** A navigator that records what the wallet asks of it. */
export function recordingNav(): { nav: NavContext; moves: string[] } {
  const moves: string[] = [];
  const nav = {
    push: (route: string, options: { replace?: boolean } = {}) => {
      moves.push(`${options.replace ? 'replace' : 'push'} ${route}`);
      return Promise.resolve(undefined);
    },
    pushPage: (route: string, _content: unknown, options: { replace?: boolean } = {}) => {
      moves.push(`${options.replace ? 'replace' : 'push'} ${route}`);
      return Promise.resolve(undefined);
    },
    pop: (result?: unknown) => moves.push(result === undefined ? 'pop' : `pop ${JSON.stringify(result)}`),
  };
  return { nav: nav as unknown as NavContext, moves };
}
