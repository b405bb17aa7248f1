import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from './json.ts';

describe('decodeJson / encodeJson', () => {
  it.each([
    ['120', 120n],
    ['120.0', 120],
    ['1e2', 100],
    ['-7', -7n],
    ['9007199254740993', 9007199254740993n],
  ])('tells integers from reals: %s', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  it.each([
    '{"a":120.0,"b":120,"c":9007199254740993,"d":[null,true,"x\\u0000\\"y"],"e":{"r":1},"f":7.5,"g":1e+21}',
    '[]',
    '{}',
    '"文字"',
  ])('writes a decoded tree back as it came: %s', (text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps keys like "__proto__" and "constructor" as plain data', () => {
    const text = '{"__proto__":1,"constructor":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('rejects bad text and numbers JSON cannot hold', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
  });

  it('falls back to integral values as integers where the engine gives the reviver no source', () => {
    const parse = JSON.parse;
    const spy = vi
      .spyOn(JSON, 'parse')
      .mockImplementation((text, reviver) =>
        parse(text, reviver && ((key: string, value: unknown) => reviver.call(undefined, key, value))),
      );
    try {
      expect(decodeJson('[12, 12.0, 7.5]')).toEqual([12n, 12n, 7.5]);
    } finally {
      spy.mockRestore();
    }
  });
});
