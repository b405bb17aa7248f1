/*
 * Drives HostConnection in two ways. `linkedPair` joins two real connections, so calls, replies
 * and handler announcements make the full trip between them. `ScriptedTransport` plays the peer:
 * it keeps the JSON texts sent and feeds in replies or malformed data by hand. Calls carry an id
 * and replies repeat it, which is how several waiting calls are kept apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostCallError, HostConnection, type MethodCallHandler } from './host-connection.ts';
import type { HostTransport } from './transport.ts';

const CH = 'com.nexo.flutter.project/Bridge';

/** A transport whose peer is the test: it records what is sent and lets the test deliver texts. */
class ScriptedTransport implements HostTransport {
  readonly platform = null;
  readonly sent: string[] = [];
  /**
   * Null until a connection listens and again after it stops; deliveries in those states are
   * dropped.
   */
  private receive: ((text: unknown) => void) | null = null;
  send(text: string): void {
    this.sent.push(text);
  }
  listen(receive: (text: unknown) => void): () => void {
    this.receive = receive;
    return () => {
      this.receive = null;
    };
  }
  deliver(data: unknown): void {
    this.receive?.(JSON.stringify(data));
  }
  /**
   * Hands the value over unencoded, so broken JSON and values that are not text can reach the
   * connection.
   */
  deliverRaw(data: unknown): void {
    this.receive?.(data);
  }
  sentJson(): unknown[] {
    return this.sent.map((t) => JSON.parse(t) as unknown);
  }
}

/** Two connections wired back to back, delivering asynchronously like a real window would. */
function linkedPair(): { module: HostConnection; host: HostConnection } {
  const receivers: Array<(text: unknown) => void> = [];
  const end = (self: number, other: number): HostTransport => ({
    platform: null,
    // The receiver is looked up at delivery, not at sending, since the module's end is built
    // before the host has begun to listen. Microtasks run in the order queued, so messages do not
    // overtake each other.
    send: (text) => queueMicrotask(() => receivers[other]?.(text)),
    listen: (receive) => {
      receivers[self] = receive;
      return () => undefined;
    },
  });
  return {
    module: new HostConnection(end(0, 1), { announceHandlers: true }),
    host: new HostConnection(end(1, 0), { idPrefix: 'h' }),
  };
}

describe('HostConnection over a linked pair', () => {
  it.each(['module to host', 'host to module'] as const)(
    'carries a call %s and its reply',
    async (direction) => {
      const { module, host } = linkedPair();
      const [caller, callee] = direction === 'module to host' ? [module, host] : [host, module];
      const handler = vi.fn<MethodCallHandler>(({ method, args }) => ({ echoed: method, args }));
      callee.channel(CH).setMethodCallHandler(handler);

      await expect(
        caller.channel(CH).invokeMethod('mmkvGetString', { mmkvKey: 'k', defaultValue: '' }),
      ).resolves.toEqual({
        echoed: 'mmkvGetString',
        args: { mmkvKey: 'k', defaultValue: '' },
      });
      // Without arguments the handler gets null, not undefined, which JSON could not carry.
      await expect(caller.channel(CH).invokeMethod('popVC')).resolves.toEqual({
        echoed: 'popVC',
        args: null,
      });
      expect(handler).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps overlapping calls apart when replies come back out of order', async () => {
    const { module, host } = linkedPair();
    const release: Array<() => void> = [];
    // Each handler call parks its resolver in `release` in order of arrival, so the test decides
    // when each reply leaves: index 1 answers `second` while `first` is still waiting.
    host
      .channel(CH)
      .setMethodCallHandler(
        ({ method }) => new Promise((resolve) => release.push(() => resolve(`${method} done`))),
      );
    const first = module.channel(CH).invokeMethod('first');
    const second = module.channel(CH).invokeMethod('second');
    await vi.waitFor(() => expect(release).toHaveLength(2));
    release[1]!();
    await expect(second).resolves.toBe('second done');
    release[0]!();
    await expect(first).resolves.toBe('first done');
  });

  // Columns: case, handler, expected code, expected text in the message. The code is the thrown
  // error's own `code` if it has one, here 'denied', else 'error'. The last handler succeeds, but
  // JSON.stringify throws on 10n, and that must become a reply too or the caller would wait
  // forever.
  it.each<[string, MethodCallHandler, string, string]>([
    ['a rejected promise', () => Promise.reject(new Error('boom')), 'error', 'boom'],
    [
      'a synchronous throw',
      () => {
        throw new Error('bad rootPage');
      },
      'error',
      'bad rootPage',
    ],
    [
      'an error with its own code',
      () => Promise.reject(Object.assign(new Error('nope'), { code: 'denied' })),
      'denied',
      'nope',
    ],
    ['a result JSON cannot carry', () => 10n, 'error', 'BigInt'],
  ])('turns %s of the handler into an error reply', async (_name, handler, code, message) => {
    const { module, host } = linkedPair();
    host.channel(CH).setMethodCallHandler(handler);
    // Turns the rejection into a value, so several checks can run on one failure; a call that
    // resolved would fail the class check.
    const failure = await module
      .channel(CH)
      .invokeMethod('initRoot', { rootPage: 'x' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostCallError);
    const e = failure as HostCallError;
    expect(e.code).toBe(code);
    expect(e.message).toContain(message);
    expect(e.message).toContain('"initRoot"');
    expect(e.channel).toBe(CH);
  });

  it('answers notImplemented on a channel without a handler, also after the handler is removed', async () => {
    const { module, host } = linkedPair();
    await expect(host.channel('other').invokeMethod('x')).rejects.toMatchObject({ code: 'notImplemented' });
    module.channel(CH).setMethodCallHandler(() => true);
    await expect(host.channel(CH).invokeMethod('x')).resolves.toBe(true);
    module.channel(CH).setMethodCallHandler(null);
    await expect(host.channel(CH).invokeMethod('x')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('announces an installed handler to the peer', async () => {
    const { module, host } = linkedPair();
    const ready = vi.fn<(channel: string) => void>();
    host.onPeerReady(ready);
    module.channel(CH).setMethodCallHandler(() => true);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledWith(CH));
  });
});

describe('HostConnection against a scripted peer', () => {
  it('sends calls in the wire shape and takes both reply shapes', async () => {
    const t = new ScriptedTransport();
    const c = new HostConnection(t);
    const ok = c.channel(CH).invokeMethod('getBaseUrl', { a: 1 });
    const bad = c.channel(CH).invokeMethod('scan');
    // Checked before any await: both calls are sent at once, with ids counting from 1 and missing
    // arguments as null.
    expect(t.sentJson()).toEqual([
      { channel: CH, id: 1, method: 'getBaseUrl', args: { a: 1 } },
      { channel: CH, id: 2, method: 'scan', args: null },
    ]);
    // Answered in reverse order; the id alone decides which call settles.
    t.deliver({ id: 2, error: { code: 'cancelled', message: 'user cancelled', details: { n: 1 } } });
    t.deliver({ id: 1, result: 'http://x/' });
    await expect(ok).resolves.toBe('http://x/');
    await expect(bad).rejects.toMatchObject({ code: 'cancelled', details: { n: 1 } });
  });

  const j = JSON.stringify;
  // Several bad replies use id 1, the id of the call waiting in the test, so accepting one would
  // settle that call wrongly. The malformed calls must neither run the handler nor draw a reply.
  it.each<[string, unknown]>([
    ['a non-text', { id: 1, result: 'x' }],
    ['broken JSON', '{"id":1,'],
    ['a JSON array', '[1,2]'],
    ['a reply with both result and error', j({ id: 1, result: 1, error: 'e' })],
    ['a reply with neither', j({ id: 1 })],
    ['a reply to an unknown id', j({ id: 99, result: 'x' })],
    ['a reply with a fractional id', j({ id: 1.5, result: 'x' })],
    ['a call without an id', j({ channel: CH, method: 'initRoot', args: {} })],
    ['a call without a channel', j({ id: 7, method: 'initRoot' })],
    ['a call with an empty method', j({ channel: CH, id: 7, method: '' })],
    ['a ready without true', j({ channel: CH, ready: 'yes' })],
  ])('drops %s without effect', async (_name, data) => {
    const t = new ScriptedTransport();
    const c = new HostConnection(t);
    const handler = vi.fn<MethodCallHandler>(() => true);
    c.channel(CH).setMethodCallHandler(handler);
    const call = c.channel(CH).invokeMethod('m');
    // Taken after the call itself went out, so any later growth would be a reply to the dropped
    // data.
    const sentBefore = t.sent.length;
    t.deliverRaw(data);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(t.sent.length).toBe(sentBefore);
    // the waiting call is untouched and still completes
    t.deliver({ id: 1, result: 'fine' });
    await expect(call).resolves.toBe('fine');
  });

  it('rejects without sending when the arguments cannot be encoded, and when the transport throws', async () => {
    const t = new ScriptedTransport();
    const c = new HostConnection(t);
    // A bigint makes the encoding throw. Both failures here arrive as rejections of the promise,
    // not as throws from `invokeMethod`, so callers need one kind of handling.
    await expect(c.channel(CH).invokeMethod('m', { n: 1n })).rejects.toMatchObject({ code: 'badArguments' });
    expect(t.sent).toEqual([]);
    t.send = () => {
      throw new Error('interface gone');
    };
    await expect(c.channel(CH).invokeMethod('m')).rejects.toThrow('interface gone');
  });

  it('fails the calls still waiting when told the peer went away', async () => {
    const t = new ScriptedTransport();
    const c = new HostConnection(t);
    const call = c.channel(CH).invokeMethod('m');
    // Rejects the waiting call with the given code, so it does not hang on a peer that will not
    // answer.
    c.failPending('reloaded', 'module reloaded');
    await expect(call).rejects.toMatchObject({ code: 'reloaded' });
    // Id 1 is no longer waiting; the late reply must pass without an error.
    t.deliver({ id: 1, result: 'late' });
  });
});
