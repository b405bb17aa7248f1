// What answer recording, the answer flow and the hand-in need of modules above the session: the exam
// rule models of the mock exams and school tests, the wrong-and-favourite book's tab, the course
// list, the real-exam dialog, the host's leave calls and a toast with a duration. src/app wires them;
// a rule model that is not wired reads as "not loaded", so no paper is scored without it. The push
// codes go to the HTTP layer's own call unless a test replaces it.
import type {
  CampWrongOrLikeValues,
  ExamScoreEntity,
  QuestionItemBean,
  WrongOrLikeValues,
} from '../../bank/index.ts';
import { DatabaseHelper } from '../../bank/index.ts';
import type { NavContext } from '../../bridge/nav/index.ts';
import { customPushParams } from '../../net/push/index.ts';
import { Log } from '../../platform/log/index.ts';

/** The bank's answer-state writes and the result row (`DatabaseHelper` has them). */
export interface AnswerBank {
  updateQuestionWrongOrLike(id: string, values?: WrongOrLikeValues): Promise<void>;
  updateCampQuestionWrongOrLike(id: string, values?: CampWrongOrLikeValues): Promise<void>;
  saveExamScore(entity: ExamScoreEntity): Promise<void>;
}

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
}

/** The older school test's `CompleteGuideModel.instance`. */
export interface OldCompletePort {
  rules(): OldCompleteRules | null;
}

export interface AnswerFlowPorts {
  /** Null: the bank's `DatabaseHelper.instance`. */
  readonly bank: AnswerBank | null;
  readonly mockGuide: MockGuidePort;
  readonly stageTest: StageTestPort;
  readonly oldComplete: OldCompletePort;
  /** `CollectionHomeModel.currentType`: 0 the wrong-question tab, 1 the favourites tab. */
  collectionTab(): number;
  /** `CoursePageProvider.courseList`. */
  courseList(): void;
  /** `RealExamDialog.showErrorDialog`. */
  showRealExamErrorDialog(question: QuestionItemBean, handIn: boolean): void;
  /** `UploadEventUtils.uploadSpeedQuestion`: the learner's progress counters to the host. */
  uploadSpeedQuestion(): Promise<unknown>;
  /** `ChannelBridge.customPushParams`: delivers each push code at most once per device. */
  customPushParams(code: string): Promise<unknown>;
  /** `ChannelBridge.popVC`: saves the position, pops to the root and hands control to the host. */
  popVC(context: NavContext): void;
  /** `ChannelBridge.newPopVC`: closes a page the host opened. */
  newPopVC(context: NavContext): void;
  readonly toast: {
    show(message: string, durationMs?: number): void;
    cancel(): void;
  };
  /** `NavigatorUtils.push` and `goBack`; the defaults work the stack directly, without page events. */
  readonly navigation: {
    push(context: NavContext, route: string, replace: boolean): void;
    goBack(context: NavContext): void;
  };
}

function notWired(what: string): never {
  throw new Error(`${what} is not wired: src/app must call configureAnswerFlow()`);
}

function defaults(): AnswerFlowPorts {
  return {
    bank: null,
    mockGuide: {
      rules: () => null,
      fromJson: () => Promise.reject(new Error('the mock guide model is not wired')),
    },
    stageTest: {
      rule: () => null,
      faceCheckInProgress: () => false,
      faceCheckIndexes: () => [],
      testFace: () => Promise.resolve(true),
      initData: () => Promise.resolve(),
    },
    oldComplete: { rules: () => null },
    collectionTab: () => 0,
    courseList: () => undefined,
    showRealExamErrorDialog: () => Log.w('the real-exam error dialog is not wired'),
    uploadSpeedQuestion: () => {
      Log.w('progress report not sent: uploadSpeedQuestion is not wired');
      return Promise.resolve();
    },
    customPushParams: (code) => customPushParams(code),
    popVC: () => notWired('popVC'),
    newPopVC: () => notWired('newPopVC'),
    // the kit's toasts draw with antd-mobile, which only the page loads
    toast: {
      show: (message) => Log.w(`toast not wired: ${message}`),
      cancel: () => undefined,
    },
    navigation: {
      push: (context, route, replace) => {
        context.push(route, { replace }).catch((error: unknown) => Log.e(`${route}: ${String(error)}`));
      },
      goBack: (context) => context.pop(),
    },
  };
}

let ports: AnswerFlowPorts = defaults();

/** Replaces the given parts; the others stay as they are. */
export function configureAnswerFlow(next: Partial<AnswerFlowPorts>): void {
  ports = { ...ports, ...next };
}

export function resetAnswerFlowPorts(): void {
  ports = defaults();
}

export function answerFlowPorts(): AnswerFlowPorts {
  return ports;
}

export function answerBank(): AnswerBank {
  return ports.bank ?? DatabaseHelper.instance;
}

const inFlight = new Set<Promise<unknown>>();

/** Starts a write without waiting; a failure is logged (the bank also reports it to its sink). */
export function startWrite(label: string, write: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = write();
  } catch (error) {
    running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  const tracked = running.catch((error: unknown) => Log.e(`${label}: ${String(error)}`));
  inFlight.add(tracked);
  void tracked.finally(() => inFlight.delete(tracked));
}

/** Resolves once every write started so far has ended (tests and benchmarks wait on it). */
export async function writesSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled(inFlight);
}
