// MD5, HMAC-MD5 and the request-signature parameter text. The request signer, the bank's imports and
// the document caches use these, so they live once, here.
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A value of a signed request's parameter map; absent values sign as "null". */
export type SignedParamValue = string | number | bigint | boolean | null | undefined;

/** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal characters. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/**
 * HMAC-MD5 of the text's UTF-8 bytes under the UTF-8 bytes of `key`, in lower-case hexadecimal.
 * The key is the caller's (the API client secret comes from the deployment settings); signing with
 * no key would give a signature anyone can make, so an absent or empty key is refused.
 */
export function generatehMacMd5(text: string, key: string | null | undefined): string {
  if (key === null || key === undefined || key === '') {
    throw new Error('HMAC-MD5 needs a key: no client secret was given');
  }
  return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(text)));
}

/**
 * Key, "=" and value of every entry in the map's order, with no separator: {b: "x", a: 1} gives
 * "b=xa=1". The server rebuilds exactly this text to check the signature.
 */
export function generateParams(params: Readonly<Record<string, SignedParamValue>>): string {
  let out = '';
  for (const [key, value] of Object.entries(params)) {
    out += `${key}=${value === null || value === undefined ? 'null' : String(value)}`;
  }
  return out;
}
