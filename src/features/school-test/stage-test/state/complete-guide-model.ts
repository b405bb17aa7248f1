// The stage test from its rules page to its hand-in: the rules from the server, and every face check,
// each a host capture compared on the server. One check runs at a time: a call made while one runs
// gets that check's result, without a second capture.
import { Decimal } from 'decimal.js';
import { ChannelBridge, HOST_FAILED } from '../../../../bridge/host/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import { ANSWER_WITHOUT_DATA_MESSAGE } from '../../../../kit/tap/index.ts';
import { encodeJson, isJsonObject, jsonGet, type JsonValue } from '../../../../net/entities/index.ts';
import { COMMON_REPO_ROUTES } from '../../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../../platform/log/index.ts';
import { BaseModel, type StageTestRule } from '../../../../session/model/index.ts';
import { FACE_UNANSWERED_TEXT, faceRetry } from '../../shared/face-retry.ts';
import { isAnswered, replyMessage, schoolHttp } from '../../shared/raw-http.ts';
import { getForStage } from '../../shared/stage-request.ts';
import { stageSlot, type StageGuideView } from '../../shared/slots.ts';
import { FACE_CAPTURE_FAILED_TOAST, SYSTEM_ERROR_TOAST } from '../../shared/texts.ts';
import {
  flowRule,
  getTotalQuestionCount,
  getTotalScore,
  readRules,
  type RuleEntity,
} from '../data/stage-beans.ts';

export const RULES_PATH = 'api/jp-train-core-svc/v1/stuNetStudyTest/tempalteRules';
export const FACE_PATH = COMMON_REPO_ROUTES.stuNetStudyCheckFace.path;
export const FACE_COMPARING_TOAST = '人脸对比中...';
export const FACE_COMPARING_MS = 30_000;
export const LOW_SCORE_TOAST = '人脸分值过低';
/** `checkType` of rules without face checks. */
export const NO_FACE_CHECKS = '1';
/** `checkType` containing it: the checks `checkRateType` chooses apply. */
export const FACE_CHECKS = '2';

/** The face-check types the test pages send. */
export const FaceCheckType = { beforeTest: '4', timed: '5', handIn: '6' } as const;

const toast = () => appServices.current.toast;

/** A comparison that gave no verdict, and the text the learner is told before trying again. */
interface NoVerdict {
  readonly noVerdict: string;
}

export class CompleteGuideModel extends BaseModel implements StageGuideView {
  rules: RuleEntity | null = null;
  faceCheckPending = false;
  pendingCheckType = '';
  faceCheckIndexes: number[] = [];
  timedCheckCount = 0;
  private running: Promise<boolean> | null = null;

  /** The singleton; made when its slot is empty. */
  static get instance(): CompleteGuideModel {
    const current = stageSlot.current;
    if (current instanceof CompleteGuideModel) return current;
    const made = new CompleteGuideModel();
    stageSlot.current = made;
    return made;
  }

  get totalQuestionCount(): number {
    return this.rules === null ? 0 : getTotalQuestionCount(this.rules);
  }

  get totalScore(): number {
    return this.rules === null ? 0 : getTotalScore(this.rules);
  }

  flowRule(): StageTestRule | null {
    return this.rules === null ? null : flowRule(this.rules);
  }

  /** Loads the rules of the stored stage; the page keeps its loading view until they read. */
  async initData(): Promise<JsonValue | null> {
    this.loadingg(true);
    const answered = await getForStage(RULES_PATH, 'stage-test rules', (stage) => ({
      testTemplateId: stage.completeTestTemplate ?? '',
      transCarType: stage.transCarType ?? '',
      transPartType: stage.transPartType ?? '',
    }));
    if (answered === null) return null;
    const { data } = answered;
    try {
      this.rules = readRules(data ?? undefined);
    } catch (error) {
      Log.e(`stage-test rules do not read: ${String(error)}`);
      toast().show(SYSTEM_ERROR_TOAST);
      return null;
    }
    this.faceCheckIndexes = [];
    this.loadingg(false);
    return data;
  }

  /** A new test: no timed check made yet. */
  resetTimedChecks(): void {
    this.timedCheckCount = 0;
  }

  /** True when the test may go on. */
  checkFace(faceType: string): Promise<boolean> {
    const rules = this.rules;
    if (rules === null) return Promise.resolve(false);
    if (rules.checkType === NO_FACE_CHECKS) return Promise.resolve(true);
    if (this.running !== null) return this.running;
    const run = this.runCheck(rules, faceType).finally(() => {
      this.running = null;
      this.faceCheckPending = false;
    });
    this.running = run;
    return run;
  }

  /** The per-question check of a listed index, once per load of the rules. */
  testFace(questionIndex: number): Promise<boolean> {
    const at = this.faceCheckIndexes.indexOf(questionIndex);
    if (at < 0) return Promise.resolve(true);
    this.faceCheckIndexes.splice(at, 1);
    return this.checkFace(String(questionIndex));
  }

  private async runCheck(rules: RuleEntity, faceType: string): Promise<boolean> {
    for (;;) {
      const verdict = await this.capturedCheck(rules, faceType);
      if (typeof verdict === 'boolean') return verdict;
      if (!(await faceRetry.ask(faceType === FaceCheckType.beforeTest, verdict.noVerdict))) return false;
    }
  }

  /**
   * One capture and comparison: the verdict, or why there is none (no answer, or an answer without
   * a numeric score), which the learner is told before trying again.
   */
  private async capturedCheck(rules: RuleEntity, faceType: string): Promise<boolean | NoVerdict> {
    this.pendingCheckType = faceType;
    this.faceCheckPending = true;
    const picture = await ChannelBridge.startLive();
    // the host's failure value is no picture: it is never sent for comparison
    if (picture === null || picture === '' || picture === HOST_FAILED) {
      toast().show(FACE_CAPTURE_FAILED_TOAST);
      return false;
    }
    toast().show(FACE_COMPARING_TOAST, { durationMs: FACE_COMPARING_MS });
    let reply;
    try {
      reply = await schoolHttp.post(FACE_PATH, { classId: '', base64: picture, type: faceType });
    } catch (error) {
      Log.w(`stage-test face check got no answer: ${errorMessage(error)}`);
      return { noVerdict: FACE_UNANSWERED_TEXT };
    } finally {
      toast().cancel();
    }
    if (import.meta.env.DEV) toast().show(encodeJson(reply.body));
    if (!isAnswered(reply)) {
      toast().show(replyMessage(reply) ?? SYSTEM_ERROR_TOAST);
      return false;
    }
    const data = jsonGet(reply.body, 'data');
    const score = isJsonObject(data) ? jsonGet(data, 'score') : undefined;
    if (typeof score !== 'number' && typeof score !== 'bigint') {
      Log.w('stage-test face check: the answer has no numeric score');
      return { noVerdict: ANSWER_WITHOUT_DATA_MESSAGE };
    }
    // decimal, so 0.7 against 70 is not 70.00000000000001
    if (new Decimal(String(score)).times(100).greaterThan(Number(rules.checkSimilar))) return true;
    toast().show(LOW_SCORE_TOAST);
    return false;
  }
}
