// What the statistics upload and the derived counters need of the question bank, which sits above this
// layer: src/bank's `DatabaseHelper` has these methods, and src/app wires it at start-up.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

/** One pending mock-exam result, as the bank reads it from the examScore table. */
export interface PendingExamScore {
  readonly id: number | null;
  readonly date: string | null;
  readonly costTime: number | null;
  readonly score: number | null;
  readonly pass: number | null;
}

/** A count row of the bank: named whole numbers. */
export type BankCountRow = Readonly<Record<string, number>>;

export interface StatisticsBank {
  /** The subject's mock-exam results of the licence class (comma form) not marked uploaded. */
  getMockExamScoreNoUpload(carType: string, subject: number): Promise<readonly PendingExamScore[]>;
  /** Marks the examScore row uploaded (id as text). */
  updateMockExamScoreUpload(id: string): Promise<void>;
  /** One statistics row with `finished`, `unfinished` and `fault` among others. */
  getQuestionsCount(subject: number): Promise<readonly BankCountRow[]>;
  /** Three rows {count} of the 500-question set: answered, unanswered, answered wrongly. */
  getQuestions500Count(stage: number): Promise<readonly BankCountRow[]>;
  /** Two rows {count}: the size of the 500-question set of stage 1, then of stage 4. */
  getQuestions500TotalCount(): Promise<readonly BankCountRow[]>;
  getIsDoneOfSecretNumRight(stage: number): Promise<number>;
  getIsDoneOfSecretNumFault(stage: number): Promise<number>;
}

export interface UploadPorts {
  /** The bank, whose code may load on this first use. */
  bank: () => Promise<StatisticsBank>;
}

export const uploadPorts = definePorts<UploadPorts>('upload', { bank: REQUIRED });
