// The rules of the parts under the options: when each shows, the answer line's runs, the difficulty
// stars and the correction call's values. Plain functions, so the tables of cases test them directly.
import type { PointBean, QuestionItemBean } from '../../../bank/index.ts';
import { ScoreSortUtils } from '../../../kit/util/index.ts';
import { readStoredCarType } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { isRevealed } from './answer-rules.ts';

export const RIGHT_ANSWER_LABEL = '  正确答案  ';
export const OWN_CHOICE_LABEL = '  您选择  ';
export const RECITE_ANSWER_LABEL = '  答案  ';
export const NO_ANALYSE_TEXT = '暂无解析';

/** Answered and revealed with a selection: the answer line and the point row show only then. */
export function isRevealedWithChoice(q: QuestionItemBean): boolean {
  return isRevealed(q) && q.selectOption != null && q.selectOption !== '';
}

export type LineTone = 'label' | 'right' | 'wrong';

export interface LineRun {
  readonly text: string;
  readonly tone: LineTone;
}

/** The answer line: the right answer and, in answer mode, the learner's choice in its verdict's colour. */
export function answerLine(q: QuestionItemBean, recite: boolean): LineRun[] {
  const answers = q.answers ?? '';
  if (recite) {
    return [
      { text: RECITE_ANSWER_LABEL, tone: 'label' },
      { text: answers, tone: 'right' },
    ];
  }
  return [
    { text: RIGHT_ANSWER_LABEL, tone: 'label' },
    { text: answers, tone: 'right' },
    { text: OWN_CHOICE_LABEL, tone: 'label' },
    { text: ScoreSortUtils.scoreSort(q) ?? '', tone: q.answeredRight ? 'right' : 'wrong' },
  ];
}

export const STAR_COUNT = 5;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The difficulty as a number of stars: text that is no decimal number gives 0; kept within 0..5. */
export function difficultyValue(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Number(trimmed)));
}

/** Whole stars and the fraction of the one after them (none once all five are full). */
export function starFill(value: number): { readonly full: number; readonly partial: number } {
  const full = Math.floor(value);
  return { full, partial: full >= STAR_COUNT ? 0 : value - full };
}

export interface FeedbackArgs {
  readonly questionId: string;
  readonly stageId: string;
  readonly carType: string;
  readonly versionNums: string;
}

/** What the host's error-report page is opened with: the licence classes as stored, "" without. */
export function feedbackArgs(q: QuestionItemBean, prefs: SpUtil): FeedbackArgs {
  let carType = '';
  try {
    carType = readStoredCarType(prefs)?.type ?? '';
  } catch (error) {
    Log.w(`the stored licence class does not read: ${String(error)}`);
  }
  return {
    questionId: q.id ?? '',
    stageId: String(readStageId(prefs)),
    carType,
    versionNums: q.versionNums ?? '',
  };
}

/** A point's name shows as a chip only from two characters on. */
const MIN_POINT_NAME_LENGTH = 2;

/** The chip's text of the first point, or null for none. */
export function pointChipName(points: readonly PointBean[]): string | null {
  const name = points[0]?.pointName ?? '';
  return name.length >= MIN_POINT_NAME_LENGTH ? name : null;
}
