// What state tests over the development host and the stub share: the host linked and the stub started
// for the file, and before each test a clean stub, the request layer wired to it with its auth, a reset
// host, no toasts kept and no app-wide city.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { linkDevHost, type DevHostLink } from './dev-host-link.ts';
import { startNetTestEnv, type NetTestEnv } from './net-test-env.ts';
import { MMKVInstance } from '../../src/bridge/host/index.ts';
import { installRequestAuth } from '../../src/net/index.ts';

export interface HostNetTestEnv {
  readonly env: NetTestEnv;
  readonly link: DevHostLink;
}

function need<T>(value: T | null): T {
  if (value === null) throw new Error('the host net test env is not started');
  return value;
}

/** Registers the hooks of a test file; `productionBase` also points the production base at the stub. */
export function hostNetTestEnv(options: { readonly productionBase?: boolean } = {}): HostNetTestEnv {
  let env: NetTestEnv | null = null;
  let link: DevHostLink | null = null;
  beforeAll(async () => {
    link = linkDevHost();
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env?.close();
    link?.close();
  });
  beforeEach(async () => {
    const running = need(env);
    await running.client.reset();
    const base = `${running.stub.url}/`;
    running.wire(base, options.productionBase === true ? base : null);
    installRequestAuth();
    need(link).host.reset();
    running.toast.shown.length = 0;
    MMKVInstance.cityInfo = null;
  });
  return {
    get env() {
      return need(env);
    },
    get link() {
      return need(link);
    },
  };
}
