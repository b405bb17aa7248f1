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
  return Utils.equalArr(letters(question.selectOption), letters(question.answers));
}

export const isMultipleChoice = (question: QuestionItemBean): boolean => question.type === MULTIPLE_CHOICE;

/** New lists: the favourites, and the answered questions split into right and wrong. */
export function buildSessionLists(questions: readonly QuestionItemBean[], done: DoneMark): SessionLists {
  const lists: SessionLists = { rightQuestionList: [], errorQuestionList: [], collectionQuestionList: [] };
  for (const question of questions) {
    if (question.isCollection === FAVOURITE) lists.collectionQuestionList.push(question);
    if (!question[done]) continue;
    if (selectionMatches(question)) lists.rightQuestionList.push(question);
    else lists.errorQuestionList.push(question);
  }
  return lists;
}
