// The exact-decimal member, apart from the other member kinds: only entities holding amounts import
// it, so the decimal library loads with them and not with every entity.
import { Decimal } from 'decimal.js';
import { mismatch, nullable } from './schema.ts';

/**
 * Any number, kept exact as the decimal of its text (an integer's digits, a real's shortest text), so
 * amounts add and multiply without binary rounding. Written back as a real ("120.0"), as `real` is.
 */
export const decimal = nullable(
  (value, path) => {
    if (typeof value === 'bigint') return new Decimal(value.toString());
    return typeof value === 'number' ? new Decimal(String(value)) : mismatch(path, 'decimal', value);
  },
  (value) => value.toNumber(),
);
