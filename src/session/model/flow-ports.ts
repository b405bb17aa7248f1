// What answer recording, the answer flow and the hand-in need of the features above the session: the
// exam rule models of the mock exams and school tests, the wrong-and-favourite book's tab, the course
// list and the real-exam dialog. Everything else they import. The features that own them fill them
// from their contributions; a rule model with nothing loaded reads as "not loaded", so no paper is
// scored without it.
import type { QuestionItemBean } from '../../bank/index.ts';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';
import { Log } from '../../platform/log/index.ts';

/** Scores per question type; a field that is absent or not a number is null. */
export interface ScoreTemplate {
  readonly singleScore: number | null;
  readonly multiScore: number | null;
  readonly judgeScore: number | null;
}

/** `MockGuideBean` of the provider mock exam. */
export interface MockGuideRules extends ScoreTemplate {
  readonly passNum: number | null;
  /** Minutes. */
  readonly testTime: number | null;
}

/** `RuleEntity` of the stage test. */
export interface StageTestRule extends ScoreTemplate {
  readonly passNum: number | null;
  readonly singleNum: number | null;
  readonly multiNum: number | null;
  readonly judgeNum: number | null;
  /** Minutes. */
  readonly testTime: number | null;
  readonly checkType: string | null;
}

/** `CompleteGuideBean` of the older school test: the judge score, pass mark and time are texts. */
export interface OldCompleteRules {
  readonly singleScore: number | null;
  readonly multiScore: number | null;
  readonly judgeScore: string | null;
  readonly passScore: string | null;
  readonly time: string | null;
}

/** `MockGuideModel.instance` with the reading of its bean. */
export interface MockGuidePort {
  /** The loaded rules, or null before the guide page loaded them. */
  rules(): MockGuideRules | null;
  /** `MockGuideBean.fromJson`, which also stores "mockDownTime"; throws on a map that does not read. */
  fromJson(json: unknown): Promise<MockGuideRules>;
}

/** The stage test's `CompleteGuideModel.instance`. */
export interface StageTestPort {
  rule(): StageTestRule | null;
  /** A face check the model started is in progress. */
  faceCheckInProgress(): boolean;
  /** 0-based indexes at which the in-test face check is due. */
  faceCheckIndexes(): readonly number[];
  testFace(index: number): Promise<boolean>;
  initData(): Promise<void>;
  /** `CompleteGuideModel.checkFace`: the hand-in's face check; absent until the school tests fill it. */
  checkFace?(checkType: string): Promise<boolean>;
}

/** The older school test's `CompleteGuideModel.instance`. */
export interface OldCompletePort {
  rules(): OldCompleteRules | null;
}

export interface AnswerFlowPorts {
  readonly mockGuide: MockGuidePort;
  readonly stageTest: StageTestPort;
  readonly oldComplete: OldCompletePort;
  /** `CollectionHomeModel.currentType`: 0 the wrong-question tab, 1 the favourites tab. */
  collectionTab(): number;
  /** `CoursePageProvider.courseList`. */
  courseList(): void;
  /** `RealExamDialog.showErrorDialog`. */
  showRealExamErrorDialog(question: QuestionItemBean, handIn: boolean): void;
}

export const answerFlowPorts = definePorts<AnswerFlowPorts>('answerFlow', {
  mockGuide: REQUIRED,
  stageTest: REQUIRED,
  oldComplete: REQUIRED,
  collectionTab: REQUIRED,
  courseList: REQUIRED,
  showRealExamErrorDialog: REQUIRED,
});

const inFlight = new Set<Promise<unknown>>();

/** Starts a write whose outcome the caller reads; `writesSettled` waits for it too. */
export function trackWrite<T>(write: () => Promise<T>): Promise<T> {
  let running: Promise<T>;
  try {
    running = write();
  } catch (error) {
    running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const tracked = running.then(
    () => undefined,
    () => undefined,
  );
  inFlight.add(tracked);
  void tracked.finally(() => inFlight.delete(tracked));
  return running;
}

/** Starts a write without waiting; a failure is logged (the bank also reports it to its sink). */
export function startWrite(label: string, write: () => Promise<unknown>): void {
  trackWrite(write).catch((error: unknown) => Log.e(`${label}: ${String(error)}`));
}

/** Resolves once every write started so far has ended (tests and benchmarks wait on it). */
export async function writesSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled(inFlight);
}
