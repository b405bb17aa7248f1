// The provincial platform's wire rules that do not depend on the transport: the session "Cookie"
// header, the form bodies, the session cookies of a login reply, the text of a reply, the captcha
// values and the deciphering of the three queries' hexadecimal payloads.
import { decodeJson, type JsonValue } from '../../../net/entities/index.ts';
import { AES } from '../../../net/util/index.ts';
import { bytesToBase64 } from '../../../platform/crypto/index.ts';

export const JSESSIONID = 'JSESSIONID';
export const SATOKEN = 'satoken';

export class PlatformReplyError extends Error {
  constructor(problem: string) {
    super(`provincial platform reply: ${problem}`);
    this.name = 'PlatformReplyError';
  }
}

/** "JSESSIONID=…; satoken=…", empty values when nothing is stored. */
export function sessionCookieHeader(jsessionid: string, satoken: string): string {
  return `${JSESSIONID}=${jsessionid}; ${SATOKEN}=${satoken}`;
}

/** A form body with every value escaped: "stunum=S%261%3D2&pageIndex=1&rowsSize=100". */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return new URLSearchParams(fields).toString();
}

// one header may join several cookies with ", "; a comma inside an Expires date is not followed by name=
const COOKIE_SPLIT = /,\s*(?=[^;,=\s]+=)/;

/**
 * The two session cookies of a login reply's "set-cookie" values; each value runs from the first "="
 * to the first ";". Null unless both are there.
 */
export function sessionCookies(
  setCookie: readonly string[],
): { readonly jsessionid: string; readonly satoken: string } | null {
  const found = new Map<string, string>();
  for (const cookie of setCookie.flatMap((header) => header.split(COOKIE_SPLIT))) {
    const at = cookie.indexOf('=');
    if (at <= 0) continue;
    const name = cookie.slice(0, at).trim();
    const end = cookie.indexOf(';', at);
    found.set(name, cookie.slice(at + 1, end < 0 ? undefined : end));
  }
  const jsessionid = found.get(JSESSIONID);
  const satoken = found.get(SATOKEN);
  return jsessionid === undefined || satoken === undefined ? null : { jsessionid, satoken };
}

/** The reply's text in the charset its content type names, UTF-8 when it names none. */
export function replyText(body: Uint8Array, contentType: string | null): string {
  const named = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(named ?? 'utf-8').decode(body);
  } catch {
    // a charset the browser does not know
    return new TextDecoder('utf-8').decode(body);
  }
}

/** Success exactly when "errorcode" is the integer 0 ("0" as a text is not). */
export function isPlatformSuccess(errorcode: JsonValue | null): boolean {
  return errorcode === 0n || errorcode === 0;
}

export interface ClickPoint {
  readonly x: number;
  readonly y: number;
  readonly number: number;
}

/** The JSON text of the click list, keys in the order x, y, number. */
export function clickListText(points: readonly ClickPoint[]): string {
  return JSON.stringify(points.map(({ x, y, number }) => ({ x, y, number })));
}

/** The captcha check's "pointJson" and the login's "captchaVerification" for these clicks. */
export function captchaValues(
  points: readonly ClickPoint[],
  secretKey: string,
  token: string,
): { readonly pointJson: string; readonly captchaVerification: string } {
  const list = clickListText(points);
  return {
    pointJson: AES.encryptAes1(list, secretKey),
    captchaVerification: AES.encryptAes1(`${token}---${list}`, secretKey),
  };
}

const HEX = /^(?:[0-9a-f]{2})*$/i;

/** The bytes of hexadecimal text of either case; null for an odd length or another character. */
export function hexBytes(hex: string): Uint8Array | null {
  if (!HEX.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** The JSON of a query's hexadecimal `data`; throws `PlatformReplyError` when it does not read. */
export function decipherQueryData(hex: string): JsonValue {
  const bytes = hexBytes(hex);
  if (bytes === null) throw new PlatformReplyError('"data" is not hexadecimal');
  let plain: string;
  try {
    plain = AES.decryptAes1(bytesToBase64(bytes));
  } catch (error) {
    throw new PlatformReplyError(
      `"data" does not decipher (${error instanceof Error ? error.name : 'error'})`,
    );
  }
  try {
    return decodeJson(plain);
  } catch {
    throw new PlatformReplyError('"data" is not JSON');
  }
}
