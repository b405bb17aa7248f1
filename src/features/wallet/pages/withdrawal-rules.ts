// The withdrawal page's rules: when "确认提现" is enabled, what stops a confirmation, and the fee
// table's band texts.
import { Decimal, formatMoneyShortest, formatWan, parseMoney } from '../../../kit/money/index.ts';
import type { FeeEntity } from '../data/index.ts';

export const ConfirmToast = {
  noAmount: '请输入提现金额',
  overBalance: '付款总额不能大于可提现金额',
  twoDecimals: '提现金额保留两位小数',
} as const;

/** "确认提现" works for a two-decimal amount within the balance, not zero, with something receivable. */
export function confirmEnabled(
  text: string,
  withdrawable: Decimal | null,
  withdrawAmt: Decimal | null,
): boolean {
  const amount = parseMoney(text)?.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) ?? null;
  if (amount === null || withdrawable === null || withdrawAmt === null) return false;
  return amount.lessThanOrEqualTo(withdrawable) && !amount.isZero() && withdrawAmt.greaterThan(0);
}

/** Why a confirmation (or a code request) stops, as its toast; null when it may go on. */
export function confirmProblem(
  text: string,
  cashAmt: Decimal,
  withdrawAmt: Decimal | null,
  withdrawable: Decimal | null,
): string | null {
  if (cashAmt.lessThanOrEqualTo(0)) return ConfirmToast.noAmount;
  if (withdrawAmt !== null && withdrawable !== null && withdrawAmt.greaterThan(withdrawable)) {
    return ConfirmToast.overBalance;
  }
  const point = text.lastIndexOf('.');
  if (point >= 0 && text.length - point > 3) return ConfirmToast.twoDecimals;
  return null;
}

/** A band in ten-thousands of yuan: "1.2万元以下", "1.2-6.0万元", "6.0万元以上". */
export function bandText(row: FeeEntity): string {
  const min = row.withdrawFeeMin ?? new Decimal(0);
  if (row.withdrawFeeMax === null) return `${formatWan(min)}万元以上`;
  if (min.greaterThan(0)) return `${formatWan(min)}-${formatWan(row.withdrawFeeMax)}万元`;
  return `${formatWan(row.withdrawFeeMax)}万元以下`;
}

export function feeText(row: FeeEntity): string {
  return `${row.fee === null ? '' : formatMoneyShortest(row.fee)}元/笔`;
}
