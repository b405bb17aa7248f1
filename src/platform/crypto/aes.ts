// AES over @noble/ciphers with PKCS#7 padding: keys, IVs and plain texts are the UTF-8 bytes of their
// text, cipher texts travel as standard Base64. WebCrypto has no ECB, hence the library.
import { cbc, ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

/** A cipher text that does not decipher: not Base64, not whole blocks, or bad padding. */
export class AesDecryptError extends Error {
  constructor(problem: string, options?: ErrorOptions) {
    super(`AES: ${problem}`, options);
    this.name = 'AesDecryptError';
  }
}

const KEY_LENGTHS: readonly number[] = [16, 24, 32];
const IV_LENGTH = 16;

function keyBytes(key: string): Uint8Array {
  const bytes = utf8ToBytes(key);
  if (!KEY_LENGTHS.includes(bytes.length)) {
    throw new RangeError(`AES key must be 16, 24 or 32 bytes, not ${bytes.length}`);
  }
  return bytes;
}

function ivBytes(iv: string): Uint8Array {
  const bytes = utf8ToBytes(iv);
  if (bytes.length !== IV_LENGTH) throw new RangeError(`AES IV must be 16 bytes, not ${bytes.length}`);
  return bytes;
}

function decipher(text: string, run: (data: Uint8Array) => Uint8Array): string {
  const data = base64ToBytes(text);
  let plain: Uint8Array;
  try {
    plain = run(data);
  } catch (error) {
    throw new AesDecryptError(`cipher text does not decipher (${String(error)})`, { cause: error });
  }
  return bytesToUtf8(plain);
}

/** Base64 of the AES-CBC cipher text of `plain`. */
export function aesCbcEncrypt(plain: string, key: string, iv: string): string {
  return bytesToBase64(cbc(keyBytes(key), ivBytes(iv)).encrypt(utf8ToBytes(plain)));
}

/** The plain text of a Base64 AES-CBC cipher text; `AesDecryptError` when it does not decipher. */
export function aesCbcDecrypt(text: string, key: string, iv: string): string {
  const k = keyBytes(key);
  const v = ivBytes(iv);
  return decipher(text, (data) => cbc(k, v).decrypt(data));
}

/** Base64 of the AES-ECB cipher text of `plain`. */
export function aesEcbEncrypt(plain: string, key: string): string {
  return bytesToBase64(ecb(keyBytes(key)).encrypt(utf8ToBytes(plain)));
}

/** The plain text of a Base64 AES-ECB cipher text; `AesDecryptError` when it does not decipher. */
export function aesEcbDecrypt(text: string, key: string): string {
  const k = keyBytes(key);
  return decipher(text, (data) => ecb(k).decrypt(data));
}
