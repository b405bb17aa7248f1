// Handing a paper in: score it, save the result row, the goal counters and the last score, submit
// school tests to the server or the host, and open the result page. A paper that cannot be scored
// (rules not loaded, a score or pass mark that does not read) saves nothing and opens nothing.
import dayjs from 'dayjs';
import { ExamScoreEntity, loadBank, type QuestionItemBean } from '../../bank/index.ts';
import { ChannelBridge } from '../../bridge/host/index.ts';
// the plain module: the navigation index also holds its React views
import { NavigatorUtils, type NavContext } from '../../bridge/nav/navigator-utils.ts';
import { appServices } from '../../bridge/services/index.ts';
// the plain module, as session/utils does: the kit's index also holds its React views
import { CommonUtil } from '../../kit/util/common-util.ts';
import { HttpUtil, NetClient, ResponseType, isHttpError } from '../../net/index.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import { uploadEvents } from '../../net/upload/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageType } from '../codes/index.ts';
import { currentRootPage } from '../current/index.ts';
import { SpRepo, readClassKey, readStageId } from '../utils/index.ts';
import { examPassNumKey, examTestTimeKey, readNumberText } from './exam-keys.ts';
import { failHandIn, markPaper, unmarkPaper } from './hand-in-guard.ts';
import { answerFlowPorts, startWrite } from './flow-ports.ts';
import { COMPLETE_RESULT_ROUTE, MOCK_FINISH_ROUTE, OLD_COMPLETE_RESULT_ROUTE } from './paper-routes.ts';
import { PaperScoreError, SCORED_PAPER_CODES } from './paper-scoring.ts';
import { CURRENT_STAGE_KEY, SYSTEM_ERROR_TOAST } from './server-paper.ts';

/** `SpRepo` key of the scored papers' last score, shared with the controller-based mock exam. */
export const LAST_MOCK_SCORE_KEY = 'last_mock_score';
export const MOCK_LAST_SCORE_1_KEY = 'mock_last_score_1';
export const MOCK_LAST_SCORE_4_KEY = 'mock_last_score_4';
export const REAL_EXAM_GOAL_NUM_KEY = 'real_exam_goal_num_';
export const ACTUAL_COMBAT_GOAL_NUM_KEY = 'actual_combat_goal_num_';
export const COMPLETE_LAST_TIME_KEY = 'complete_last_time';
export const STAGE_SUBMIT_PATH = 'api/jp-train-core-svc/v1/stuNetStudyTest/stage/submit';
export const SAVE_GRADUATION_URL = 'saveGraduationAppraisalResults.do';
export const HANDING_IN_TOAST = '交卷中...';
export const HANDING_IN_TOAST_MS = 30_000;
const DEVICE_FROM = '4';
const HAND_PAPER_LOG = 'handPaper --- rootPage:';
const DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const HTTP_OK = 200;
const REPLY_OK = 200;
const COMBAT_GOAL_MARK = 95;
const DRONE_INSTRUCTOR_GOAL_MARK = 32;
const INTEGER = /^[+-]?\d+$/;

const T = RootPageType;

/** The result row's `type` of each scored paper. */
const RESULT_TYPES = new Map([
  [T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value, 2],
  [T.EXAM_MOCK_PAGE.value, 1],
  [T.GET_NEW_MOCK_DATA2.value, 1],
  [T.GET_NEW_MOCK_DATA.value, 0],
]);
const REAL_EXAM_TYPE = 1;

/** What the hand-in needs of the answer flow (`QuestionSelectModel`) and its bound models. */
export interface HandInFlow {
  currentIndex: number;
  totalQuestionCount: number;
  readonly questionModel: {
    readonly rightQuestionList: QuestionItemBean[];
    readonly errorQuestionList: QuestionItemBean[];
    readonly questionBean: {
      readonly categoryPath: string | null;
      readonly questionList: readonly QuestionItemBean[] | null;
    } | null;
    calcuScore(): number;
    moclCalcuScore(): number;
    deleteSaveData(): Promise<boolean>;
  } | null;
  readonly timeModel: { readonly downTime: number } | null;
  /** The navigator of the app root (`RootPageModel.appContext`). */
  appContext(): NavContext | null;
}

/** Why a hand-in saved nothing; told the learner as the system error. */
class HandInError extends Error {}

function session(flow: HandInFlow): NonNullable<HandInFlow['questionModel']> {
  if (flow.questionModel === null) throw new HandInError('no question session is bound');
  return flow.questionModel;
}

function resetFlow(flow: HandInFlow): void {
  flow.currentIndex = 0;
  flow.totalQuestionCount = 0;
}

/** A count stored as text; one that is not an integer counts as 0. */
function storedCount(prefs: SpUtil, key: string): number {
  const text = prefs.getString(key, '0').trim();
  return INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Hands the current paper in, once per paper; every outcome is told the learner, nothing rejects. */
export async function handPaper(flow: HandInFlow, context: NavContext): Promise<void> {
  const code = currentRootPage();
  Log.v(`${HAND_PAPER_LOG}${code}`);
  if (!markPaper(flow)) return;
  let stored = false;
  try {
    stored = await handPaperOnce(flow, context, code);
  } catch (error) {
    failHandIn(error);
  } finally {
    if (!stored) unmarkPaper(flow);
  }
}

/** True when something was stored or submitted. */
async function handPaperOnce(flow: HandInFlow, context: NavContext, code: number): Promise<boolean> {
  if (SCORED_PAPER_CODES.has(code)) {
    await handScoredPaper(flow, context, code);
    return true;
  }
  if (code === T.MOCK_EXAM_PAGE.value) {
    await handMockExam(flow, context);
    return true;
  }
  if (code === T.COMPLETE_GUIDE_PAGE.value) {
    const submitted = await completeAuth(flow, flow.appContext() ?? context);
    if (submitted) resetFlow(flow);
    return submitted;
  }
  if (code === T.COMPLETE_AUTH_OLD.value) {
    const submitted = await completeAuthOld(flow, context);
    if (submitted) resetFlow(flow);
    return submitted;
  }
  if (code === T.WURENJI_ZHWD_KS_PAGE.value) NavigatorUtils.goBack(flow.appContext() ?? context);
  resetFlow(flow);
  return false;
}

interface PaperResult {
  readonly score: number;
  readonly row: ExamScoreEntity;
}

/** Score and result row of a scored paper or the simulation; fails before anything is stored. */
function scoredResult(flow: HandInFlow, code: number, type: number): PaperResult {
  const model = session(flow);
  if ((model.questionBean?.questionList?.length ?? 0) === 0) throw new HandInError('no paper is loaded');
  const score = model.moclCalcuScore();
  const prefs = SpUtil.shared;
  const passKey = examPassNumKey(code);
  const passMark = readNumberText(prefs.getString(passKey, ''));
  if (passMark === null) throw new HandInError(`"${passKey}" is not a number`);
  const timeKey = examTestTimeKey(code);
  const minutes = readNumberText(prefs.getString(timeKey, ''));
  if (minutes === null || !(minutes > 0)) throw new HandInError(`"${timeKey}" is not a positive number`);
  if (flow.timeModel === null) throw new HandInError('no countdown is bound: the time used is unknown');
  const row = new ExamScoreEntity();
  row.score = score;
  row.pass = score >= passMark ? 1 : 0;
  row.costTime = Math.floor(minutes * 60) - Math.max(flow.timeModel.downTime, 0);
  row.type = type;
  row.subject = readStageId(prefs);
  row.date = dayjs().format(DATE_FORMAT);
  row.carType = readStoredCarType(prefs)?.type ?? '';
  return { score, row };
}

async function handScoredPaper(flow: HandInFlow, context: NavContext, code: number): Promise<void> {
  const { score, row } = scoredResult(flow, code, RESULT_TYPES.get(code) ?? 0);
  saveGoalCount(score, code);
  await SpUtil.getInstance();
  await SpRepo.putInt(LAST_MOCK_SCORE_KEY, score);
  if (code !== T.GET_NEW_MOCK_DATA.value) {
    startWrite('saveExamScore', async () => (await loadBank()).saveExamScore(row));
  }
  NavigatorUtils.push(context, `${MOCK_FINISH_ROUTE}?scoreNum=${score}`, { replace: true });
  resetFlow(flow);
}

async function handMockExam(flow: HandInFlow, context: NavContext): Promise<void> {
  const model = session(flow);
  const score = model.calcuScore();
  const prefs = await SpUtil.getInstance();
  const key = readStageId(prefs) === 4 ? MOCK_LAST_SCORE_4_KEY : MOCK_LAST_SCORE_1_KEY;
  await prefs.putInt(key, score);
  NavigatorUtils.push(context, `${MOCK_FINISH_ROUTE}?scoreNum=${score}`, { replace: true });
  startWrite('deleteSaveData', () => model.deleteSaveData());
  resetFlow(flow);
}

/** Counts a goal of the exam-hub mock paper (28) or the combat paper (51) when the score reaches it. */
export function saveGoalCount(score: number, code: number = currentRootPage()): void {
  const prefs = SpUtil.shared;
  const suffix = `${readStageId(prefs)}${readClassKey(prefs)}`;
  const type = readStoredCarType(prefs)?.type ?? '';
  let key: string;
  let mark: number;
  if (code === T.EXAM_MOCK_PAGE.value) {
    key = REAL_EXAM_GOAL_NUM_KEY + suffix;
    mark = CommonUtil.isWrjjy(type)
      ? DRONE_INSTRUCTOR_GOAL_MARK
      : CommonUtil.realExamScore(readStageId(prefs), type);
  } else if (code === T.GET_NEW_MOCK_DATA.value) {
    key = ACTUAL_COMBAT_GOAL_NUM_KEY + suffix;
    mark = COMBAT_GOAL_MARK;
  } else {
    return;
  }
  if (score >= mark) {
    const count = storedCount(prefs, key) + 1;
    startWrite(`goal counter ${key}`, () => prefs.putString(key, String(count)));
  }
  startWrite('uploadSpeedQuestion', () => uploadEvents.uploadSpeedQuestion());
}

/** The real-exam simulation's result row; called when its result view opens. */
export function saveRealExamScore(flow: HandInFlow): void {
  if (!markPaper(flow)) return;
  try {
    const code = currentRootPage();
    const { score, row } = scoredResult(flow, code, REAL_EXAM_TYPE);
    saveGoalCount(score, code);
    startWrite('saveExamScore', async () => (await loadBank()).saveExamScore(row));
  } catch (error) {
    unmarkPaper(flow);
    failHandIn(error);
  }
}

/** The stored "currstage"; fails when none is stored or it is not an object. */
function readCurrentStage(prefs: SpUtil): Record<string, unknown> {
  const text = prefs.getString(CURRENT_STAGE_KEY, '');
  if (text === '') throw new HandInError(`no "${CURRENT_STAGE_KEY}" is stored`);
  const stage: unknown = JSON.parse(text);
  if (typeof stage !== 'object' || stage === null || Array.isArray(stage))
    throw new HandInError(`"${CURRENT_STAGE_KEY}" is not an object`);
  return stage as Record<string, unknown>;
}

function ruleNumber(value: number | null, what: string): number {
  if (value === null || !Number.isFinite(value))
    throw new HandInError(`the stage-test rule has no number "${what}"`);
  return value;
}

/** Submits the stage test; true once the server took it and the result page is open. */
export async function completeAuth(flow: HandInFlow, context: NavContext): Promise<boolean> {
  const ports = answerFlowPorts.current;
  const { toast } = appServices.current;
  toast.show(HANDING_IN_TOAST, { durationMs: HANDING_IN_TOAST_MS });
  let body: Record<string, unknown>;
  let passed: boolean;
  try {
    const prefs = await SpUtil.getInstance();
    const stage = readCurrentStage(prefs);
    const model = session(flow);
    const rule = ports.stageTest.rule();
    if (rule === null) throw new PaperScoreError('the stage-test rule is not loaded');
    const achievement = String(model.calcuScore());
    passed = Number(achievement) >= ruleNumber(rule.passNum, 'passNum');
    body = {
      templateId: stage.completeTestTemplate,
      stageCategoryPath: stage.categoryPath,
      templateCategoryPath: model.questionBean?.categoryPath ?? null,
      transCarType: stage.transCarType,
      transPartType: stage.transPartType,
      achievement,
      pass: passed,
      stageId: stage.id,
      rightAnswerCount: model.rightQuestionList.length,
      wrongAnswerCount: model.errorQuestionList.length,
      totalQuestionCount:
        ruleNumber(rule.multiNum, 'multiNum') +
        ruleNumber(rule.judgeNum, 'judgeNum') +
        ruleNumber(rule.singleNum, 'singleNum'),
      courseType: stage.courseType,
    };
  } catch (error) {
    failHandIn(error);
    return false;
  }
  let accepted: boolean;
  try {
    accepted = await submitStageTest(body);
  } catch (error) {
    failHandIn(error);
    return false;
  }
  toast.cancel();
  if (!accepted) {
    toast.show(SYSTEM_ERROR_TOAST);
    return false;
  }
  const result = passed ? '1' : '0';
  if (result === '1' && SpUtil.shared.getInt(COMPLETE_LAST_TIME_KEY, 0) === 1) ports.courseList();
  NavigatorUtils.push(context, `${COMPLETE_RESULT_ROUTE}?resultType=${result}`, { replace: true });
  return true;
}

/** True when the server answered 200 with the reply code 200; rejects when no reply came. */
async function submitStageTest(body: Record<string, unknown>): Promise<boolean> {
  const client = HttpUtil.getInstance().setResponseType(ResponseType.json).client;
  try {
    const response = await client.http.post(STAGE_SUBMIT_PATH, body, {
      responseType: NetClient.axiosResponseType(ResponseType.json),
    });
    const data: unknown = response.data;
    const code =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).code : undefined;
    return response.status === HTTP_OK && Number(code) === REPLY_OK;
  } catch (error) {
    if (isHttpError(error) && error.response !== undefined) return false;
    throw error;
  }
}

/** Submits the older school test through the host; true once the host took it and the page is open. */
export async function completeAuthOld(flow: HandInFlow, context: NavContext): Promise<boolean> {
  try {
    const rules = answerFlowPorts.current.oldComplete.rules();
    if (rules === null) throw new PaperScoreError('the older school-test rules are not loaded');
    const passScore = readNumberText(rules.passScore);
    if (passScore === null) throw new HandInError('the older rules\' "passScore" is not a number');
    const score = String(session(flow).calcuScore());
    const completeFlg = Number(score) >= passScore ? '1' : '0';
    const reply = await ChannelBridge.request(SAVE_GRADUATION_URL, {
      score,
      completeFlg,
      deviceFrom: DEVICE_FROM,
    });
    if (reply === null) throw new HandInError(`host request "${SAVE_GRADUATION_URL}" failed`);
    NavigatorUtils.push(context, `${OLD_COMPLETE_RESULT_ROUTE}?resultType=${completeFlg}`, {
      replace: true,
    });
    return true;
  } catch (error) {
    failHandIn(error);
    return false;
  }
}
