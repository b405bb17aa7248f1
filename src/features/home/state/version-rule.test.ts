/*
 * Checks isNewerVersion in both directions, with uneven lengths and malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version-rule.ts';

describe('isNewerVersion', () => {
  // 4.2 equals 4.2.0 because missing segments count as 0. The twenty-digit row exceeds exact
  // Number range, so it needs the BigInt comparison.
  it.each<[string, string, boolean]>([
    ['4.2.10', '4.3.0', true],
    ['1.9.9', '1.10.0', true],
    ['1.2.10', '1.3.0', true],
    ['4.10.0', '4.9.5', false],
    ['2.0.0', '1.9.9', false],
    ['4.3.0', '4.3.0', false],
    ['4.2', '4.2.0', false],
    ['4.2.0', '4.2', false],
    ['4.2', '4.2.1', true],
    ['4.2.x', '4.3.0', false],
    ['4.2.0', 'v4.3.0', false],
    ['', '4.3.0', false],
    ['4..2', '4.3.0', false],
    ['99999999999999999999.0', '99999999999999999999.1', true],
  ])('app %j against server %j: %j', (app, server, newer) => {
    expect(isNewerVersion(app, server)).toBe(newer);
  });
});
