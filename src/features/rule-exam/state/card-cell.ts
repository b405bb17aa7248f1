// How an answer-card cell of the mock exam looks for its question.
import type { QuestionItemBean } from '../../../bank/index.ts';
import { isMultipleChoice, selectionMatches } from '../../../session/model/session-lists.ts';

export const CellColors = {
  open: '#F5F5F5',
  right: '#CCFFEC',
  wrong: '#FFDCD9',
  current: '#FFFFFF',
  outline: '#627EF6',
  rest: '#FFFFFF',
  newRule: '#6FC97C',
} as const;

export interface CellLook {
  readonly background: string;
  readonly border: string;
}

/**
 * A multiple choice answered on this page is judged by its recorded result; one that arrived answered
 * (a resumed paper, the error book) by its stored selection, as the session sorts loaded questions.
 */
export function cellRight(question: QuestionItemBean): boolean {
  if (isMultipleChoice(question))
    return question.isAnswered ? question.answeredRight : selectionMatches(question);
  return question.answers === question.selectOption;
}

export function cellLook(question: QuestionItemBean, current: boolean): CellLook {
  let background: string = CellColors.open;
  if (current) background = CellColors.current;
  else if (question.isDone) background = cellRight(question) ? CellColors.right : CellColors.wrong;
  return { background, border: current ? CellColors.outline : CellColors.rest };
}
