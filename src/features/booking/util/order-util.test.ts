/*
 * Checks the code tables through their public getters: a table of single lookups, then a sweep
 * with absent codes. The lookups pair codes that have a row with codes of the wrong kind or out of
 * range, which must give the getter's fallback.
 */
import { describe, expect, it } from 'vitest';
import { OrderColor, OrderUtil, type Code } from './order-util.ts';

const U = OrderUtil;

describe('OrderUtil', () => {
  // each table finds only codes of its own kind: text tables no integers, integer tables no texts
  it.each<[string, (code: Code) => unknown, Code, unknown]>([
    ['getStatus', U.getStatus, '11', '预约失败'],
    ['getStatus', U.getStatus, 11, ''],
    ['getStatus', U.getStatus, '12', ''],
    ['courseStatus', U.courseStatus, 3, '已约满'],
    ['courseStatus', U.courseStatus, 3n, '已约满'],
    ['courseStatus', U.courseStatus, '3', ''],
    ['courseStatus', U.courseStatus, 1.5, ''],
    ['getPayAccoutType', U.getPayAccoutType, 3, '免支付'],
    ['getPayAccoutType', U.getPayAccoutType, 0, ''],
    ['getOrderPayStatus', U.getOrderPayStatus, 7, '下单中'],
    ['getOrderPayStatusColor', U.getOrderPayStatusColor, 7, OrderColor.black],
    ['getOrderPayStatusColor', U.getOrderPayStatusColor, 4, 0xff4caf50],
    ['getOrderPayStatus', U.getOrderPayStatus, 5, '已退款'],
    ['getOrderPayStatusColor', U.getOrderPayStatusColor, 5, 0xff000000],
    ['getGoodsOrderPayStatue', U.getGoodsOrderPayStatue, 3, '支付中'],
    ['getGoodsOrderPayStatusColor', U.getGoodsOrderPayStatusColor, 1, 0xff4caf50],
    ['getGoodsOrderPayStatusColor', U.getGoodsOrderPayStatusColor, '1', 0xff000000],
    ['getMode', U.getMode, '3', '随到随签'],
    ['getMode', U.getMode, 3, ''],
    ['getSex', U.getSex, '1', 'icon_sex_man'],
    ['getSex', U.getSex, '0', ''],
    ['getHeadIcon', U.getHeadIcon, '2', 'icon_head_woman'],
    ['getHeadIcon', U.getHeadIcon, 2, ''],
    ['getSettlementStatus', U.getSettlementStatus, '3', '结算异常'],
    ['getSettlementType', U.getSettlementType, '4', '按计时结算'],
    ['getOrderType', U.getOrderType, '2', '冻结支付订单'],
    ['getBusType', U.getBusType, '2', '课程预约'],
    ['cancelabe', U.cancelabe, '0', true],
    ['cancelabe', U.cancelabe, '2', true],
    ['cancelabe', U.cancelabe, '3', false],
    ['cancelabe', U.cancelabe, '7', false],
    ['cancelabe', U.cancelabe, 0, false],
  ])('%s(%o) is %o', (_name, get, code, expected) => {
    // Some rows reach the fallback in different ways: 1.5 is not an integer, '12' has no row, and
    // pay status 5 has a text but no colour, so it gives black. 3n is turned into the number 3 and
    // finds the same row as 3.
    expect(get(code)).toBe(expected);
  });

  it('gives the empty text and black for an absent code from every getter', () => {
    // Takes out the getters whose fallback is not the empty text; the rest are swept as a group. A
    // new text getter is covered without a change here, but one with another fallback must be
    // taken out by name too.
    const { cancelabe, getGoodsOrderPayStatusColor, getOrderPayStatusColor, ...texts } = U;
    for (const code of [null, undefined]) {
      // The getters are called detached from their object, which works because they are arrow
      // functions that do not use `this`.
      for (const get of Object.values(texts)) expect(get(code)).toBe('');
      expect(getGoodsOrderPayStatusColor(code)).toBe(OrderColor.black);
      expect(getOrderPayStatusColor(code)).toBe(OrderColor.black);
      expect(cancelabe(code)).toBe(false);
    }
  });
});
