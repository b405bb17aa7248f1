/*
 * Pins down the money helpers at the values where binary doubles or plain rounding would go wrong:
 * sums, fees, parsing of typed text and the three display formats. Results are compared as text or
 * as decimals, so no double arithmetic enters the expected values.
 */
import { describe, expect, it } from 'vitest';
import {
  Decimal,
  feeOf,
  formatMoney2,
  formatMoneyShortest,
  formatWan,
  parseMoney,
  sumMoney,
  toMoney,
} from './money.ts';

describe('money arithmetic', () => {
  it('adds exactly where doubles do not', () => {
    expect(12.1 + 12.2).not.toBe(24.3);
    expect(sumMoney(12.1, 12.2).equals(new Decimal('24.3'))).toBe(true);
    expect(sumMoney(new Decimal('0.1'), '0.2', 1n).toFixed()).toBe('1.3');
    expect(sumMoney().toFixed()).toBe('0');
  });

  // The product is exact before it is rounded once: 22.5 * 0.002 is 0.045 and becomes 0.05,
  // 1234.56 * 0.0038 is 4.691328 and becomes 4.69. `toFixed()` without places adds no zeros, hence
  // '0.6'.
  it.each<[number, number | string, string]>([
    // as doubles, (22.5 * 0.002).toFixed(2) is "0.04": the product lies just below 0.045
    [22.5, 0.002, '0.05'],
    [100, 0.006, '0.6'],
    [1234.56, '0.0038', '4.69'],
    [0, 0.5, '0'],
  ])('fee of %s at rate %s is %s', (amount, rate, fee) => {
    expect(feeOf(amount, rate).toFixed()).toBe(fee);
  });

  it('reads typed text and refuses what is not a plain number', () => {
    expect(parseMoney(' 12.50 ')?.toFixed()).toBe('12.5');
    expect(parseMoney('.5')?.toFixed()).toBe('0.5');
    for (const text of ['', '1e3', '12,5', 'abc', '1.2.3', null, undefined]) {
      expect(parseMoney(text)).toBeNull();
    }
    // Decimal itself accepts this text; the plain-number pattern refuses it first.
    expect(() => toMoney('Infinity')).toThrow(RangeError);
  });
});

describe('money formats', () => {
  // -0.001 rounds to "-0.00" and then loses its sign. 12345 / 10000 is no integer, so all its
  // digits stay.
  it.each<[string, (v: number | string) => string, number | string, string]>([
    ['two decimals', formatMoney2, 22.555, '22.56'],
    ['two decimals', formatMoney2, -0.045, '-0.05'],
    ['two decimals', formatMoney2, 0.125, '0.13'],
    ['two decimals', formatMoney2, 5, '5.00'],
    ['two decimals', formatMoney2, -0.001, '0.00'],
    ['shortest', formatMoneyShortest, 250, '250.0'],
    ['shortest', formatMoneyShortest, 22.55, '22.55'],
    ['shortest', formatMoneyShortest, 0.5, '0.5'],
    ['shortest', formatMoneyShortest, '-0', '0.0'],
    ['ten-thousands', formatWan, 3000, '0.3'],
    ['ten-thousands', formatWan, 25000, '2.5'],
    ['ten-thousands', formatWan, 100000, '10.0'],
    ['ten-thousands', formatWan, 12345, '1.2345'],
  ])('%s of %s', (_kind, format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
