// Fixtures of the question-session tests: a recording answer flow, a review bank, the ports wired
// over fakes, and small question sets.
import { QuestionItemBean } from '../../../bank/index.ts';
import type { QuestionSetResult } from '../../bank-sets/index.ts';
import { configureQuestionFileManager } from '../../bank-sets/index.ts';
import { RootPageModel } from '../../current/index.ts';
import { FakeBank, fakePorts, question } from '../../testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../testing/prefs.ts';
import type { AnswerFlow, QuestionContext } from '../answer-flow.ts';
import { configureQuestionModel } from '../model-ports.ts';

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

export async function sessionEnv(prefs: Record<string, string> = {}): Promise<SessionEnv> {
  await installPrefs({ stageId: '4', carType: carTypeJson('C1'), ...prefs });
  RootPageModel.setNull();
  const bank = new FakeBank();
  configureQuestionFileManager(fakePorts(bank));
  const review = new FakeReviewBank();
  const toasts: string[] = [];
  configureQuestionModel({ bank: review, toast: (message) => toasts.push(message) });
  const flow = new RecordingAnswerFlow();
  return { bank, review, toasts, flow, context: { answerFlow: flow } };
}

export function resetSessionEnv(): void {
  configureQuestionFileManager(null);
  configureQuestionModel(null);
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
