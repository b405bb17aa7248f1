/*
 * Connects a module window to a fake host through connectHost and compares the wire texts that
 * leave and arrive, over window messages or over an injected native object. In the framed cases
 * deliver dispatches an event that the transport filters and the connection parses, and what goes
 * back lands in the host's posted list. A reply to a call leaves after an awaited handler, so
 * cases that look for one flush first. The platform setting is module-wide state and is put back
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, GLOBAL_CHANNEL } from '../contract/index.ts';
import { connectHost, selectTransport } from './connect-host.ts';
import { ANDROID_INTERFACE, IOS_MESSAGE_HANDLER, NATIVE_RECEIVER } from './native-transport.ts';
import { platform, setPlatform } from './platform.ts';

const ORIGIN = 'http://127.0.0.1:5173';

/** Just enough of a window: message events with a source and origin, and a record of posts. */
class FakeWindow extends EventTarget {
  readonly posted: Array<{ data: unknown; targetOrigin: string }> = [];
  /**
   * A top-level window is its own parent; framedModule replaces this to put the module in a frame.
   */
  parent: FakeWindow = this;
  readonly location: { origin: string; search: string };
  [key: string]: unknown;

  constructor(origin = ORIGIN, search = '') {
    super();
    this.location = { origin, search };
  }

  postMessage(data: unknown, targetOrigin: string): void {
    this.posted.push({ data, targetOrigin });
  }

  /** A message arriving here from `source`, as the browser would dispatch it. */
  deliver(source: FakeWindow | null, data: unknown, origin = source?.location.origin ?? 'null'): void {
    // Dispatch is synchronous, so a reply to our call is matched before this returns; only the
    // answer to a peer's call needs a flush.
    this.dispatchEvent(Object.assign(new Event('message'), { source, data, origin }));
  }

  postedJson(): unknown[] {
    return this.posted.map((p) => JSON.parse(p.data as string) as unknown);
  }
}

function framedModule(search = ''): { host: FakeWindow; module: FakeWindow } {
  const host = new FakeWindow();
  const module = new FakeWindow(ORIGIN, search);
  module.parent = host;
  return { host, module };
}

const asWindow = (w: FakeWindow): Window => w as unknown as Window;
/**
 * The zero-delay timer fires after the pending microtasks, and in those serve awaits the handler
 * and sends its reply.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const initRoot = (id: number | string, rootPage: number): string =>
  JSON.stringify({ channel: BRIDGE_CHANNEL, id, method: 'initRoot', args: { rootPage } });

afterEach(() => setPlatform('android'));

describe('the parent-window transport', () => {
  it('serves the host window, posting only to its origin, and completes calls to it', async () => {
    const { host, module } = framedModule();
    const connection = connectHost(asWindow(module));
    // Installing the handler posts the ready message, hence the first entry expected below;
    // echoing args shows that they arrived intact.
    connection.channel(BRIDGE_CHANNEL).setMethodCallHandler(({ args }) => args);

    module.deliver(host, initRoot(5, 2));
    await flush();
    // Called after the flush because posts are compared in order: invoke sends at once, so without
    // the flush this call would come before the reply to call 5.
    const reply = connection
      .channel(GLOBAL_CHANNEL)
      .invokeMethod('mmkvSetString', { mmkvKey: 'k', mmkvValue: 'v' });
    expect(host.postedJson()).toEqual([
      { channel: BRIDGE_CHANNEL, ready: true },
      { id: 5, result: { rootPage: 2 } },
      { channel: GLOBAL_CHANNEL, id: 1, method: 'mmkvSetString', args: { mmkvKey: 'k', mmkvValue: 'v' } },
    ]);
    expect(host.posted.every((p) => p.targetOrigin === ORIGIN)).toBe(true);
    module.deliver(host, JSON.stringify({ id: 1, result: true }));
    await expect(reply).resolves.toBe(true);
  });

  // An undefined origin makes deliver use the source's own. The sibling has the right origin but
  // is the wrong window, the third row is the right window with the wrong origin, and the last has
  // the right origin but no source, so neither check can stand in for the other.
  it.each<[string, (host: FakeWindow) => FakeWindow | null, string | undefined]>([
    ['a sibling frame of the same origin', () => new FakeWindow(), undefined],
    ['a window of another origin', () => new FakeWindow('http://evil.example'), undefined],
    ['the host window claiming another origin', (host) => host, 'http://evil.example'],
    ['no window at all', () => null, ORIGIN],
  ])('drops a well-formed call from %s: no handler run, no reply', async (_name, sourceOf, origin) => {
    const { host, module } = framedModule();
    const debug = vi.fn<(m: string) => void>();
    const connection = connectHost(asWindow(module), { debug });
    const handler = vi.fn<() => boolean>(() => true);
    connection.channel(BRIDGE_CHANNEL).setMethodCallHandler(handler);
    const source = sourceOf(host);

    module.deliver(source, initRoot(1, 7), origin);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(host.posted).toHaveLength(1); // only the ready announcement
    expect(debug).toHaveBeenCalled();
  });

  it('does not let a foreign window answer a call to the host', async () => {
    const { host, module } = framedModule();
    const connection = connectHost(asWindow(module));
    const call = connection.channel(BRIDGE_CHANNEL).invokeMethod('scan');
    // Both replies carry id 1, the id of the first call. Were this one accepted, it would settle
    // the call and remove the pending entry, and the host's reply would be dropped as unknown.
    module.deliver(new FakeWindow(), JSON.stringify({ id: 1, result: 'forged' }));
    module.deliver(host, JSON.stringify({ id: 1, result: 'real' }));
    await expect(call).resolves.toBe('real');
  });
});

describe('transport selection and the platform setting', () => {
  it.each<[string, (w: FakeWindow) => void, string, 'android' | 'ios']>([
    [
      'an Android interface',
      (w) => (w[ANDROID_INTERFACE] = { postMessage: vi.fn<(text: string) => void>() }),
      '',
      'android',
    ],
    [
      'an iOS message handler',
      (w) =>
        (w.webkit = {
          messageHandlers: { [IOS_MESSAGE_HANDLER]: { postMessage: vi.fn<(text: string) => void>() } },
        }),
      '',
      'ios',
    ],
    ['a framing host asking for ios', () => undefined, '?platform=ios', 'ios'],
    ['a framing host asking for nothing', () => undefined, '', 'android'],
    ['a framing host asking for an unknown platform', () => undefined, '?platform=symbian', 'android'],
  ])('with %s', (_name, equip, search, expected) => {
    // The module has a parent host in each row, native ones included. The iOS handler row has no
    // query, so its ios must come from the injected object, as a frame asking for nothing gives
    // android.
    const { module } = framedModule(search);
    equip(module);
    // Starts from the opposite platform, so the expected value can only come from connectHost,
    // also where it is the default.
    setPlatform(expected === 'ios' ? 'android' : 'ios');
    connectHost(asWindow(module));
    expect(platform.name).toBe(expected);
    expect(platform.isIos).toBe(expected === 'ios');
  });

  it('finds no host on a top-level page without a native bridge', () => {
    const lonely = new FakeWindow();
    expect(selectTransport(asWindow(lonely))).toBeNull();
    expect(() => connectHost(asWindow(lonely))).toThrow('no host found');
  });
});

describe('the native transports', () => {
  it.each(['android', 'ios'] as const)(
    'round-trips both directions on %s through the global receiver',
    async (name) => {
      const w = new FakeWindow();
      const sent: string[] = [];
      const target = {
        // A failure here while announcing the handler is swallowed by trySend, but the text is
        // then not recorded and the comparison of sent texts fails.
        postMessage(this: unknown, text: string) {
          // an Android JavaScript interface only works when called on itself
          expect(this).toBe(target);
          sent.push(text);
        },
      };
      if (name === 'android') w[ANDROID_INTERFACE] = target;
      else w.webkit = { messageHandlers: { [IOS_MESSAGE_HANDLER]: target } };
      const connection = connectHost(asWindow(w));
      connection.channel(GLOBAL_CHANNEL).setMethodCallHandler(({ method }) => method === 'spReload');
      // Read after connectHost, since listening is what installs the global receiver.
      const receive = w[NATIVE_RECEIVER] as (text: unknown) => void;

      const call = connection
        .channel(GLOBAL_CHANNEL)
        .invokeMethod('mmkvGetBool', { mmkvKey: 'k', defaultValue: false });
      receive(JSON.stringify({ id: 1, result: true }));
      await expect(call).resolves.toBe(true);
      receive(JSON.stringify({ channel: GLOBAL_CHANNEL, id: 'n1', method: 'spReload', args: null }));
      // Parses to null and is dropped: nothing is thrown back into the caller, and no fourth text
      // is sent.
      receive('not json');
      await flush();
      expect(sent.map((t) => JSON.parse(t) as unknown)).toEqual([
        { channel: GLOBAL_CHANNEL, ready: true },
        {
          channel: GLOBAL_CHANNEL,
          id: 1,
          method: 'mmkvGetBool',
          args: { mmkvKey: 'k', defaultValue: false },
        },
        { id: 'n1', result: true },
      ]);
      // Closing stops the transport, which deletes the global receiver as long as it is still its
      // own.
      connection.close();
      expect(w[NATIVE_RECEIVER]).toBeUndefined();
    },
  );
});
