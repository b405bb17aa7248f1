// Key words of a question's texts (stem, explanation, mnemonic) and the patterns that highlight them.
import type { CSSProperties } from 'react';
import type { LightPattern } from '../../../kit/util/index.ts';
import { QuestionColors as C } from './question-colors.ts';

/** Shorter key words would highlight stray characters all over the text. */
const MIN_KEY_WORD_LENGTH = 2;
/** Highlights nothing: the text shows in its base style. */
export const NO_HIGHLIGHT: readonly LightPattern[] = [{ word: '', style: {} }];

/** The key words of a comma-separated text, the too-short ones left out. */
export function keyWords(text: string | null | undefined): string[] {
  if (text == null || text === '') return [];
  const words = text.includes(',') ? text.split(',') : [text];
  return words.filter((word) => word.length >= MIN_KEY_WORD_LENGTH);
}

/** One pattern per key word, bold red at `size`. */
export function keyWordPatterns(text: string | null | undefined, size: number): readonly LightPattern[] {
  const words = keyWords(text);
  if (words.length === 0) return NO_HIGHLIGHT;
  const style: CSSProperties = { color: C.red, fontWeight: 700, fontSize: size };
  return words.map((word) => ({ word, style }));
}
