/*
 * Checks how a goods order is read from JSON text and written back: exact amounts, null list
 * elements, a fixed key order, and rejection of wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { GoodsOrderItem } from './goods-order-item.ts';

const read = (text: string) => GoodsOrderItem.fromJson(decodeJson(text) as JsonObject);

describe('the goods order', () => {
  it('keeps a null goods element, reads amounts exactly and writes every key in table order', () => {
    // Only five keys are given, yet all of them are written back; within a goods element, absent
    // ones appear as null.
    const order = read(
      '{"memo": "VIP", "orderPrice": 128, "payAmount": 99.5, "skuList": [null, {"skuName": "题库"}], "payStatus": 0}',
    );
    expect(order.skuList?.[0]).toBeNull();
    expect(order.skuList?.[1]?.skuName).toBe('题库');
    expect([order.orderPrice?.toString(), order.payAmount?.toString()]).toEqual(['128', '99.5']);
    expect(Object.keys(GoodsOrderItem.toJson(order))).toEqual([
      'expireStatus',
      'orderPrice',
      'expireTime',
      'orderId',
      'payAmount',
      'paymentAmount',
      'transferFee',
      'payStatus',
      'payFactory',
      'paymentTime',
      'createdTime',
      'promoteAmount',
      'settleStatus',
      'skuList',
      'tradeId',
      'userFlag',
      'memo',
    ]);
    // The null element keeps its place, so list positions survive the round trip.
    expect(encodeJson(GoodsOrderItem.toJson(order).skuList ?? null)).toBe(
      '[null,{"skuDesc":null,"skuId":null,"skuName":"题库"}]',
    );
  });

  // One wrongly typed field is enough: no partly filled order is returned. Closing minutes must be
  // whole, so 20.5 fails.
  it.each([
    ['a pay status as text', '{"payStatus": "0"}'],
    ['an amount as text', '{"payAmount": "99.5"}'],
    ['closing minutes as a real', '{"expireTime": 20.5}'],
    ['goods that are not a list', '{"skuList": {"skuName": "题库"}}'],
  ])('%s fails the whole conversion', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
