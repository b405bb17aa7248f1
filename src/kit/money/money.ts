// Amounts of money (yuan) and fee rates as exact decimals, from reading to display: a record's value,
// the learner's typed text or a number's shortest text, never combined as binary doubles. Every
// amount on screen is formatted here.
import { Decimal } from 'decimal.js';

export { Decimal };

/** What an amount may come as. */
export type MoneyInput = Decimal | number | bigint | string;

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const TEN_THOUSAND = new Decimal(10_000);

/** A decimal from a record, a number (its shortest text) or text; throws on text that is not a number. */
export function toMoney(value: MoneyInput): Decimal {
  if (value instanceof Decimal) return value;
  if (typeof value === 'string' && !PLAIN_NUMBER.test(value.trim())) {
    throw new RangeError('not an amount');
  }
  return new Decimal(typeof value === 'number' ? String(value) : value.toString().trim());
}

/** What the learner typed as an amount, or null when it is not a plain decimal number. */
export function parseMoney(text: string | null | undefined): Decimal | null {
  const trimmed = text?.trim() ?? '';
  return PLAIN_NUMBER.test(trimmed) ? new Decimal(trimmed) : null;
}

/** The exact sum; an empty list is 0. */
export function sumMoney(...values: readonly MoneyInput[]): Decimal {
  return values.reduce<Decimal>((total, value) => total.plus(toMoney(value)), new Decimal(0));
}

// A value that rounds to zero shows without a sign.
const unsigned = (text: string): string => (/^-0(\.0*)?$/.test(text) ? text.slice(1) : text);

/** Two decimals, halves away from zero: 22.555 shows "22.56", -0.045 "-0.05". */
export function formatMoney2(value: MoneyInput): string {
  return unsigned(toMoney(value).toFixed(2, Decimal.ROUND_HALF_UP));
}

/** The shortest form with at least one fractional digit: 100 shows "100.0", 22.55 "22.55". */
export function formatMoneyShortest(value: MoneyInput): string {
  const amount = toMoney(value);
  return unsigned(amount.isInteger() ? amount.toFixed(1) : amount.toFixed());
}

/** Ten-thousands of yuan in the shortest form, for the "万元" texts: 25000 shows "2.5". */
export function formatWan(value: MoneyInput): string {
  return formatMoneyShortest(toMoney(value).dividedBy(TEN_THOUSAND));
}

/** The fee of an amount at a rate (a fraction of it), to two decimals with halves away from zero. */
export function feeOf(amount: MoneyInput, rate: MoneyInput): Decimal {
  return toMoney(amount).times(toMoney(rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}
