// Fixtures of the question-session tests: a recording answer flow, a review bank, the bank, installer,
// city and toast in place of the app's own, and small question sets.
import { DatabaseHelper, QuestionItemBean } from '../../../bank/index.ts';
import { patch } from '../../../bank/testing/bank-harness.ts';
import { appServices } from '../../../bridge/services/index.ts';
import type { QuestionSetResult } from '../../bank-sets/index.ts';
import { RootPageModel } from '../../current/index.ts';
import { FakeBank, installFakeBank, question, uninstallFakeBank } from '../../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../testing/prefs.ts';
import type { AnswerFlow, QuestionContext } from '../answer-flow.ts';

export class RecordingAnswerFlow implements AnswerFlow {
  readonly totals: number[] = [];
  readonly indexes: number[] = [];

  setTotalQuestionCount(total: number): void {
    this.totals.push(total);
  }

  setCurrentIndex(index: number): void {
    this.indexes.push(index);
  }
}

export class FakeReviewBank {
  readonly reviewRows = new Map<number, QuestionItemBean[]>();
  readonly videoRows = new Map<string, QuestionItemBean[]>();
  readonly asked: unknown[] = [];

  searchExamReviewScore(examScoreId: number): Promise<QuestionItemBean[]> {
    this.asked.push(examScoreId);
    return Promise.resolve(this.reviewRows.get(examScoreId) ?? []);
  }

  selectQuestionByVideo(coursewareId: string): Promise<QuestionItemBean[]> {
    this.asked.push(coursewareId);
    return Promise.resolve(this.videoRows.get(coursewareId) ?? []);
  }

  /** Answers the bank's review and video queries until the returned function puts them back. */
  install(): () => void {
    const helper = DatabaseHelper.instance;
    const undo = [
      patch(helper, 'searchExamReviewScore', (id) => this.searchExamReviewScore(id)),
      patch(helper, 'selectQuestionByVideo', (id) => this.selectQuestionByVideo(id)),
    ];
    return () => {
      for (const restore of undo) restore();
    };
  }
}

export interface SessionEnv {
  readonly bank: FakeBank;
  readonly review: FakeReviewBank;
  readonly toasts: string[];
  readonly flow: RecordingAnswerFlow;
  readonly context: QuestionContext;
}

/** Stage 4 and class C1 unless `prefs` says otherwise: per-stage keys end in "4C1". */
export const STAGE_SUFFIX = '4C1';

let restoreReview: () => void = () => undefined;

export async function sessionEnv(prefs: Record<string, string> = {}): Promise<SessionEnv> {
  await installPrefs({ stageId: '4', carType: carTypeJson('C1'), ...prefs });
  RootPageModel.setNull();
  const bank = new FakeBank();
  installFakeBank(bank);
  const review = new FakeReviewBank();
  restoreReview = review.install();
  const toasts: string[] = [];
  appServices.configure({ toast: { show: (message) => void toasts.push(message), cancel: () => undefined } });
  const flow = new RecordingAnswerFlow();
  return { bank, review, toasts, flow, context: { answerFlow: flow } };
}

export function resetSessionEnv(): void {
  uninstallFakeBank();
  restoreReview();
  restoreReview = () => undefined;
  appServices.reset();
  RootPageModel.setNull();
}

/** Lets the started status operations finish (they wait for the preference store). */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export { question };

/** `n` plain unanswered questions "q1" … */
export function questions(n: number, fields: Record<string, unknown> = {}): QuestionItemBean[] {
  return Array.from({ length: n }, (_, i) => question(`q${i + 1}`, fields));
}

export function setMap(list: readonly QuestionItemBean[]): QuestionSetResult {
  return { questionList: list.map((item) => item.toJson()) };
}

export const ids = (list: readonly QuestionItemBean[]): (string | null)[] => list.map((item) => item.id);
