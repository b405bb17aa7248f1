// Wire format of the host channels. Every message is one JSON text:
//   call   {channel, id, method, args}
//   reply  {id, result} or {id, error}
//   ready  {channel, ready: true}   (the sender's handler on that channel is installed)
// Calls and replies travel both ways; a reply answers a call that its receiver sent, so ids
// only need to be unique per sender.

export type MessageId = string | number;

export interface CallMessage {
  readonly kind: 'call';
  readonly channel: string;
  readonly id: MessageId;
  readonly method: string;
  readonly args: unknown;
}

export interface ReplyError {
  readonly code: string;
  readonly message: string;
  readonly details?: unknown;
}

export type ReplyMessage =
  | { readonly kind: 'result'; readonly id: MessageId; readonly result: unknown }
  | { readonly kind: 'error'; readonly id: MessageId; readonly error: ReplyError };

export interface ReadyMessage {
  readonly kind: 'ready';
  readonly channel: string;
}

export type WireMessage = CallMessage | ReplyMessage | ReadyMessage;

/** Error code sent back when a call arrives on a channel without a handler. */
export const NOT_IMPLEMENTED = 'notImplemented';
/** Error code sent back when a handler fails or its result cannot be encoded. */
export const HANDLER_ERROR = 'error';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is MessageId {
  return (typeof value === 'string' && value.length > 0) || Number.isSafeInteger(value);
}

function readError(value: unknown): ReplyError | null {
  if (typeof value === 'string') return { code: HANDLER_ERROR, message: value };
  if (!isRecord(value)) return null;
  const code = typeof value.code === 'string' ? value.code : HANDLER_ERROR;
  const message = typeof value.message === 'string' ? value.message : code;
  return value.details === undefined ? { code, message } : { code, message, details: value.details };
}

/** Reads one wire text; anything that is not exactly one of the three shapes gives null. */
export function parseWireMessage(text: unknown): WireMessage | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;

  if ('method' in data) {
    const { channel, id, method } = data;
    if (typeof channel !== 'string' || channel === '' || !isId(id)) return null;
    if (typeof method !== 'string' || method === '') return null;
    return { kind: 'call', channel, id, method, args: data.args ?? null };
  }
  if ('ready' in data) {
    if (data.ready !== true || typeof data.channel !== 'string' || data.channel === '') return null;
    return { kind: 'ready', channel: data.channel };
  }
  if (!isId(data.id)) return null;
  const hasResult = 'result' in data;
  const hasError = 'error' in data;
  if (hasResult === hasError) return null;
  if (hasResult) return { kind: 'result', id: data.id, result: data.result };
  const error = readError(data.error);
  return error === null ? null : { kind: 'error', id: data.id, error };
}

export function encodeCall(channel: string, id: MessageId, method: string, args: unknown): string {
  return JSON.stringify({ channel, id, method, args: args ?? null });
}

export function encodeResult(id: MessageId, result: unknown): string {
  return JSON.stringify({ id, result: result ?? null });
}

export function encodeError(id: MessageId, error: ReplyError): string {
  return JSON.stringify({ id, error });
}

export function encodeReady(channel: string): string {
  return JSON.stringify({ channel, ready: true });
}
