/*
 * Runs small entities through the whole path: JSON text is decoded, read by the member table,
 * written back by it and encoded. The failure cases compare full messages, so the path built up
 * during a read is part of what is checked. The decimal member has its own entity at the end.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from './decimal-member.ts';
import { decodeJson } from './json-decode.ts';
import { encodeJson, type JsonObject } from './json.ts';
import {
  any,
  bool,
  defineEntity,
  list,
  num,
  obj,
  objectList,
  omitWhenNull,
  readOnly,
  real,
  text,
  textOrEmpty,
  whole,
} from './schema.ts';

/**
 * `s` is the one member here that is never null, which shows up as "s":"" in the expected results
 * below.
 */
const Leaf = defineEntity('Leaf', { n: whole, s: textOrEmpty });
/**
 * One member of each kind; `ol` and `ro` are the ones the writer can leave out.
 */
const Sample = defineEntity('Sample', {
  t: text,
  w: whole,
  r: real,
  n: num,
  b: bool,
  a: any,
  o: obj(Leaf),
  l: list(Leaf),
  ol: omitWhenNull(objectList(Leaf)),
  ro: readOnly(text),
});

const read = (json: string) => Sample.fromJson(decodeJson(json) as JsonObject);
const roundTrip = (json: string) => encodeJson(Sample.toJson(read(json)));

describe('defineEntity reader', () => {
  it('reads absent keys and JSON null alike as empty members', () => {
    // `create` reads an empty object, so absent keys and an explicit null must end in the same
    // record.
    expect(read('{"t":null}')).toEqual(Sample.create());
    expect(Sample.create()).toEqual({
      t: null,
      w: null,
      r: null,
      n: null,
      b: null,
      a: null,
      o: null,
      l: null,
      ol: null,
      ro: null,
    });
  });

  it.each([
    ['text holding a number', '{"t":12}', 'Sample.t: expected text, got integer'],
    ['whole number holding text', '{"w":"12"}', 'Sample.w: expected whole number, got string'],
    ['whole number holding 2.0', '{"w":2.0}', 'Sample.w: expected whole number, got real'],
    [
      'whole number beyond 64 bits',
      '{"w":9223372036854775808}',
      'Sample.w: 9223372036854775808 exceeds 64 bits',
    ],
    ['real holding text', '{"r":"1.5"}', 'Sample.r: expected real, got string'],
    ['truth value holding 1', '{"b":1}', 'Sample.b: expected truth value, got integer'],
    ['object holding an array', '{"o":[]}', 'Sample.o: expected object of Leaf, got array'],
    ['list holding an object', '{"l":{}}', 'Sample.l: expected list of Leaf, got object'],
    ['bad list element', '{"l":[{"n":1},{"n":"2"}]}', 'Sample.l[1].n: expected whole number, got string'],
    ['null in an object list', '{"ol":[{"n":1},null]}', 'Sample.ol[1]: expected object of Leaf, got null'],
    ['nested text that is not a string', '{"o":{"s":5}}', 'Sample.o.s: expected text, got integer'],
  ])('fails as a whole on a %s', (_case, input, message) => {
    // Each level adds to the path: the list appends "[1]" and the element's reader ".n", giving
    // "Sample.l[1].n". 9223372036854775808 is 2^63, one past the largest signed 64-bit value.
    expect(() => read(input)).toThrow(new TypeError(message));
  });

  it('converts integers for real members and keeps number members as given', () => {
    const e = read('{"r":12,"n":50,"a":{"r":1}}');
    // 12 is decoded as 12n and made a number by `real`, while `num` leaves 50n a bigint.
    expect(e.r).toBe(12);
    expect(e.n).toBe(50n);
    expect(read('{"n":7.5}').n).toBe(7.5);
  });

  it('gives a null entry for a null element of a list', () => {
    expect(read('{"l":[{"n":1},null,{"n":3}]}').l).toEqual([{ n: 1n, s: '' }, null, { n: 3n, s: '' }]);
  });

  it('ignores keys not in the table and does not look through the prototype', () => {
    const Proto = defineEntity('Proto', { constructor: any, toString: text });
    // Both names exist on `Object.prototype`. Without the own-property lookup, `any` would return
    // a function and `text` would fail on one. "x" is dropped because the reader walks the table,
    // not the input.
    expect(Proto.fromJson(decodeJson('{"x":1}') as JsonObject)).toEqual({
      constructor: null,
      toString: null,
    });
  });
});

describe('defineEntity writer', () => {
  it.each([
    [
      'every written key in table order, empty as null, reals as reals',
      '{"ro":"x","r":12,"w":3,"t":"a"}',
      '{"t":"a","w":3,"r":12.0,"n":null,"b":null,"a":null,"o":null,"l":null}',
    ],
    [
      'numbers as given, any untouched, nested and listed entities',
      '{"n":50,"a":{"r":1},"o":{"n":1},"l":[null,{"s":"q"}],"ol":[]}',
      '{"t":null,"w":null,"r":null,"n":50,"b":null,"a":{"r":1},"o":{"n":1,"s":""},"l":[null,{"n":null,"s":"q"}],"ol":[]}',
    ],
  ])('writes %s', (_case, input, output) => {
    // `ro` is read but not written, and `ol` goes missing only when null: the empty list of the
    // second case is still written.
    expect(roundTrip(input)).toBe(output);
  });

  it('readInto assigns onto the target only after a complete read', () => {
    const target = { ...Leaf.create(), extra: true };
    // `n` fits and `s` does not. The members are gathered in a new object first, so the good `n`
    // must not reach the target.
    expect(() => Leaf.readInto(target, { n: 1n, s: 2n })).toThrow(TypeError);
    expect(target).toEqual({ n: null, s: '', extra: true });
    expect(Leaf.readInto(target, { n: 1n })).toBe(target);
    // The absent `s` is assigned too, as "", while `extra` stays because it is not in the table.
    expect(target).toEqual({ n: 1n, s: '', extra: true });
  });
});

describe('decimal member', () => {
  const Amount = defineEntity('Amount', { v: decimal });
  const readAmount = (json: string) => Amount.fromJson(decodeJson(json) as JsonObject).v;

  it.each([
    ['{"v":88}', '88', '{"v":88.0}'],
    ['{"v":0.1}', '0.1', '{"v":0.1}'],
    ['{"v":22.55}', '22.55', '{"v":22.55}'],
    ['{"v":-0.045}', '-0.045', '{"v":-0.045}'],
    ['{"v":null}', null, '{"v":null}'],
  ])('%s reads as %s and writes %s', (json, value, written) => {
    const amount = readAmount(json);
    // Compared as text, since `toFixed` gives the decimal's digits without an exponent.
    expect(amount === null ? null : amount.toFixed()).toBe(value);
    // 88 is read from an integer but written as 88.0, so the amount counts as a real from then on.
    expect(encodeJson(Amount.toJson({ v: amount }))).toBe(written);
  });

  it.each([
    ['{"v":"88"}', 'string'],
    ['{"v":true}', 'boolean'],
    ['{"v":{}}', 'object'],
  ])('fails on %s naming the key and the kind only', (json, kind) => {
    // The message gives the kind of the value, not the value, so an amount does not end up in
    // error text.
    expect(() => readAmount(json)).toThrow(new TypeError(`Amount.v: expected decimal, got ${kind}`));
  });
});
