// The answer rules of the option lists: what a tap or a confirmation does to a question, and how each
// option row is marked. Answers are letter texts: several letters are joined by ",".
//
// The question's run-time flags carry the bank's names: `isAnswered` is "the answer is revealed in the
// current view", `answeredRight` "the recorded answer is right".
import type { QuestionItemBean } from '../../../bank/index.ts';
import { Utils } from '../../../session/utils/index.ts';

export const QuestionKind = { single: '1', multiple: '2', judgement: '3' } as const;

export const MULTIPLE_TOO_FEW_TOAST = '多选题，选项必须大于1个';
export const CONFIRM_ANSWER_TEXT = '确认答案';
export const RIGHT_MARK = '√';
export const WRONG_MARK = 'X';

export type Verdict = 'right' | 'wrong';

/** The letters of a comma-separated text; none for an absent or empty one. */
export function letters(text: string | null | undefined): string[] {
  if (text == null || text === '') return [];
  return text.split(',').filter((letter) => letter !== '');
}

const hasSelection = (q: QuestionItemBean): boolean => q.selectOption != null && q.selectOption !== '';
export const isMultiple = (q: QuestionItemBean): boolean => q.type === QuestionKind.multiple;
export const isJudgement = (q: QuestionItemBean): boolean => q.type === QuestionKind.judgement;

/** Answered and revealed, as the answer-mode parts show it. */
export function isRevealed(q: QuestionItemBean): boolean {
  return q.isDone && q.isAnswered;
}

/** Answered and revealed as the option rows read it: a selection is there too. */
function isRevealedWithSelection(q: QuestionItemBean): boolean {
  return isRevealed(q) && hasSelection(q);
}

export const isRightOption = (q: QuestionItemBean, choice: string | null): boolean =>
  choice !== null && letters(q.answers).includes(choice);
export const isPicked = (q: QuestionItemBean, choice: string | null): boolean =>
  choice !== null && letters(q.selectOption).includes(choice);

function toggle(q: QuestionItemBean, letter: string): void {
  const picked = letters(q.selectOption);
  q.selectOption = picked.includes(letter)
    ? picked.filter((l) => l !== letter).join(',')
    : [...picked, letter].join(',');
}

export interface TapRules {
  /** Answers also set `isDone500` (the five-hundred simplified page type). */
  readonly fiveHundred: boolean;
  /** The exam lists: a done question takes no taps at all. */
  readonly exam?: boolean;
}

/**
 * A tap on the option `letter`: null when it records nothing (ignored, or a multiple-choice pick),
 * else the verdict to record. A single-choice or judgement tap always takes the tapped letter, so a
 * selection stored on an earlier visit never answers in its place.
 */
export function tapOption(q: QuestionItemBean, letter: string, rules: TapRules): Verdict | null {
  if (rules.exam === true ? q.isDone : isRevealed(q)) return null;
  if (isMultiple(q)) {
    if (hasSelection(q)) toggle(q, letter);
    else q.selectOption = letter;
    return null;
  }
  q.selectOption = letter;
  if (rules.fiveHundred) q.isDone500 = true;
  q.isDone = true;
  return q.answers === q.selectOption ? 'right' : 'wrong';
}

/** Confirms a multiple-choice selection: null (and the picks kept) when fewer than two are picked. */
export function confirmMultiple(q: QuestionItemBean, rules: TapRules): Verdict | null {
  const picked = letters(q.selectOption);
  if (picked.length < 2) return null;
  q.isDone = true;
  if (rules.fiveHundred) q.isDone500 = true;
  return Utils.equalArr(picked, letters(q.answers)) ? 'right' : 'wrong';
}

/** The answer lists show their confirm button while a multiple-choice question is not revealed. */
export const showsConfirm = (q: QuestionItemBean): boolean => isMultiple(q) && !isRevealed(q);
/** The exam list shows it until the question is done. */
export const examShowsConfirm = (q: QuestionItemBean): boolean => isMultiple(q) && !q.isDone;

export type BadgeTone = 'plain' | 'right' | 'wrong' | 'picked' | 'pickedUnrevealed';

export interface RowMark {
  /** The badge's text: a letter, "√", "X" or nothing. */
  readonly badge: string;
  readonly tone: BadgeTone;
  /** The option text's colour tone. */
  readonly text: 'plain' | 'right' | 'wrong' | 'picked';
}

const letterOf = (q: QuestionItemBean, choice: string | null): string =>
  isJudgement(q) ? '' : (choice ?? '');

/** An answer list's row; `alwaysLetter` (the classroom) keeps the letter where a mark would show. */
export function rowMark(q: QuestionItemBean, choice: string | null, alwaysLetter = false): RowMark {
  const letter = alwaysLetter ? (choice ?? '') : letterOf(q, choice);
  if (isRevealedWithSelection(q)) {
    if (isRightOption(q, choice))
      return { badge: alwaysLetter ? letter : RIGHT_MARK, tone: 'right', text: 'right' };
    if (choice !== null && choice === q.selectOption)
      return { badge: alwaysLetter ? letter : WRONG_MARK, tone: 'wrong', text: 'wrong' };
    return { badge: letter, tone: 'plain', text: 'plain' };
  }
  if (isMultiple(q) && hasSelection(q) && isPicked(q, choice))
    return { badge: letter, tone: 'picked', text: 'picked' };
  if (q.isAnswered && hasSelection(q) && !q.isDone && isPicked(q, choice))
    return { badge: letter, tone: 'pickedUnrevealed', text: 'plain' };
  return { badge: letter, tone: 'plain', text: 'plain' };
}

/** An exam list's row: every option shows its verdict once the question is done. */
export function examRowMark(q: QuestionItemBean, choice: string | null): RowMark {
  const letter = letterOf(q, choice);
  if (q.isDone && hasSelection(q)) {
    return isRightOption(q, choice)
      ? { badge: RIGHT_MARK, tone: 'right', text: 'plain' }
      : { badge: WRONG_MARK, tone: 'wrong', text: 'plain' };
  }
  if (hasSelection(q) && isPicked(q, choice))
    return { badge: letter, tone: 'pickedUnrevealed', text: 'plain' };
  return { badge: letter, tone: 'plain', text: 'plain' };
}

/** A recitation row: the verdict at once. */
export function reciteRowMark(q: QuestionItemBean, choice: string | null): RowMark {
  return isRightOption(q, choice)
    ? { badge: RIGHT_MARK, tone: 'right', text: 'plain' }
    : { badge: WRONG_MARK, tone: 'wrong', text: 'plain' };
}

/** Whether an answer-card cell's question was answered right. */
export function cellAnsweredRight(q: QuestionItemBean): boolean {
  return isMultiple(q) ? q.answeredRight : q.answers === q.selectOption;
}
