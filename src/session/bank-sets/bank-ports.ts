// What the question-set getters and counters need of the layers around them. The bank's
// `DatabaseHelper` satisfies the two query interfaces; src/app wires the real parts at start-up.
import type { QuestionItemBean } from '../../bank/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';

type Questions = Promise<QuestionItemBean[]>;

/** The bank's list queries; each takes the stage (compared with the subject column) first. */
export interface BankQuestionSets {
  getQuestionsByStage(stage: number): Questions;
  getQuestionsFinished(stage: number): Questions;
  getQuestionsUnFinished(stage: number): Questions;
  getExamPracticeQuestionsWithWrong(stage: number): Questions;
  getExamPracticeQuestionsWithLike(stage: number): Questions;
  getQuestionsByCityCode(stage: number, cityCode: string): Questions;
  getQuestionsUpdate(stage: number): Questions;
  getQuestionsEasyToWrong(stage: number): Questions;
  getQuestionsByTestTag(stage: number, tag: string): Questions;
  getNewPointQuestion(stage: number): Questions;
  getCategoryQuestion(stage: number, type: string): Questions;
  getTextQuestion(stage: number): Questions;
  getImageQuestion(stage: number): Questions;
  getImageGifQuestion(stage: number): Questions;
  getIconQuestion(stage: number, category: string): Questions;
  getQuestionsByTestPoint(stage: number, point: string): Questions;
  getSkill(stage: number, point: string): Questions;
  getQuestionsByTestPoint300(stage: number, point: string): Questions;
  getQuestionsByTestPoint300All(stage: number): Questions;
  getQuestionsTestPoint200(stage: number, point: string): Questions;
  getQuestionsByDifficultType(stage: number, type: string): Questions;
  getExamFiveQuestionsWithWrong(stage: number): Questions;
  getSecretQuestion(stage: number, paper: string): Questions;
  getSecretFaultQuestions(stage: number): Questions;
  /** Reads stage, licence class, camp stage and city itself. */
  getCampQuestionsByCampStage(): Questions;
  getCampQuestionsWithWrong(stage: number, campStage: string): Questions;
}

/** The bank's counters; each yields one row of integer columns. */
export interface BankCounts {
  getQtsDone(subject: number): Promise<SqlRow[]>;
  getQuestionsCount(subject: number): Promise<SqlRow[]>;
  getFinishCount(subject: number): Promise<SqlRow[]>;
  /** `group`: the traffic-sign group of the sign page (0 the first, any other the second). */
  getIconQuestionNum(subject: number, group: number): Promise<SqlRow[]>;
  getIconQuestionFinishNum(subject: number, group: number): Promise<SqlRow[]>;
  getSecretCount(subject: number): Promise<SqlRow[]>;
  /** Reads "stageId" and the stored licence class itself. */
  getQuestionCarTypeCount(): Promise<SqlRow[]>;
  getQuestionsTypeCount(subject: number): Promise<SqlRow[]>;
  getExamQuestionsCount(subject: number, carType: string): Promise<SqlRow[]>;
}

/** Installs a waiting question package. */
export interface PackageInstaller {
  /** Resolves once no import is running and nothing waits; rejects with a failed install's error. */
  ensureInstalled(): Promise<void>;
}

export interface QuestionFileManagerPorts {
  readonly sets: BankQuestionSets;
  readonly counts: BankCounts;
  readonly installer: PackageInstaller;
  /** City code of the app-wide current city, or null when none is known. */
  readonly currentCityCode: () => string | null;
  /** The camp question stage ("2", "4", "6" or "8") of the stored camp stage. */
  readonly campStage: () => string;
}

let wired: QuestionFileManagerPorts | null = null;

export function configureQuestionFileManager(ports: QuestionFileManagerPorts | null): void {
  wired = ports;
}

export function questionFileManagerPorts(): QuestionFileManagerPorts {
  if (wired === null) throw new Error('QuestionFileManager is not configured');
  return wired;
}
