/*
 * Runs saveRightFor through a table: just list type 2 with the switch stored as false gives false,
 * and an unset switch counts as on.
 */
import { describe, expect, it } from 'vitest';
import { saveRightFor } from './speed-remember-question-page.tsx';

describe('saveRight of the speed page', () => {
  it.each([
    [2, false, false],
    [2, undefined, true],
    [2, true, true],
    [3, false, true],
    [1, false, true],
  ])('list type %i with the switch %s saves right answers: %s', (listType, stored, expected) => {
    const prefs = { getBool: (_: string, def?: boolean) => stored ?? def ?? false };
    expect(saveRightFor(listType, prefs)).toBe(expected);
  });
});
