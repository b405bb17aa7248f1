/*
 * Runs the dev host against a real HostConnection that plays the module, with no iframe or browser
 * involved. The two ends exchange messages through an in-memory link made by setUp, and storage is
 * a plain Map. Installing handlers on the module's channels is what makes the host ready, so the
 * tests that call into the module do that, while those that only call the host skip it. The last
 * two suites also attach a fake frame window carrying the moduleTest hook.
 */
import { describe, expect, it } from 'vitest';
import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  HostConnection,
  type HostTransport,
} from '../../src/bridge/channel/index.ts';
import { DevHost } from './dev-host.ts';
import { KV_PREFIX, KV_SEED } from './kv-store.ts';

class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    // A Map lists its keys in insertion order, so an index stays stable until a key is removed. An
    // index out of range gives null, as Storage requires.
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

/** A dev host and a module-side connection linked back to back. */
function setUp(storage: Storage = new MemoryStorage()): { host: DevHost; module: HostConnection } {
  // Slot 0 holds the host's receiver and slot 1 the module's.
  const receivers: Array<(text: unknown) => void> = [];
  const end = (self: number, other: number): HostTransport => ({
    platform: null,
    // Delivery waits for a microtask and looks the receiver up only then, so a text sent before
    // the other end listens still arrives if that end registers in the same synchronous run.
    // Otherwise it is dropped.
    send: (text) => queueMicrotask(() => receivers[other]?.(text)),
    listen: (receive) => {
      receivers[self] = receive;
      return () => undefined;
    },
  });
  // The empty window is enough because a transport is supplied: the constructor then never reaches
  // the fallback that reads self.location.origin.
  const host = new DevHost({ self: {} as Window, storage, transport: () => end(0, 1) });
  const module = new HostConnection(end(1, 0), { announceHandlers: true });
  return { host, module };
}

const kv = (module: HostConnection, method: string, args: unknown): Promise<unknown> =>
  module.channel(GLOBAL_CHANNEL).invokeMethod(method, args);

describe('DevHost', () => {
  it('is ready only once the module serves both channels, and sends into it then', async () => {
    const { host, module } = setUp();
    let ready = false;
    void host.ready().then(() => (ready = true));
    // Echoing the call back lets the initRoot assertion below see exactly what reached the module.
    module.channel(BRIDGE_CHANNEL).setMethodCallHandler(({ method, args }) => ({ method, args }));
    // A zero timeout runs after the queued microtasks, so the link has delivered by then and a
    // false flag means the host is still waiting for the second channel.
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toBe(false);
    module.channel(GLOBAL_CHANNEL).setMethodCallHandler(() => true);
    await host.ready();
    await expect(host.sendInitRoot(2)).resolves.toEqual({ method: 'initRoot', args: { rootPage: 2 } });
    // calls() keeps only module→host entries, so the host's own initRoot is logged but not listed
    // here.
    expect(host.calls()).toEqual([]);
  });

  it('keeps the key-value store typed, with defaults, persisted under its prefix and seeded once', async () => {
    const storage = new MemoryStorage();
    const { module } = setUp(storage);
    await expect(kv(module, 'mmkvGetString', { mmkvKey: 'cloud_base_url', defaultValue: '' })).resolves.toBe(
      KV_SEED.cloud_base_url,
    );
    await expect(kv(module, 'mmkvGetInt', { mmkvKey: 'n', defaultValue: null })).resolves.toBeNull();
    await expect(kv(module, 'mmkvSetInt', { mmkvKey: 'n', mmkvValue: 7 })).resolves.toBe(true);
    await expect(kv(module, 'mmkvGetInt', { mmkvKey: 'n' })).resolves.toBe(7);
    // another type on the same key reads as absent
    await expect(kv(module, 'mmkvGetBool', { mmkvKey: 'n', defaultValue: false })).resolves.toBe(false);
    await expect(
      kv(module, 'mmkvSetString', { mmkvKey: 'cloud_base_url', mmkvValue: 'http://x/' }),
    ).resolves.toBe(true);
    expect(storage.getItem(`${KV_PREFIX}n`)).toBe('7');

    // A second host over the same storage: if it seeded again, the written address would be
    // replaced by the KV_SEED one.
    const again = setUp(storage);
    await expect(
      kv(again.module, 'mmkvGetString', { mmkvKey: 'cloud_base_url', defaultValue: '' }),
    ).resolves.toBe('http://x/');
  });

  // Each row gives the text for the title, the method and its malformed arguments.
  it.each<[string, string, unknown]>([
    ['no map', 'mmkvSetString', 'k'],
    ['no key', 'mmkvSetString', { mmkvValue: 'v' }],
    ['a text for an integer', 'mmkvSetInt', { mmkvKey: 'k', mmkvValue: '7' }],
    ['a fraction for an integer', 'mmkvSetInt', { mmkvKey: 'k', mmkvValue: 1.5 }],
    ['a number for a boolean', 'mmkvSetBool', { mmkvKey: 'k', mmkvValue: 1 }],
  ])('answers a write with %s by an error reply and stores nothing', async (_name, method, args) => {
    const { host, module } = setUp();
    await expect(kv(module, method, args)).rejects.toMatchObject({ code: 'error' });
    expect(host.kv.get('k')).toBeUndefined();
    // The host settles the log entry with the error before rethrowing it, so the last entry
    // already has its outcome when the rejection arrives.
    expect(host.log.at(-1)?.outcome).toHaveProperty('error');
  });

  it('answers unknown methods null and marks them, and follows scripted answers until reset', async () => {
    const { host, module } = setUp();
    const bridge = module.channel(BRIDGE_CHANNEL);
    await expect(bridge.invokeMethod('noSuchMethod', { a: 1 })).resolves.toBeNull();
    host.reply('scan', '{"qrCode":"1"}');
    host.reply('takePhoto', { error: 'camera denied' });
    await expect(bridge.invokeMethod('scan')).resolves.toBe('{"qrCode":"1"}');
    await expect(bridge.invokeMethod('takePhoto')).rejects.toThrow('camera denied');
    expect(host.calls()).toEqual([
      { channel: BRIDGE_CHANNEL, method: 'noSuchMethod', args: { a: 1 } },
      { channel: BRIDGE_CHANNEL, method: 'scan', args: null },
      { channel: BRIDGE_CHANNEL, method: 'takePhoto', args: null },
    ]);
    expect(host.log.map((e) => e.known)).toEqual([false, true, true]);

    // This key is not part of the seed, so its absence after reset shows that the store is
    // replaced, not merely topped up.
    host.kv.set('extra', true);
    host.reset();
    expect(host.calls()).toEqual([]);
    expect(host.kv.get('extra')).toBeUndefined();
    expect(host.kv.get('currCity')).toBe(KV_SEED.currCity);
    await expect(bridge.invokeMethod('scan')).resolves.toBe('');
  });

  it('answers relayed requests per action as the host wraps them, other actions as before', async () => {
    const { host, module } = setUp();
    const bridge = module.channel(BRIDGE_CHANNEL);
    const request = (url: string) => bridge.invokeMethod('request', { type: 'post', url, params: {} });
    // The three scripts take different paths: an object is wrapped as {"response": ...} JSON text,
    // a string goes out unchanged, and an object with an error key becomes an error reply.
    host.replyAction('a.do', { status: 2, reason: 'C1' });
    host.replyAction('b.do', '-1');
    host.replyAction('c.do', { error: 'host down' });
    await expect(request('a.do')).resolves.toBe('{"response":{"status":2,"reason":"C1"}}');
    await expect(request('b.do')).resolves.toBe('-1');
    await expect(request('c.do')).rejects.toThrow('host down');
    // an action nobody scripted keeps the method's answer
    await expect(request('other.do')).resolves.toBe('-1');
    host.reset();
    await expect(request('a.do')).resolves.toBe('-1');
  });

  it('closes the module on "popVC" and opens it again with the page code', async () => {
    const { host, module } = setUp();
    const pages: unknown[] = [];
    for (const ch of [BRIDGE_CHANNEL, GLOBAL_CHANNEL]) {
      module.channel(ch).setMethodCallHandler(({ args }) => pages.push(args));
    }
    await host.ready();
    await module.channel(BRIDGE_CHANNEL).invokeMethod('popVC', {});
    expect(host.screen).toMatchObject({ closesModule: true });
    // leaveScreen clears the screen at once but sends initRoot without waiting for it, hence the
    // direct check of screen and the polling for the page.
    host.leaveScreen(5);
    expect(host.screen).toBeNull();
    await expect.poll(() => pages).toEqual([{ rootPage: 5 }]);
  });

  it('fails calls into a module that is reloaded, and waits for the new one', async () => {
    const { host, module } = setUp();
    // These handlers never settle, so the call below stays pending until the reload fails it.
    for (const ch of [BRIDGE_CHANNEL, GLOBAL_CHANNEL])
      module.channel(ch).setMethodCallHandler(() => new Promise(() => undefined));
    await host.ready();
    const hanging = host.send('spReload');
    // Lets the call get past ready() and onto the link. Without this pause the reload would find
    // nothing pending, and the send would go on waiting for the next module instead of rejecting.
    await new Promise((r) => setTimeout(r, 0));
    host.choosePlatform('ios');
    await expect(hanging).rejects.toMatchObject({ code: 'reloaded' });
    expect(host.isReady).toBe(false);
    expect(host.frameSrc).toContain('platform=ios');
  });
});

describe('DevHost.openRoute', () => {
  it('waits for the module, pushes the route with its query and lists the call', async () => {
    const { host, module } = setUp();
    const pushed: string[] = [];
    // The host looks for moduleTest on the attached frame's window, so a bare object with push is
    // enough.
    host.attachFrame(
      () => ({ moduleTest: { push: (route: string) => pushed.push(route) } }) as unknown as Window,
    );
    // Started before any handler exists, so the route is pushed only after both channels below are
    // served.
    const opened = host.openRoute('/dev/questionPreview', { code: 2, name: '第 1 题' });
    module.channel(BRIDGE_CHANNEL).setMethodCallHandler(() => null);
    module.channel(GLOBAL_CHANNEL).setMethodCallHandler(() => null);
    await expect(opened).resolves.toBe('/dev/questionPreview?code=2&name=%E7%AC%AC%201%20%E9%A2%98');
    expect(pushed).toEqual(['/dev/questionPreview?code=2&name=%E7%AC%AC%201%20%E9%A2%98']);
    // The log keeps the route name and the raw arguments, with code still a number; the encoded
    // text is only in the outcome, which this mapping leaves out.
    expect(
      host.log.map(({ direction, channel, method, args }) => ({ direction, channel, method, args })),
    ).toEqual([
      {
        direction: 'host→module',
        channel: 'moduleTest',
        method: 'openRoute',
        args: { route: '/dev/questionPreview', args: { code: 2, name: '第 1 题' } },
      },
    ]);
  });
});

describe('DevHost.resume', () => {
  it('has the module report its trip to the background and back, and lists it', async () => {
    const { host, module } = setUp();
    let resumed = 0;
    host.attachFrame(() => ({ moduleTest: { resume: () => (resumed += 1) } }) as unknown as Window);
    module.channel(BRIDGE_CHANNEL).setMethodCallHandler(() => null);
    module.channel(GLOBAL_CHANNEL).setMethodCallHandler(() => null);
    host.showScreen('宿主支付页', true);
    await host.resume();
    // Unlike leaveScreen, resume drops even a screen that closes the module without sending
    // initRoot, so the log below holds a single entry.
    expect([resumed, host.screen]).toEqual([1, null]);
    expect(host.log.map(({ direction, channel, method }) => ({ direction, channel, method }))).toEqual([
      { direction: 'host→module', channel: 'moduleTest', method: 'resume' },
    ]);
  });
});
