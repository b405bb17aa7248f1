/*
 * Checks formatDuration against a table of positions.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './format-duration.ts';

describe('formatDuration', () => {
  // 3725 s is 1 h, 2 min and 5 s, so hours appear.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d s is %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });
});
