// Input filters of the form fields, chosen by keyboard kind. A filter gets the text before and after an
// edit and returns the text to keep; a refused edit keeps the old text.
import { UsNumberTextInputFormatter, type TextEditingValue } from '../../util/index.ts';

export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  /** Unsigned number with a decimal point: amounts of money. */
  decimal: 'decimal',
  /** Unsigned whole number. */
  number: 'number',
  phone: 'phone',
  name: 'name',
  emailAddress: 'emailAddress',
  url: 'url',
} as const;
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

export type TextInputFilter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export const PHONE_MAX_LENGTH = 11;
export const NAME_MAX_LENGTH = 20;

// built on first use: a segmenter costs milliseconds at start-up, before any field is shown
let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** Characters as the learner sees them (an emoji or a combined letter is one). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count += 1;
  return count;
}

function value(text: string, cursor = text.length): TextEditingValue {
  const at = Math.min(cursor, text.length);
  return { text, selectionStart: at, selectionEnd: at };
}

/** Removes every character that is not a digit (a paste of "12a3" keeps "123"). */
export const digitsOnly: TextInputFilter = (oldValue, newValue) => {
  const text = newValue.text.replace(/\D+/g, '');
  if (text === newValue.text) return newValue;
  const removed = newValue.text.length - text.length;
  return value(text, Math.max(0, newValue.selectionEnd - removed));
};

/** At most `max` characters: an edit past a full field is refused, a longer paste is cut. */
export function lengthLimit(max: number): TextInputFilter {
  return (oldValue, newValue) => {
    if (characterCount(newValue.text) <= max) return newValue;
    if (characterCount(oldValue.text) >= max) return oldValue;
    const kept = [...graphemes(newValue.text)]
      .slice(0, max)
      .map((s) => s.segment)
      .join('');
    return value(kept);
  };
}

let money: UsNumberTextInputFormatter | null = null;
const moneyFilter: TextInputFilter = (oldValue, newValue) =>
  (money ??= new UsNumberTextInputFormatter()).formatEditUpdate(oldValue, newValue);

export function inputFiltersFor(kind: KeyboardType): TextInputFilter[] {
  switch (kind) {
    case KeyboardType.decimal:
      return [moneyFilter];
    case KeyboardType.number:
      return [digitsOnly];
    case KeyboardType.phone:
      return [digitsOnly, lengthLimit(PHONE_MAX_LENGTH)];
    case KeyboardType.name:
      return [lengthLimit(NAME_MAX_LENGTH)];
    default:
      return [];
  }
}

export function applyFilters(
  filters: readonly TextInputFilter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return filters.reduce((next, filter) => filter(oldValue, next), newValue);
}

/** The HTML input attributes of a keyboard kind. */
export function inputModeFor(kind: KeyboardType): {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url';
} {
  switch (kind) {
    case KeyboardType.decimal:
      return { type: 'text', inputMode: 'decimal' };
    case KeyboardType.number:
      return { type: 'text', inputMode: 'numeric' };
    case KeyboardType.phone:
      return { type: 'tel', inputMode: 'tel' };
    case KeyboardType.emailAddress:
      return { type: 'email', inputMode: 'email' };
    case KeyboardType.url:
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
