/*
 * Checks that a selection is right only when its comma-separated letters are those of the answer,
 * in whatever order, and that a null selection or answer counts as empty text.
 */
import { describe, expect, it } from 'vitest';
import { QuestionItemBean } from '../../bank/index.ts';
import { selectionMatches } from './session-lists.ts';

describe('selectionMatches', () => {
  it.each<[string | null, string | null, boolean]>([
    ['A', 'A', true],
    ['C,A', 'A,C', true],
    ['A', 'A,C', false],
    ['A,C', 'A', false],
    ['', 'A', false],
    [null, null, true],
    [null, '', true],
    ['B', 'A', false],
  ])('selection %j against answer %j: %s', (selectOption, answers, right) => {
    const question = new QuestionItemBean();
    question.selectOption = selectOption;
    question.answers = answers;
    expect(selectionMatches(question)).toBe(right);
  });
});
