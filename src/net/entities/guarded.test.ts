/*
 * Checks how guarded conversion separates three outcomes: a value that reads, data that is absent
 * or null, and data that does not read. The last two both give null, so the console spy, renewed
 * for each test, tells them apart: no line for absence, exactly one for a failure. Inputs are
 * decoded from JSON text, which keeps integers and reals distinct.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardedFromJson, guardedListFromJson } from './guarded.ts';
import { decodeJson } from './json-decode.ts';
import { OrderPaySettlementEntity, ProductEntity } from './order-pay-entities.ts';

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('guardedListFromJson', () => {
  it('reads every element in order', () => {
    const list = guardedListFromJson(ProductEntity, decodeJson('[{"productNum":2},{"productId":"p2"}]'));
    expect(list?.map((p) => [p.productNum, p.productId])).toEqual([
      [2n, null],
      [null, 'p2'],
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // "2.0" decodes to a number, not a bigint, so a whole member refuses it. The text "[]" is not
  // decoded a second time.
  it.each([
    ['one element of the wrong kind', '[{"productNum":2},{"productNum":"2"}]'],
    ['a real where a whole number belongs', '[{"productNum":2.0}]'],
    ['an object where an array belongs', '{"productNum":2}'],
    ['a null element', '[{"productNum":2},null]'],
    ['a text', '"[]"'],
  ])('gives null and one console line for %s', (_case, data) => {
    expect(guardedListFromJson(ProductEntity, decodeJson(data))).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['JSON null', 'null', []],
    ['an absent sub-value', '{}', ['rows']],
    ['a null on the way', '{"data":null}', ['data', 'rows']],
  ])('gives null and no error for %s', (_case, data, path) => {
    expect(guardedListFromJson(ProductEntity, decodeJson(data), ...path)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The outer array of `[[]]` cannot hold the key "rows", so the walk throws. One line in total
  // also shows that the first call logged nothing.
  it('follows a path to the list and fails on a non-object on the way', () => {
    expect(guardedListFromJson(ProductEntity, decodeJson('{"rows":[{}]}'), 'rows')).toHaveLength(1);
    expect(guardedListFromJson(ProductEntity, decodeJson('[[]]'), 'rows')).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('guardedFromJson', () => {
  it('reads one object', () => {
    expect(guardedFromJson(OrderPaySettlementEntity, decodeJson('{"total":3}'))?.total).toBe(3n);
  });

  // Both calls share one spy, so the silent null case has to come first.
  it('gives null without a line for JSON null, and with one for an array', () => {
    expect(guardedFromJson(OrderPaySettlementEntity, null)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
    expect(guardedFromJson(OrderPaySettlementEntity, decodeJson('[]'))).toBeNull();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
