// The part of a question session the loaders work on; `QuestionModel` is the one implementation.
import type { QuestionBean } from '../../bank/index.ts';
import type { QuestionContext } from './answer-flow.ts';

export interface SessionTarget {
  readonly questionBean: QuestionBean | null;
  /** Installs a loaded set; the session lists are rebuilt by the status operation that follows. */
  installSet(bean: QuestionBean): void;
  /** Installs a set drawn outside the bank, with empty session lists. */
  installPaper(bean: QuestionBean): void;
  loadingg(busy: boolean): void;
  initQuestionStatus(context: QuestionContext, index: number): Promise<void>;
  initSecretQuestionStatus(context: QuestionContext, index: number): Promise<void>;
  initCollectionAndRightOrErrorList(): void;
  initFiveHundredCollectionAndRightOrErrorList(): Promise<void>;
  hideAnswers(fiveHundred: boolean): void;
  resetQuestion(): void;
  resetSecretQuestion(): void;
}
