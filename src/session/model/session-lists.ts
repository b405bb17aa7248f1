// The session lists of a set, built from the marks stored with its questions.
import type { QuestionItemBean } from '../../bank/index.ts';
import { Utils } from '../utils/index.ts';

const MULTIPLE_CHOICE = '2';
const LETTER_SEPARATOR = ',';

/** Which stored mark says a question is answered: ordinary practice, the 500 set or the secret papers. */
export type DoneMark = 'isDone' | 'isDone500' | 'isSecretDone';

export interface SessionLists {
  readonly rightQuestionList: QuestionItemBean[];
  readonly errorQuestionList: QuestionItemBean[];
  readonly collectionQuestionList: QuestionItemBean[];
}

const FAVOURITE = 1;

function letters(text: string | null): string[] {
  return (text ?? '').split(LETTER_SEPARATOR);
}

/** The selection against the answer, as sets of letters ("C,A" matches "A,C"). */
export function selectionMatches(question: QuestionItemBean): boolean {
  const selected = question.selectOption ?? '';
  const answers = question.answers ?? '';
  // the same text is the same letters: most right answers, spared the splitting
  return selected === answers || Utils.equalArr(letters(selected), letters(answers));
}

export const isMultipleChoice = (question: QuestionItemBean): boolean => question.type === MULTIPLE_CHOICE;

/**
 * New lists: the favourites, and the answered questions split into right and wrong. `answered` hears
 * of each answered question, with whether its selection matched, once it is in its list.
 */
export function buildSessionLists(
  questions: readonly QuestionItemBean[],
  done: DoneMark,
  answered?: (question: QuestionItemBean, right: boolean) => void,
): SessionLists {
  const lists: SessionLists = { rightQuestionList: [], errorQuestionList: [], collectionQuestionList: [] };
  for (const question of questions) {
    if (question.isCollection === FAVOURITE) lists.collectionQuestionList.push(question);
    if (!question[done]) continue;
    const right = selectionMatches(question);
    if (right) lists.rightQuestionList.push(question);
    else lists.errorQuestionList.push(question);
    answered?.(question, right);
  }
  return lists;
}
