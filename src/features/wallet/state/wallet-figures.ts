// The amounts the wallet cards show, each rounded once to two decimals from the record's exact values.
import { Decimal, formatMoney2 } from '../../../kit/money/index.ts';
import type { AccountEntity } from '../data/index.ts';

const ZERO = new Decimal(0);
const NONE = '0.00';

/** "账户总额": available plus assured, an absent one counting as 0. */
export function totalText(account: AccountEntity | null): string {
  if (account === null) return NONE;
  return formatMoney2((account.availBal ?? ZERO).plus(account.assureAmt ?? ZERO));
}

/** An amount with two decimals; an absent one gives no number (which counts to 0). */
export function amountText(value: Decimal | null): string {
  return value === null ? '' : formatMoney2(value);
}

/** The promoter's frozen amount: available minus withdrawable, never below 0. */
export function tkFrozenText(account: AccountEntity | null): string {
  if (account === null) return NONE;
  const frozen = (account.availBal ?? ZERO).minus(account.cashAmt ?? ZERO);
  return frozen.isNegative() ? NONE : formatMoney2(frozen);
}

/** What the promoter has withdrawn so far. */
export function tkWithdrawnText(account: AccountEntity | null): string {
  return account === null ? NONE : amountText(account.sumCashAmt);
}

/** Whether "提现" may open the withdrawal: something is withdrawable. */
export function canWithdraw(account: AccountEntity | null): boolean {
  const cash = account?.cashAmt ?? null;
  return cash !== null && cash.greaterThan(0);
}
