// Credentials and personal data never reach a log line: the Authorization header, and the values under
// the keys the rules name wherever they travel (query, request body, reply). Keys are matched by
// pattern, whatever their case or "_" and "-": passwords, secrets, tokens, sessions, phones and names
// are hidden; card, account and identity numbers keep their last four. A table holds the exceptions:
// personal keys no pattern names, and names of things (a school, a bank) kept in clear for the log.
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

/** A key as the rules compare it: lower case, without "_" and "-" ("stu_idcard", "stuIdCard": "stuidcard"). */
export function normalKey(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, '');
}

/**
 * What the rules mask, by pattern on the normal key, first match first: identity, card and account
 * numbers keep their last four; credentials, phones and names are hidden.
 */
export const MASK_RULES: ReadonlyArray<readonly [pattern: RegExp, mask: Mask]> = [
  [/idcard|sfzh|identitycard|idnumber|idno$/, Mask.lastFour],
  [/card(no|num|number)$/, Mask.lastFour],
  [/(acct|account|accout)(no|num|number)?$/, Mask.lastFour],
  [/bank(no|num|number)$/, Mask.lastFour],
  [/password|passwd|pwd|secret|token|session/, Mask.hidden],
  [/phone|mobile|tel/, Mask.hidden],
  [/name/, Mask.hidden],
];

/** Logged as it is although a rule matches: the name of a thing, not of a person. */
export const CLEAR = 'clear';

/**
 * The exceptions to the rules, by normal key: personal values no pattern names, and names of things
 * (a school, a bank, a course) a log needs to be useful.
 */
export const MASK_EXCEPTIONS: Readonly<Record<string, Mask | typeof CLEAR>> = {
  // credentials and codes
  clientid: Mask.hidden,
  validatecode: Mask.hidden,
  captcha: Mask.hidden,
  messagecheckcode: Mask.hidden,
  smscode: Mask.hidden,
  // a bank page that signs the learner in by its address, and the bank's signed forms
  nologinurl: Mask.hidden,
  execdata: Mask.hidden,
  paysign: Mask.hidden,
  // an account that is a login (the phone): hidden whole
  alipayaccount: Mask.hidden,
  useraccout: Mask.hidden,
  coachaccout: Mask.hidden,
  stuaccount: Mask.hidden,
  // identity, licence and agreement numbers no pattern names
  accid: Mask.lastFour,
  stuidnum: Mask.lastFour,
  drilicnum: Mask.lastFour,
  licnum: Mask.lastFour,
  occupationno: Mask.lastFour,
  iccardcode: Mask.lastFour,
  signno: Mask.lastFour,
  drilicence: Mask.lastFour,
  pxdnumcode: Mask.lastFour,
  secunum: Mask.lastFour,
  cardstu: Mask.lastFour,
  // a check-in code admits whoever holds it
  qrcode: Mask.hidden,
  // where a person lives, is, or looks like; their own details
  address: Mask.hidden,
  liveaddress: Mask.hidden,
  ipvalue: Mask.hidden,
  sex: Mask.hidden,
  stusex: Mask.hidden,
  sexcd: Mask.hidden,
  age: Mask.hidden,
  nationality: Mask.hidden,
  education: Mask.hidden,
  base64: Mask.hidden,
  originalimagebase64: Mask.hidden,
  headimgurl: Mask.hidden,
  headimgurlhttps: Mask.hidden,
  headimageurl: Mask.hidden,
  headimgurlshow: Mask.hidden,
  idcardimg: Mask.hidden,
  drilicenceurl: Mask.hidden,
  driverlicenseimgurl: Mask.hidden,
  careerlicenseimgurl: Mask.hidden,
  fingerprintimgurl: Mask.hidden,
  signnoteimgurl: Mask.hidden,
  signnoteimgurlshow: Mask.hidden,
  conformpic: Mask.hidden,
  faceidcenter: Mask.hidden,
  faceidup: Mask.hidden,
  faceiddown: Mask.hidden,
  faceidleft: Mask.hidden,
  faceidright: Mask.hidden,
  // people by another word
  leader: Mask.hidden,
  legalperson: Mask.hidden,
  operator: Mask.hidden,
  contact: Mask.hidden,
  // names of things
  ...Object.fromEntries(
    [
      'acctbankname',
      'applycityname',
      'applyschoolname',
      'appnametype',
      'bankchannelname',
      'bankname',
      'bindcardbankname',
      'branchname',
      'cardname',
      'cartypename',
      'chaptername',
      'cityname',
      'classroomname',
      'codename',
      'companyname',
      'companyshortname',
      'coursename',
      'coursewarefilename',
      'coursewarename',
      'filename',
      'funccityname',
      'funcitemname',
      'funcname',
      'funcpicname',
      'funcprovincename',
      'materialfilename',
      'materialname',
      'namepinyin',
      'packagename',
      'payname',
      'picname',
      'pointname',
      'productname',
      'provincename',
      'schoolname',
      'schoolshortname',
      'shortname',
      'skuname',
      'stagename',
      'statusname',
      'subjectname',
      'tempname',
      'testtempname',
      'transparttypename',
    ].map((key) => [key, CLEAR]),
  ),
};

/** Keys hidden in what a request sends only: a reply's envelope "code" is its status. */
export const REQUEST_MASK_EXCEPTIONS: Readonly<Record<string, Mask>> = { code: Mask.hidden };

/** Which side of the exchange a text comes from. */
export type Side = 'request' | 'reply';

/** How the value under `key` is shown in a log line; undefined for as it is. */
export function maskOf(key: string, side: Side = 'reply'): Mask | undefined {
  const normal = normalKey(key);
  if (side === 'request' && Object.hasOwn(REQUEST_MASK_EXCEPTIONS, normal)) {
    return REQUEST_MASK_EXCEPTIONS[normal];
  }
  if (Object.hasOwn(MASK_EXCEPTIONS, normal)) {
    const mask = MASK_EXCEPTIONS[normal];
    return mask === CLEAR ? undefined : mask;
  }
  return MASK_RULES.find(([pattern]) => pattern.test(normal))?.[1];
}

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
