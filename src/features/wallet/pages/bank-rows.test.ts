/*
 * Checks which wallet list bankRows picks for a withdraw value, and whether its rows can be
 * tapped, with different names in each list.
 */
import { describe, expect, it } from 'vitest';
import { bankRows } from './bank-rows.ts';

const fee = (payName: string) => ({ payName }) as never;
const wallet = {
  bankList: [{ bankName: '工商银行' }, { bankName: '招商银行' }] as never[],
  bankPayList: [fee('网银支付')],
  agreeBankPayList: [fee('快捷支付'), fee('平安快捷')],
};

describe('the bank list by "withdraw"', () => {
  // "9" and null fall through to the same list as "2", but not pickable.
  it.each([
    ['1', ['工商银行', '招商银行'], true],
    ['0', ['网银支付'], true],
    ['2', ['快捷支付', '平安快捷'], true],
    ['9', ['快捷支付', '平安快捷'], false],
    [null, ['快捷支付', '平安快捷'], false],
  ])('%j lists %j; a tap returns the row: %s', (withdraw, texts, pickable) => {
    const shown = bankRows(wallet, withdraw);
    expect(shown.rows.map((row) => row.text)).toEqual(texts);
    expect(shown.pickable).toBe(pickable);
  });
});
