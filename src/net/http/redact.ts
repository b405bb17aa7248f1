// Credentials and personal data never reach a log line: the Authorization header, and under the keys
// of one table wherever they travel (query, request body, reply): passwords, client secrets, tokens,
// names, mobiles and SMS codes are hidden; card, account and identity numbers keep their last four.
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../entities/index.ts';

export const HIDDEN = '<hidden>';

/** The path part of a relative address; a query can hold identity or card numbers and secrets. */
export function pathOnly(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}
export const AUTHORIZATION_HEADER = 'Authorization';
const TAIL_MASK = '****';
const TAIL_LENGTH = 4;

/** How a value under a key is shown in a log line. */
export const Mask = { hidden: 'hidden', lastFour: 'lastFour' } as const;
export type Mask = (typeof Mask)[keyof typeof Mask];

/** Keys whose values are masked in every log line; features add the keys their requests carry. */
export const MASKED_KEYS: Readonly<Record<string, Mask>> = {
  // credentials
  password: Mask.hidden,
  oldPassword: Mask.hidden,
  newPassword: Mask.hidden,
  client_id: Mask.hidden,
  client_secret: Mask.hidden,
  refresh_token: Mask.hidden,
  access_token: Mask.hidden,
  // card and account numbers
  bankNo: Mask.lastFour,
  cardNo: Mask.lastFour,
  payerAcctNo: Mask.lastFour,
  bindCardNo: Mask.lastFour,
  acctNo: Mask.lastFour,
  bankAccount: Mask.lastFour,
  targetAcctNo: Mask.lastFour,
  stubankaccount: Mask.lastFour,
  // identity numbers
  accId: Mask.lastFour,
  idCard: Mask.lastFour,
  idcard: Mask.lastFour,
  idNumber: Mask.lastFour,
  stu_idcard: Mask.lastFour,
  coa_idcard: Mask.lastFour,
  applyIdCard: Mask.lastFour,
  // mobiles
  accMobile: Mask.hidden,
  mobile: Mask.hidden,
  phone: Mask.hidden,
  company_phone: Mask.hidden,
  coach_phone: Mask.hidden,
  // names
  accName: Mask.hidden,
  acctName: Mask.hidden,
  name: Mask.hidden,
  applyName: Mask.hidden,
  // SMS and picture codes
  validateCode: Mask.hidden,
  captcha: Mask.hidden,
  messageCheckCode: Mask.hidden,
  smsCode: Mask.hidden,
  // payee accounts
  alipayAccount: Mask.hidden,
  // face pictures
  base64: Mask.hidden,
};

/** Keys hidden in what a request sends only: a reply's envelope "code" is its status. */
export const REQUEST_MASKED_KEYS: Readonly<Record<string, Mask>> = { code: Mask.hidden };

/** Which side of the exchange a text comes from. */
export type Side = 'request' | 'reply';

const maskOf = (key: string, side: Side = 'reply'): Mask | undefined => {
  if (Object.hasOwn(MASKED_KEYS, key)) return MASKED_KEYS[key];
  return side === 'request' && Object.hasOwn(REQUEST_MASKED_KEYS, key) ? REQUEST_MASKED_KEYS[key] : undefined;
};

/** "****" and the last four characters of a number sent as text or as a number; anything else hidden. */
function lastFour(value: unknown): string {
  const text =
    typeof value === 'string' || typeof value === 'bigint' || typeof value === 'number'
      ? String(value)
      : null;
  if (text === null) return HIDDEN;
  // a value this short would show whole
  return text.length > TAIL_LENGTH ? `${TAIL_MASK}${text.slice(-TAIL_LENGTH)}` : TAIL_MASK;
}

function masked(mask: Mask, value: unknown): string {
  return mask === Mask.lastFour ? lastFour(value) : HIDDEN;
}

export function redactJson(value: JsonValue, side: Side = 'reply'): JsonValue {
  if (Array.isArray(value)) return value.map((item: JsonValue) => redactJson(item, side));
  if (!isJsonObject(value)) return value;
  const out: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    const mask = maskOf(key, side);
    out[key] = mask === undefined || item === null ? redactJson(item, side) : masked(mask, item);
  }
  return out;
}

export function redactedHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === AUTHORIZATION_HEADER.toLowerCase() ? HIDDEN : value;
  }
  return out;
}

// "key=value" pairs joined by "&", as a form-encoded body is written
const FORM_TEXT = /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

/** A form body with the values of the key table masked; the keys and their order stay. */
function redactForm(form: URLSearchParams, side: Side): string {
  const out = new URLSearchParams();
  for (const [key, value] of form) {
    const mask = maskOf(key, side);
    out.append(key, mask === undefined ? value : masked(mask, value));
  }
  return out.toString();
}

/**
 * A body as log text: JSON (given as text or as a decoded tree) and form bodies with the keys of the
 * table masked; any other text only as its length, since nothing says what it holds.
 */
export function redactedBody(body: unknown, side: Side = 'reply'): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (body instanceof URLSearchParams) return redactForm(body, side);
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return `[${byteLength(body)} bytes]`;
  if (typeof body === 'string') {
    if (body === '') return '';
    let tree: JsonValue;
    try {
      tree = decodeJson(body);
    } catch {
      if (FORM_TEXT.test(body)) return redactForm(new URLSearchParams(body), side);
      return `[${body.length} characters]`;
    }
    return encodeJson(redactJson(tree, side));
  }
  try {
    return encodeJson(redactJson(body as JsonValue, side));
  } catch {
    return '[unprintable body]';
  }
}

function byteLength(body: ArrayBuffer | ArrayBufferView): number {
  return body.byteLength;
}
