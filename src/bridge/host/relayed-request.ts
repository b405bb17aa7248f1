// Server requests sent through the host: the host answers with the JSON text of the server's reply,
// "-1" when it failed, or nothing.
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
