/*
 * Pins the digests and the parameter text to fixed expected strings, so a change in byte encoding,
 * hexadecimal case or entry order shows up. The UUIDs are random, so only their form and their
 * difference are checked.
 */
import { describe, expect, it } from 'vitest';
import { generateMd5, generateParams, generateUUID, generatehMacMd5 } from './index.ts';

describe('digests', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['驾考', '1258064931e4e39e22796c89bbe87f5a'],
  ])('MD5 of %j is %s', (text, hex) => {
    expect(generateMd5(text)).toBe(hex);
  });

  // Rows give the key first, while generatehMacMd5 takes the text first.
  it.each([
    ['Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['0123456789abcdef0123456789abcdef', '考试', 'bd19f29a4babfadf17125f830ac91be7'],
  ])('HMAC-MD5 under %j of %j is %s', (key, text, hex) => {
    expect(generatehMacMd5(text, key)).toBe(hex);
  });

  it.each([[undefined], [null], ['']])('refuses to sign with the key %j', (key) => {
    expect(() => generatehMacMd5('path', key)).toThrow(/needs a key/);
  });

  // b before a shows that entries keep insertion order, unsorted; 12n signs as 12, without the
  // suffix.
  it.each([
    [{ b: 'x', a: 1 }, 'b=xa=1'],
    [{}, ''],
    [{ k: null }, 'k=null'],
    [{ k: undefined, n: 12n, t: true }, 'k=nulln=12t=true'],
  ])('parameter text %#', (params, text) => {
    expect(generateParams(params)).toBe(text);
  });

  it('makes distinct version-4 UUIDs', () => {
    const a = generateUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).toHaveLength(36);
    expect(generateUUID()).not.toBe(a);
  });
});
