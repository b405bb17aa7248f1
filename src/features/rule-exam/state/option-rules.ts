// How the controller-based mock exam's option rows take an answer and how each row looks: the exam
// lists (an answered question is final) and the normal lists of the error book (a question answered
// on an earlier visit can be answered again). `isAnswered` is "the result was recorded in this view",
// `answeredRight` "the recorded answer is right".
import type { QuestionItemBean } from '../../../bank/index.ts';
import { Utils } from '../../../session/utils/index.ts';
import { QuestionKind, RIGHT_MARK, WRONG_MARK, letters } from '../../question/public.ts';

export type Verdict = 'right' | 'wrong';

export const OptionColors = {
  white: '#FFFFFF',
  restLetter: '#666666',
  restText: '#4D4D4D',
  right: '#17BF82',
  wrong: '#E73C2F',
  chosenWrong: '#FE1433',
  picked: '#549FF0',
  rightText: '#1EBF88',
  wrongText: '#FE1035',
} as const;

/** The look of one row; the "unchanged" cells of the tables keep the previous values. */
export interface RowLook {
  readonly label: string;
  readonly fillColor: string;
  readonly letterColor: string;
  readonly textColor: string;
}

export const REST_LOOK: RowLook = {
  label: '',
  fillColor: OptionColors.white,
  letterColor: OptionColors.restLetter,
  textColor: OptionColors.restText,
};

const present = (q: QuestionItemBean): boolean => q.selectOption != null;
/** The exam lists read an empty selection and the text "null" as none. */
const chosen = (q: QuestionItemBean): boolean =>
  q.selectOption != null && q.selectOption !== '' && q.selectOption !== 'null';
const inAnswer = (q: QuestionItemBean, letter: string): boolean => letters(q.answers).includes(letter);
const picked = (q: QuestionItemBean, letter: string): boolean => letters(q.selectOption).includes(letter);
const isMultiple = (q: QuestionItemBean): boolean => q.type === QuestionKind.multiple;
const rowLetter = (q: QuestionItemBean, letter: string): string =>
  q.type === QuestionKind.judgement ? '' : letter;

export function judge(q: QuestionItemBean): Verdict {
  if (isMultiple(q)) return Utils.equalArr(letters(q.selectOption), letters(q.answers)) ? 'right' : 'wrong';
  return q.answers === q.selectOption ? 'right' : 'wrong';
}

/** The selection after a tap on `letter`: the first pick, or a multiple choice's toggle. */
function select(q: QuestionItemBean, letter: string): void {
  if (q.selectOption == null || q.selectOption === '') {
    q.selectOption = letter;
    return;
  }
  if (!isMultiple(q)) return;
  const list = letters(q.selectOption);
  q.selectOption = list.includes(letter)
    ? list.filter((l) => l !== letter).join(',')
    : [...list, letter].join(',');
}

/** A tap in an exam list: the verdict to record, or null (ignored, or a multiple-choice pick). */
export function examTap(q: QuestionItemBean, letter: string): Verdict | null {
  if (q.isDone) return null;
  select(q, letter);
  if (isMultiple(q)) return null;
  q.isDone = true;
  return judge(q);
}

/** A tap in a normal list; `fiveHundred` marks answers of the simplified 500 set. */
export function normalTap(q: QuestionItemBean, letter: string, fiveHundred: boolean): Verdict | null {
  if (q.isDone && q.isAnswered) return null;
  select(q, letter);
  // answered on an earlier visit: the tapped letter is the new answer
  if (q.isDone && !q.isAnswered && !isMultiple(q)) q.selectOption = letter;
  if (isMultiple(q)) return null;
  q.isDone = true;
  if (fiveHundred) q.isDone500 = true;
  return judge(q);
}

/** The confirm button: null, with the picks kept, while fewer than two letters are picked. */
export function confirmMultiple(q: QuestionItemBean): Verdict | null {
  if (letters(q.selectOption).length < 2) return null;
  q.isDone = true;
  return judge(q);
}

export const examShowsConfirm = (q: QuestionItemBean): boolean => isMultiple(q) && !q.isDone;
export const normalShowsConfirm = (q: QuestionItemBean): boolean =>
  isMultiple(q) && (!q.isDone || !q.isAnswered);

/** An exam row's look, from the previous one. */
export function examRowLook(q: QuestionItemBean, letter: string, previous: RowLook): RowLook {
  const base = { ...previous, label: rowLetter(q, letter) };
  const white = OptionColors.white;
  if (q.isDone && present(q)) {
    if (inAnswer(q, letter))
      return { ...base, label: RIGHT_MARK, fillColor: OptionColors.right, letterColor: white };
    if (chosen(q) && picked(q, letter))
      return { ...base, label: WRONG_MARK, fillColor: OptionColors.wrong, letterColor: white };
    return base;
  }
  if (chosen(q) && q.isAnswered) {
    return picked(q, letter) ? { ...base, fillColor: OptionColors.chosenWrong, letterColor: white } : base;
  }
  if (isMultiple(q) && present(q) && picked(q, letter))
    return { ...base, fillColor: OptionColors.picked, letterColor: white, textColor: OptionColors.picked };
  return { ...REST_LOOK, label: base.label };
}

/** A normal row's look, from the previous one. */
export function normalRowLook(q: QuestionItemBean, letter: string, previous: RowLook): RowLook {
  const base = { ...previous, label: rowLetter(q, letter) };
  const white = OptionColors.white;
  if (q.isDone && present(q)) {
    if (inAnswer(q, letter))
      return {
        label: RIGHT_MARK,
        fillColor: OptionColors.right,
        letterColor: white,
        textColor: OptionColors.restText,
      };
    const fill = letter === q.selectOption ? OptionColors.chosenWrong : OptionColors.wrong;
    return { ...base, label: WRONG_MARK, fillColor: fill, letterColor: white };
  }
  if (present(q) && q.isAnswered) {
    return picked(q, letter) ? { ...base, fillColor: OptionColors.chosenWrong, letterColor: white } : base;
  }
  if (isMultiple(q) && picked(q, letter))
    return { ...base, fillColor: OptionColors.picked, letterColor: white, textColor: OptionColors.picked };
  return { ...REST_LOOK, label: base.label };
}

/** The option text's colour: green beside "√", red beside "X", else the row's own. */
export function optionTextColor(look: RowLook): string {
  if (look.label === RIGHT_MARK) return OptionColors.rightText;
  if (look.label === WRONG_MARK) return OptionColors.wrongText;
  return look.textColor;
}
