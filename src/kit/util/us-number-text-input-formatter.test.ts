/*
 * Exercises the amount filter as pairs of field states before and after an edit, then the reading
 * of a text as a number. Refused edits are compared with the old state, accepted ones with the
 * new.
 */
import { describe, expect, it } from 'vitest';
import { UsNumberTextInputFormatter, type TextEditingValue } from './us-number-text-input-formatter.ts';

/**
 * A field state with a collapsed cursor, at the end of the text unless given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('UsNumberTextInputFormatter.formatEditUpdate', () => {
  const formatter = new UsNumberTextInputFormatter();

  // The typed "." leaves the cursor at 1, and the added zero moves it to 1 + 1 = 2.
  it('turns a lone "." into "0." with the cursor after the point', () => {
    expect(formatter.formatEditUpdate(at(''), at('.'))).toEqual(at('0.', 2));
  });

  it.each([
    ['1', '12.', 3],
    ['12.3', '12.34', 5],
    ['2', '12', 1],
    ['12', '', 0],
    ['', '.5', 2],
    ['12.34', '', 0],
  ])('accepts %j -> %j with the cursor at %i', (before, after, cursor) => {
    expect(formatter.formatEditUpdate(at(before), at(after, cursor))).toEqual(at(after, cursor));
  });

  // The old selection from 1 to 2 collapses to its end, hence the cursor at 2. Full-width digits
  // are refused because \d matches ASCII digits only.
  it.each(['12.345', '-5', '1e5', 'Infinity', 'NaN', '0.001', '12a', '1.2.3', ' 12', '１２'])(
    'refuses %j and keeps the old text and cursor',
    (typed) => {
      const old: TextEditingValue = { text: '12.3', selectionStart: 1, selectionEnd: 2 };
      expect(formatter.formatEditUpdate(old, at(typed))).toEqual(at('12.3', 2));
    },
  );

  it('refuses a pasted text that is not an amount as a whole', () => {
    expect(formatter.formatEditUpdate(at('8', 1), at('8¥100元', 6))).toEqual(at('8', 1));
  });
});

// Number would read "" as 0 and "0x10" as 16, so the pattern has to refuse them first.
describe('UsNumberTextInputFormatter.strToFloat', () => {
  it.each([
    ['12.5', 12.5],
    ['-5', -5],
    ['1e2', 100],
    ['.5', 0.5],
    [' 7 ', 7],
    ['abc', 0.001],
    ['', 0.001],
    ['NaN', 0.001],
    ['Infinity', 0.001],
    ['0x10', 0.001],
    [undefined, 0.001],
  ])('%j reads as %d', (text, expected) => {
    expect(UsNumberTextInputFormatter.strToFloat(text)).toBe(expected);
  });
});
