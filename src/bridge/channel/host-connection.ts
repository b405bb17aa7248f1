import {
  encodeCall,
  encodeError,
  encodeReady,
  encodeResult,
  HANDLER_ERROR,
  NOT_IMPLEMENTED,
  parseWireMessage,
  type CallMessage,
  type MessageId,
  type ReplyError,
} from './messages.ts';
import type { HostTransport } from './transport.ts';

export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** Answers a call from the peer; its value (or rejection) goes back as the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** A call that the peer answered with an error reply, or that could not be sent. */
export class HostCallError extends Error {
  readonly code: string;
  readonly details: unknown;
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string, error: ReplyError) {
    super(`host call "${method}" on ${channel} failed: ${error.code}: ${error.message}`);
    this.name = 'HostCallError';
    this.code = error.code;
    this.details = error.details;
    this.channel = channel;
    this.method = method;
  }
}

export interface HostConnectionOptions {
  /** Tell the peer when a handler is installed on a channel (the module side does). */
  readonly announceHandlers?: boolean;
  /** Prefix of our call ids, so logs show which side called. */
  readonly idPrefix?: string;
  readonly debug?: (message: string) => void;
}

interface Pending {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: HostCallError) => void;
}

function errorOf(reason: unknown): ReplyError {
  if (reason instanceof Error) {
    const code = (reason as { code?: unknown }).code;
    return { code: typeof code === 'string' ? code : HANDLER_ERROR, message: reason.message };
  }
  return { code: HANDLER_ERROR, message: String(reason) };
}

/**
 * One end of the channel link over a transport: sends our calls and matches their replies, and
 * serves the peer's calls with the handler installed on their channel.
 */
export class HostConnection {
  private readonly transport: HostTransport;
  private readonly options: HostConnectionOptions;
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly pending = new Map<MessageId, Pending>();
  private readonly readyListeners = new Set<(channel: string) => void>();
  private readonly channels = new Map<string, HostChannel>();
  private readonly stopListening: () => void;
  private nextId = 1;

  constructor(transport: HostTransport, options: HostConnectionOptions = {}) {
    this.transport = transport;
    this.options = options;
    this.stopListening = transport.listen((text) => this.receive(text));
  }

  get platform(): HostTransport['platform'] {
    return this.transport.platform;
  }

  /** The one `HostChannel` of this connection with the given name. */
  channel(name: string): HostChannel {
    let channel = this.channels.get(name);
    if (channel === undefined) {
      channel = new HostChannel(name, this);
      this.channels.set(name, channel);
    }
    return channel;
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id: MessageId =
      this.options.idPrefix === undefined ? this.nextId : `${this.options.idPrefix}${this.nextId}`;
    this.nextId += 1;
    let text: string;
    try {
      text = encodeCall(channel, id, method, args);
    } catch (error) {
      return Promise.reject(
        new HostCallError(channel, method, { code: 'badArguments', message: errorOf(error).message }),
      );
    }
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.transport.send(text);
      } catch (error) {
        this.pending.delete(id);
        reject(new HostCallError(channel, method, { code: 'sendFailed', message: errorOf(error).message }));
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    if (this.options.announceHandlers === true) this.trySend(encodeReady(channel));
  }

  /** Listens for the peer's announcement that its handler on a channel is installed. */
  onPeerReady(listener: (channel: string) => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Fails every call still waiting for a reply, e.g. when the peer was reloaded. */
  failPending(code: string, message: string): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(new HostCallError(p.channel, p.method, { code, message }));
  }

  close(): void {
    this.stopListening();
    this.failPending('closed', 'the host connection was closed');
  }

  private receive(text: unknown): void {
    const message = parseWireMessage(text);
    if (message === null) {
      this.options.debug?.('host channel: dropped a malformed message');
      return;
    }
    switch (message.kind) {
      case 'call':
        void this.serve(message);
        return;
      case 'ready':
        // a copy: a listener may remove itself
        for (const listener of Array.from(this.readyListeners)) listener(message.channel);
        return;
      case 'result':
      case 'error': {
        const p = this.pending.get(message.id);
        if (p === undefined) {
          this.options.debug?.(`host channel: dropped a reply to unknown call ${String(message.id)}`);
          return;
        }
        this.pending.delete(message.id);
        if (message.kind === 'result') p.resolve(message.result);
        else p.reject(new HostCallError(p.channel, p.method, message.error));
      }
    }
  }

  private async serve(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (handler === undefined) {
      this.trySend(encodeError(call.id, { code: NOT_IMPLEMENTED, message: `no handler on ${call.channel}` }));
      return;
    }
    let reply: string;
    try {
      const result: unknown = await handler({ method: call.method, args: call.args });
      reply = encodeResult(call.id, result);
    } catch (error) {
      reply = encodeError(call.id, errorOf(error));
    }
    this.trySend(reply);
  }

  private trySend(text: string): void {
    try {
      this.transport.send(text);
    } catch (error) {
      this.options.debug?.(`host channel: could not send: ${errorOf(error).message}`);
    }
  }
}

/** One named host channel: calls to the host, and the handler for the host's calls. */
export class HostChannel {
  readonly name: string;
  private readonly connection: HostConnection;

  constructor(name: string, connection: HostConnection) {
    this.name = name;
    this.connection = connection;
  }

  /** Resolves with the host's reply; rejects with a `HostCallError` on an error reply. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.connection.invoke(this.name, method, args);
  }

  /** Installs (or with null removes) the handler; an earlier handler is replaced. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.connection.setHandler(this.name, handler);
  }
}
