// Credentials never reach a log line: the Authorization header, and passwords, client secrets and
// tokens wherever they travel (query, request body, the token endpoint's reply).
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../entities/index.ts';

export const HIDDEN = '<hidden>';
export const AUTHORIZATION_HEADER = 'Authorization';
export const SECRET_KEYS: readonly string[] = ['password', 'client_secret', 'refresh_token', 'access_token'];

const isSecretKey = (key: string): boolean => SECRET_KEYS.includes(key);

export function redactJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map((item: JsonValue) => redactJson(item));
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) out[key] = isSecretKey(key) ? HIDDEN : redactJson(item);
  return out;
}

/** The query text ("a=1&b=2", values URL-encoded) with secret values hidden; "" without parameters. */
export function redactedQuery(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const raw = typeof value === 'object' ? JSON.stringify(value) : `${value as string | number | boolean}`;
    const shown = isSecretKey(key) ? HIDDEN : encodeURIComponent(raw);
    parts.push(`${encodeURIComponent(key)}=${shown}`);
  }
  return parts.join('&');
}

export function redactedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === AUTHORIZATION_HEADER.toLowerCase() ? HIDDEN : value;
  }
  return out;
}

/** A body as log text: JSON (given as text or as a decoded tree) with secrets hidden. */
export function redactedBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `[${byteLength(body)} bytes]`;
  if (typeof body === 'string') {
    let tree: JsonValue;
    try {
      tree = decodeJson(body);
    } catch {
      return body;
    }
    return encodeJson(redactJson(tree));
  }
  try {
    return encodeJson(redactJson(body as JsonValue));
  } catch {
    return '[unprintable body]';
  }
}

function byteLength(body: ArrayBuffer | ArrayBufferView): number {
  return body.byteLength;
}
