// The stage test's requests go out on the shared client itself, outside the repositories: the caller
// reads the HTTP status and the raw body. Any HTTP status comes back as a reply; a failure without
// one (no connection, time-out) rejects.
import { HttpUtil, NetClient, ResponseType, isHttpError } from '../../../net/index.ts';
import { isJsonObject, jsonGet, type JsonObject, type JsonValue } from '../../../net/entities/index.ts';

export interface RawReply {
  readonly status: number;
  /** The decoded body when it is a JSON object, else null. */
  readonly body: JsonObject | null;
}

const HTTP_OK = 200;
const REPLY_OK = 200;

function client(): NetClient {
  return HttpUtil.getInstance().setResponseType(ResponseType.json).client;
}

async function raw(send: () => Promise<{ status: number; data: unknown }>): Promise<RawReply> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await send());
  } catch (error) {
    if (!isHttpError(error) || error.response === undefined) throw error;
    status = error.response.status;
    data = error.response.data;
  }
  return { status, body: isJsonObject(data as JsonValue) ? (data as JsonObject) : null };
}

const json = { responseType: NetClient.axiosResponseType(ResponseType.json) };

/** The seam tests replace; the pages use the shared client. */
export const schoolHttp = {
  get(path: string, params: Readonly<Record<string, string>>): Promise<RawReply> {
    return raw(() => client().http.get(path, { ...json, params }));
  },
  post(path: string, body: JsonObject): Promise<RawReply> {
    return raw(() => client().http.post(path, body, json));
  },
};

/** HTTP 200 with the body's `code` 200: a refusal inside a 200 reply is no answer. */
export function isAnswered(reply: RawReply): reply is RawReply & { readonly body: JsonObject } {
  if (reply.status !== HTTP_OK || reply.body === null) return false;
  const code = jsonGet(reply.body, 'code');
  return (typeof code === 'bigint' || typeof code === 'number') && Number(code) === REPLY_OK;
}

/** The body's `message` when it is a non-empty text. */
export function replyMessage(reply: RawReply): string | null {
  const message = reply.body === null ? undefined : jsonGet(reply.body, 'message');
  return typeof message === 'string' && message !== '' ? message : null;
}
