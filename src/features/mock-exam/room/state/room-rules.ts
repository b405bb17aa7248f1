// The exam room's answer rules, as the exam computer shows them: the option keys' taps and colours, the
// shown answer, the answer-sheet cell, the strip's hints and the wrong-answer line.
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { ScoreSortUtils } from '../../../../kit/util/score-sort-utils.ts';
import { Utils } from '../../../../session/utils/index.ts';

export const RoomColors = {
  page: '#F6F3EB',
  text: '#4C4B46',
  frame: '#C1BEB8',
  title: '#1E2D9A',
  blue: '#448DDD',
  red: '#FF4759',
  keyText: '#3A3839',
  keyBorder: '#81807E',
  unanswered: '#666666',
  white: '#FFFFFF',
  grey: '#999999',
  buttonBorder: '#807F7B',
} as const;

const MULTIPLE = '2';
const JUDGE = '3';
const SEPARATOR = ',';
export const RIGHT_SIGN = '√';
export const WRONG_SIGN = 'X';

type Question = Pick<QuestionItemBean, 'type' | 'selectOption' | 'answers' | 'isDone'>;

/** The true/false face of a letter: "A" is right, any other letter wrong; empty stays empty. */
export function judgeText(type: string | null, text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  if (type !== JUDGE) return text;
  return text === 'A' ? RIGHT_SIGN : WRONG_SIGN;
}

/** The selection after a key tap; a judged question keeps its selection. */
export function tapKey(question: Question, choice: string): string | null {
  const selection = question.selectOption;
  if (question.isDone) return selection;
  if (selection === null || selection === '') return choice;
  if (question.type !== MULTIPLE) return choice;
  const letters = selection.split(SEPARATOR);
  // tap order is kept; it is sorted only to be shown
  return letters.includes(choice)
    ? letters.filter((letter) => letter !== choice).join(SEPARATOR)
    : [...letters, choice].join(SEPARATOR);
}

/** "您选择的答案：" + this. */
export function shownAnswer(question: Question): string {
  if (question.type === JUDGE) return judgeText(JUDGE, question.selectOption);
  return ScoreSortUtils.scoreSort(question) ?? '';
}

export interface KeyColors {
  readonly background: string;
  readonly border: string;
  readonly label: string;
}

/** Selected: blue; a selection without it ("" counts): white on #81807E; no selection at all: #666666. */
export function keyColors(question: Pick<Question, 'selectOption'>, choice: string): KeyColors {
  const selection = question.selectOption;
  if (selection === null)
    return { background: RoomColors.white, border: RoomColors.unanswered, label: RoomColors.unanswered };
  if (selection.split(SEPARATOR).includes(choice))
    return { background: RoomColors.blue, border: RoomColors.blue, label: RoomColors.white };
  return { background: RoomColors.white, border: RoomColors.keyBorder, label: RoomColors.keyText };
}

export function keyLabel(type: string | null, choice: string): string {
  return type === JUDGE ? judgeText(JUDGE, choice) : choice;
}

/** A judged answer against the right one: multiple choice as sets of letters. */
export function isRightAnswer(question: Question): boolean {
  const selection = question.selectOption ?? '';
  const answers = question.answers ?? '';
  if (question.type === MULTIPLE) return Utils.equalArr(selection.split(SEPARATOR), answers.split(SEPARATOR));
  return selection === answers;
}

export interface CellLook {
  readonly label: string;
  readonly background: string;
  readonly color: string;
  readonly fontSize: number;
}

/** An answer-sheet cell: blue when current, red label for a wrong judged answer, small type for long multiples. */
export function cellLook(question: Question, current: boolean): CellLook {
  const label = judgeText(question.type, ScoreSortUtils.scoreSort(question) ?? '');
  let color: string = current ? RoomColors.white : RoomColors.text;
  if (question.isDone) color = isRightAnswer(question) ? RoomColors.text : RoomColors.red;
  const fontSize = question.type === MULTIPLE && label.length > 3 ? 5 : 10;
  return { label, background: current ? RoomColors.blue : RoomColors.white, color, fontSize };
}

const TYPE_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['单选题', '本题为单选题，请在备选答案中选择你认为正确的答案！'],
  '2': ['多选题', '本题为多选题，请在备选答案中选择多个你认为正确的答案！'],
  '3': ['判断题', '本题为判断题，请判断对错！'],
};

/** The strip's type word and tip; another type gives two empty texts. */
export function typeTexts(type: string | null): readonly [string, string] {
  return TYPE_TEXTS[type ?? ''] ?? ['', ''];
}

/** The wrong-answer dialog's line. */
export function errorLine(question: Question): string {
  const right = judgeText(question.type, question.answers);
  const chosen = judgeText(question.type, ScoreSortUtils.scoreSort(question) ?? '');
  return `正确答案:${right} , 您的答案：${chosen}`;
}

/** The hand-in window's count line. */
export function handInCountLine(total: number, right: number, wrong: number): string {
  return `你当前考试答对${right}题，答错${wrong}题，未答${total - wrong - right}题。`;
}
