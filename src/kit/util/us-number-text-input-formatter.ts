// Input filter for amounts of money: the field only ever holds an amount in yuan with at most two
// decimals, or nothing.

/** A text field's content and selection, as an input element reports them. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Returned by `strToFloat` for a text that is not a number. */
export const NOT_A_NUMBER = 0.001;

const AMOUNT_PATTERN = /^\d*(\.\d{0,2})?$/;
const DECIMAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function collapsed(text: string, cursor: number): TextEditingValue {
  const at = Math.max(0, Math.min(cursor, text.length));
  return { text, selectionStart: at, selectionEnd: at };
}

export class UsNumberTextInputFormatter {
  /** The value to keep after an edit; a refused edit keeps the old text and cursor. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsed('0.', newValue.selectionEnd + 1);
    if (AMOUNT_PATTERN.test(text)) return collapsed(text, newValue.selectionEnd);
    return collapsed(oldValue.text, oldValue.selectionEnd);
  }

  /** The text read as a number, or `NOT_A_NUMBER` when it is not a plain decimal number. */
  static strToFloat(text: string | null | undefined): number {
    const trimmed = text?.trim() ?? '';
    if (!DECIMAL_PATTERN.test(trimmed)) return NOT_A_NUMBER;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : NOT_A_NUMBER;
  }
}
