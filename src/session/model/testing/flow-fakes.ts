// Fakes of the rule models, dialogs and host calls that the answer flow reaches through its ports;
// each records what it was asked.
import type { QuestionItemBean } from '../../../bank/index.ts';
import type {
  AnswerBank,
  AnswerFlowPorts,
  MockGuideRules,
  OldCompleteRules,
  StageTestRule,
} from '../flow-ports.ts';

const NO_SCORES = { singleScore: null, multiScore: null, judgeScore: null } as const;

function numberOrNull(value: unknown): number | null {
  // the HTTP layer reads whole numbers of a reply as bigint
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' ? value : null;
}

export class FlowFakes {
  /** Answer-state writes and result rows, for tests that need no SQLite. */
  readonly writes: unknown[][] = [];
  readonly bank: AnswerBank = {
    updateQuestionWrongOrLike: (...args) => this.recordWrite('question', args),
    updateCampQuestionWrongOrLike: (...args) => this.recordWrite('camp', args),
    saveExamScore: (...args) => this.recordWrite('score', args),
  };
  readonly toasts: string[] = [];
  readonly toastDurations: (number | undefined)[] = [];
  cancels = 0;
  readonly pushCodes: string[] = [];
  readonly leaves: string[] = [];
  readonly readMockJson: unknown[] = [];
  readonly errorDialogs: [string | null, boolean][] = [];
  courseLists = 0;
  speedUploads = 0;
  collectionTab = 0;
  mockRules: MockGuideRules | null = null;
  stageRule: StageTestRule | null = null;
  oldRules: OldCompleteRules | null = null;
  faceCheckInProgress = false;
  faceIndexes: number[] = [];
  testFaceAnswer = true;
  readonly testedFaces: number[] = [];
  ruleReloads = 0;

  private recordWrite(kind: string, args: unknown[]): Promise<void> {
    this.writes.push([kind, ...args]);
    return Promise.resolve();
  }

  setMock(fields: Partial<MockGuideRules>): void {
    this.mockRules = { ...NO_SCORES, passNum: null, testTime: null, ...fields };
  }

  setStageRule(fields: Partial<StageTestRule>): void {
    this.stageRule = {
      ...NO_SCORES,
      passNum: null,
      singleNum: null,
      multiNum: null,
      judgeNum: null,
      testTime: null,
      checkType: null,
      ...fields,
    };
  }

  setOld(fields: Partial<OldCompleteRules>): void {
    this.oldRules = { ...NO_SCORES, passScore: null, time: null, ...fields };
  }

  ports(): Partial<AnswerFlowPorts> {
    return {
      mockGuide: {
        rules: () => this.mockRules,
        fromJson: (json) => {
          this.readMockJson.push(json);
          const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
          return Promise.resolve({ ...NO_SCORES, passNum: null, testTime: numberOrNull(map.testTime) });
        },
      },
      stageTest: {
        rule: () => this.stageRule,
        faceCheckInProgress: () => this.faceCheckInProgress,
        faceCheckIndexes: () => this.faceIndexes,
        testFace: (index) => {
          this.testedFaces.push(index);
          this.faceIndexes = this.faceIndexes.filter((i) => i !== index);
          return Promise.resolve(this.testFaceAnswer);
        },
        initData: () => {
          this.ruleReloads += 1;
          return Promise.resolve();
        },
      },
      oldComplete: { rules: () => this.oldRules },
      collectionTab: () => this.collectionTab,
      courseList: () => {
        this.courseLists += 1;
      },
      showRealExamErrorDialog: (question: QuestionItemBean, handIn: boolean) => {
        this.errorDialogs.push([question.id, handIn]);
      },
      uploadSpeedQuestion: () => {
        this.speedUploads += 1;
        return Promise.resolve();
      },
      customPushParams: (code) => {
        this.pushCodes.push(code);
        return Promise.resolve();
      },
      popVC: () => {
        this.leaves.push('popVC');
      },
      newPopVC: () => {
        this.leaves.push('newPopVC');
      },
      toast: {
        show: (message, durationMs) => {
          this.toasts.push(message);
          this.toastDurations.push(durationMs);
        },
        cancel: () => {
          this.cancels += 1;
        },
      },
    };
  }
}
