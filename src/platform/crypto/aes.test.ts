/*
 * Checks the AES helpers against Node's own cipher, so that a mistake made alike in enciphering
 * and deciphering cannot pass unseen. The openssl helper gives the expected Base64 text for the
 * same key, IV and content, and the main test compares against it before deciphering again.
 * Refused input is checked by error type, bad key and IV lengths by message.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AesDecryptError, aesCbcDecrypt, aesCbcEncrypt, aesEcbDecrypt, aesEcbEncrypt } from './aes.ts';
import { Base64, Base64FormatError, base64ToBytes } from './base64.ts';

const KEY32 = 'k'.repeat(16) + 'K'.repeat(16);
const KEY16 = '0123456789ABCDEF';
const IV = '1234567890123456';

/** The same cipher by OpenSSL, which the server side speaks. */
function openssl(mode: 'cbc' | 'ecb', plain: string, key: string, iv: string | null): string {
  // Characters can be counted as bytes here because the test keys are ASCII: 32 characters give
  // aes-256, 16 give aes-128.
  const cipher = createCipheriv(
    `aes-${key.length * 8}-${mode}`,
    Buffer.from(key),
    iv === null ? null : Buffer.from(iv),
  );
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('AES', () => {
  // 0 and 15 bytes fill one padded block; 16 and 17 need two.
  it.each([0, 15, 16, 17])('round-trips %i bytes in CBC and ECB, as OpenSSL enciphers them', (length) => {
    const plain = 'x'.repeat(length);
    const cbcText = aesCbcEncrypt(plain, KEY32, IV);
    const ecbText = aesEcbEncrypt(plain, KEY16);
    expect(cbcText).toBe(openssl('cbc', plain, KEY32, IV));
    expect(ecbText).toBe(openssl('ecb', plain, KEY16, null));
    expect(aesCbcDecrypt(cbcText, KEY32, IV)).toBe(plain);
    expect(aesEcbDecrypt(ecbText, KEY16)).toBe(plain);
  });

  it('gives the same CBC text for the same content, key and IV, and UTF-8 survives', () => {
    const plain = 'sid_1001_1766300000000 学员';
    expect(aesCbcEncrypt(plain, KEY32, IV)).toBe(aesCbcEncrypt(plain, KEY32, IV));
    expect(aesCbcDecrypt(aesCbcEncrypt(plain, KEY16, IV), KEY16, IV)).toBe(plain);
  });

  it('adds a whole block of padding to a 16-byte content: 32 bytes, 44 Base64 characters', () => {
    const text = aesEcbEncrypt('abcdefghijklmnop', KEY16);
    expect(text).toHaveLength(44);
    expect(base64ToBytes(text)).toHaveLength(32);
  });

  // The first two rows fail in base64ToBytes, which decipher calls outside its try block, so
  // Base64FormatError comes through unwrapped; the last two fail inside it and are wrapped. The
  // fixed keys and IV make the last row's garbled padding the same on each run.
  it.each([
    ['not Base64', 'not base64!', Base64FormatError],
    ['Base64 without padding', 'AAAAAAAAAAAAAAAAAAAAAA', Base64FormatError],
    ['not whole blocks', Base64.encode('short'), AesDecryptError],
    ['bad padding (another key)', openssl('cbc', 'hello', 'FEDCBA9876543210', IV), AesDecryptError],
  ])('refuses a cipher text that is %s', (_what, text, error) => {
    expect(() => aesCbcDecrypt(text, KEY16, IV)).toThrow(error);
  });

  it('refuses keys and IVs of the wrong length', () => {
    expect(() => aesCbcEncrypt('x', 'short', IV)).toThrow(/16, 24 or 32 bytes/);
    expect(() => aesCbcEncrypt('x', KEY16, '123')).toThrow(/IV must be 16 bytes/);
  });
});
