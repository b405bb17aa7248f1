// Fakes of what the answer flow reaches outside the session: the rule models, the book's tab, the
// course list and the real-exam dialog through its ports, and the bank's answer writes, the toast,
// the leave calls, the progress upload and the push offers in place of the app's own. Each records
// what it was asked; `install` puts them in place until `uninstallFlowFakes`.
import { DatabaseHelper, type QuestionItemBean } from '../../../bank/index.ts';
import { patch } from '../../../bank/testing/bank-harness.ts';
import { CUSTOM_PUSH_FLAG_PREFIX } from '../../../bridge/contract/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { ModuleLeave } from '../../leave/pop-vc.ts';
import {
  answerFlowPorts,
  type AnswerFlowPorts,
  type MockGuideRules,
  type OldCompleteRules,
  type StageTestRule,
} from '../flow-ports.ts';

/** The bank's answer-state writes and the result row. */
export type AnswerBank = Pick<
  DatabaseHelper,
  'updateQuestionWrongOrLike' | 'updateCampQuestionWrongOrLike' | 'saveExamScore'
>;

export interface FlowFakeOptions {
  /** True records the bank's answer writes instead of making them (tests without SQLite). */
  readonly bank?: boolean;
  /** False lets push offers go to the host's store and the server. */
  readonly pushes?: boolean;
}

const undo: Array<() => void> = [];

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
    // the stored row's id: its place among the writes
    saveExamScore: async (...args) => {
      await this.recordWrite('score', args);
      return this.writes.length;
    },
  };
  readonly toasts: string[] = [];
  readonly toastDurations: (number | undefined)[] = [];
  cancels = 0;
  readonly pushCodes: string[] = [];
  readonly leaves: string[] = [];
  readonly readMockJson: unknown[] = [];
  readonly errorDialogs: [string | null, boolean][] = [];
  courseLists = 0;
  /** The hand-in face checks asked for, and what they answer. */
  readonly checkedFaces: string[] = [];
  checkFaceAnswer: Promise<boolean> = Promise.resolve(true);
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

  /** When set, the recorded answer writes fail with it (a full disk, a closed bank). */
  writeFailure: Error | null = null;

  private recordWrite(kind: string, args: unknown[]): Promise<void> {
    this.writes.push([kind, ...args]);
    return this.writeFailure === null ? Promise.resolve() : Promise.reject(this.writeFailure);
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

  ports(): AnswerFlowPorts {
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
        checkFace: (checkType) => {
          this.checkedFaces.push(checkType);
          return this.checkFaceAnswer;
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
    };
  }

  /** The app's toast records here; again after a test environment wired its own. */
  installToast(): void {
    appServices.configure({
      toast: {
        show: (message, options = {}) => {
          this.toasts.push(message);
          this.toastDurations.push(options.durationMs);
        },
        cancel: () => {
          this.cancels += 1;
        },
      },
    });
  }

  /** Fills the answer flow's ports with these fakes and puts the others in place of the app's own. */
  install({ bank = false, pushes = true }: FlowFakeOptions = {}): void {
    answerFlowPorts.configure(this.ports());
    undo.push(() => answerFlowPorts.reset());
    this.installToast();
    undo.push(() => appServices.reset());
    const leave = (kind: string) => () => {
      this.leaves.push(kind);
      return Promise.resolve(null);
    };
    undo.push(patch(ModuleLeave, 'popVC', leave('popVC')), patch(ModuleLeave, 'newPopVC', leave('newPopVC')));
    undo.push(
      patch(UploadEventUtils, 'uploadSpeedQuestion', () => {
        this.speedUploads += 1;
        return Promise.resolve();
      }),
    );
    if (pushes) {
      const getBool = UseMMKV.getBool.bind(UseMMKV);
      // an offer asks the host's store whether it was made before: "yes" records it and sends nothing
      undo.push(
        patch(UseMMKV, 'getBool', (key: string) => {
          if (!key.startsWith(CUSTOM_PUSH_FLAG_PREFIX)) return getBool(key);
          this.pushCodes.push(key.slice(CUSTOM_PUSH_FLAG_PREFIX.length));
          return Promise.resolve(true);
        }),
      );
    }
    if (bank) {
      const helper = DatabaseHelper.instance;
      for (const method of Object.keys(this.bank) as (keyof AnswerBank)[])
        undo.push(patch(helper, method, this.bank[method]));
    }
  }
}

/** Puts back everything `FlowFakes.install` replaced. */
export function uninstallFlowFakes(): void {
  for (const restore of undo.splice(0).toReversed()) restore();
}
