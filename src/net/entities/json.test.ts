/*
 * Checks that both decoders draw the same line between integers and reals, and that the encoder
 * restores the text they read. `decodeJson` picks a plain parse or the reviver by a pattern, so
 * the cases fall on both sides of it. The last test replaces the global `JSON.parse` and must put
 * it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeRowsJson } from './json-decode.ts';
import { decodeShortJson, encodeJson } from './json.ts';

describe('decodeJson / decodeShortJson / encodeJson', () => {
  it.each([
    ['120', 120n],
    ['120.0', 120],
    ['1e2', 100],
    ['-7', -7n],
    ['9007199254740993', 9007199254740993n],
  ])('tells integers from reals: %s', (text, value) => {
    // `toBe` tells 120n from 120. A double would round 9007199254740993 to 9007199254740992; its
    // 16 digits send it to the reviver, which reads the source text.
    expect(decodeJson(text)).toBe(value);
    expect(decodeShortJson(text)).toBe(value);
  });

  it.each([
    '{"a":120.0,"b":120,"c":9007199254740993,"d":[null,true,"x\\u0000\\"y"],"e":{"r":1},"f":7.5,"g":1e+21}',
    '[]',
    '{}',
    '"文字"',
  ])('writes a decoded tree back as it came: %s', (text) => {
    // 1e+21 is integral too, but its text already has an exponent, so no ".0" is added.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps keys like "__proto__" and "constructor" as plain data', () => {
    for (const text of ['{"__proto__":1,"constructor":"x"}', '{"__proto__":{"a":1},"b":[2.5]}']) {
      const decoded = decodeJson(text);
      expect(encodeJson(decoded)).toBe(text);
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    }
  });

  it.each([
    // integers only: the plain parse
    ['[{"id":"q1","isDone":2,"n":-0,"deep":[[1,{"x":123456789012345}]]}]'],
    // a real, an exponent, a long integer: the reviver
    ['{"a":1,"b":2.5}'],
    ['{"a":1,"b":1E3}'],
    ['{"a":1,"b":1234567890123456789}'],
    // a string that looks like a real only slows the text down
    ['{"a":7,"t":"v1.5"}'],
  ])('decodes %s as the reviver does', (text) => {
    const revived: unknown = JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
      typeof value === 'number' && !/[.eE]/.test(context?.source ?? '.')
        ? BigInt(context?.source ?? 0)
        : value,
    );
    expect(decodeJson(text)).toEqual(revived);
    expect(decodeShortJson(text)).toEqual(revived);
  });

  it.each([
    // integers of at most 15 digits: plain numbers, each exact
    [
      '[{"id":1042,"isDone":2,"n":-7,"x":123456789012345}]',
      [{ id: 1042, isDone: 2, n: -7, x: 123456789012345 }],
    ],
    // anything else as decodeJson decodes it
    ['[{"id":9007199254740993,"r":2.5}]', [{ id: 9007199254740993n, r: 2.5 }]],
    ['[{"id":1,"t":"v1.5"}]', [{ id: 1n, t: 'v1.5' }]],
  ])('decodes rows for readers that take integers either way: %s', (text, rows) => {
    // One text decides for all its numbers: "v1.5" matches the pattern, so id 1 comes back as 1n,
    // not 1.
    expect(decodeRowsJson(text)).toEqual(rows);
  });

  it('rejects bad text and numbers JSON cannot hold', () => {
    expect(() => decodeRowsJson('[{"a":')).toThrow(SyntaxError);
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
  });

  it('falls back to integral values as integers where the engine gives the reviver no source', () => {
    // Taken before the spy is set; the mock would otherwise call itself without end.
    const parse = JSON.parse;
    const spy = vi
      .spyOn(JSON, 'parse')
      .mockImplementation((text, reviver) =>
        parse(text, reviver && ((key: string, value: unknown) => reviver.call(undefined, key, value))),
      );
    try {
      // With no source text, 12.0 can't be told from 12, so both become 12n.
      expect(decodeJson('[12, 12.0, 7.5]')).toEqual([12n, 12n, 7.5]);
    } finally {
      spy.mockRestore();
    }
  });
});
