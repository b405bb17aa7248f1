// Server requests sent through the host: the host answers with the JSON text of the server's reply,
// "-1" when it failed, or nothing.
import { base64ToBytes } from '../../platform/crypto/index.ts';
import { HostMethod } from '../contract/index.ts';
import { isMap, type JsonMap } from './reply-types.ts';

export const REQUEST_TYPE = 'post';
export const RESPONSE = 'response';
/** The host's reply when it could not send the request. */
export const REQUEST_FAILED = '-1';

export class RelayedReplyError extends TypeError {
  constructor(problem: string) {
    super(`host method "${HostMethod.request}": ${problem}`);
    this.name = 'RelayedReplyError';
  }
}

export function requestArgs(url: string, params: JsonMap): JsonMap {
  return { type: REQUEST_TYPE, url, params };
}

/** The decoded reply object, or null for "-1" and nothing. */
function replyObject(reply: unknown): JsonMap | null {
  if (reply === null || reply === REQUEST_FAILED) return null;
  if (typeof reply !== 'string') throw new RelayedReplyError('the reply is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply);
  } catch {
    throw new RelayedReplyError('the reply is not JSON');
  }
  if (!isMap(decoded)) throw new RelayedReplyError('the reply is not a JSON object');
  return decoded;
}

export function relayedMap(reply: unknown): JsonMap | null {
  const object = replyObject(reply);
  if (object === null) return null;
  const response = object[RESPONSE] ?? null;
  if (response !== null && !isMap(response)) throw new RelayedReplyError(`"${RESPONSE}" is not a map`);
  return response;
}

export function relayedList(reply: unknown): unknown[] | null {
  const object = replyObject(reply);
  if (object === null) return null;
  const response = object[RESPONSE];
  return Array.isArray(response) ? response : [];
}

/** The raw form of "request": a browser can neither send "Cookie", read "set-cookie" nor leave its origin. */
export const RAW_REQUEST_TYPE = 'raw';

export interface RawHttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Sent exactly as given. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

export interface RawHttpReply {
  readonly status: number;
  /** By lower-case header name. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  readonly body: Uint8Array;
}

export function rawRequestArgs({ method, url, headers, body }: RawHttpRequest): JsonMap {
  return { type: RAW_REQUEST_TYPE, method, url, headers: { ...headers }, body };
}

/** The server's raw reply as the host relays it, or null for "-1" and nothing. */
export function relayedRaw(reply: unknown): RawHttpReply | null {
  const object = replyObject(reply);
  if (object === null) return null;
  const { status, headers, body } = object;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    throw new RelayedReplyError('"status" is not a whole number');
  }
  if (!isMap(headers)) throw new RelayedReplyError('"headers" is not a map');
  const named: Record<string, readonly string[]> = {};
  for (const [name, values] of Object.entries(headers)) {
    if (!Array.isArray(values) || !values.every((value) => typeof value === 'string')) {
      throw new RelayedReplyError(`header "${name}" is not a list of texts`);
    }
    named[name.toLowerCase()] = [...(named[name.toLowerCase()] ?? []), ...values];
  }
  if (typeof body !== 'string') throw new RelayedReplyError('"body" is not a text');
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(body);
  } catch {
    throw new RelayedReplyError('"body" is not Base64');
  }
  return { status, headers: named, body: bytes };
}
