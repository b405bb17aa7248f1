// What the question session needs that src/app wires: the bank's review and video queries (the
// bank's `DatabaseHelper` satisfies them) and the toast of the UI kit.
import type { QuestionItemBean } from '../../bank/index.ts';

export interface SessionBankQueries {
  /** The wrong questions recorded for one handed-in exam. */
  searchExamReviewScore(examScoreId: number): Promise<QuestionItemBean[]>;
  /** The questions linked to the knowledge points of one courseware video. */
  selectQuestionByVideo(coursewareId: string): Promise<QuestionItemBean[]>;
}

export interface QuestionModelPorts {
  readonly bank: SessionBankQueries;
  /** The kit's plain toast (`Toast.show`). */
  readonly toast: (message: string) => void;
}

let wired: QuestionModelPorts | null = null;

export function configureQuestionModel(ports: QuestionModelPorts | null): void {
  wired = ports;
}

export function questionModelPorts(): QuestionModelPorts {
  if (wired === null)
    throw new Error('QuestionModel is not configured: src/app must call configureQuestionModel()');
  return wired;
}
