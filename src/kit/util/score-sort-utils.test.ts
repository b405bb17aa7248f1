/*
 * Feeds question records to the sorter and compares the text that comes back, covering answered,
 * unanswered and missing questions.
 */
import { describe, expect, it } from 'vitest';
import { ScoreSortUtils, type SelectedQuestion } from './score-sort-utils.ts';

describe('ScoreSortUtils.scoreSort', () => {
  // An unanswered single choice stays undefined, while an unanswered multiple choice becomes "".
  // The judgement row "B,A" shows that letters are reordered for type "2" alone.
  it.each<[string, SelectedQuestion | null | undefined, string | undefined]>([
    ['no question', undefined, ''],
    ['a null question', null, ''],
    ['single choice', { type: '1', selectOption: 'B' }, 'B'],
    ['single choice unanswered', { type: '1' }, undefined],
    ['judgement left as typed', { type: '0', selectOption: 'B,A' }, 'B,A'],
    ['multiple choice C,A,D', { type: '2', selectOption: 'C,A,D' }, 'A,C,D'],
    ['multiple choice D,B', { type: '2', selectOption: 'D,B' }, 'B,D'],
    ['multiple choice one letter', { type: '2', selectOption: 'A' }, 'A'],
    ['multiple choice without selection', { type: '2' }, ''],
    ['multiple choice with null selection', { type: '2', selectOption: null }, ''],
    ['multiple choice with empty selection', { type: '2', selectOption: '' }, ''],
  ])('%s', (_case, question, expected) => {
    expect(ScoreSortUtils.scoreSort(question)).toBe(expected);
  });
});
