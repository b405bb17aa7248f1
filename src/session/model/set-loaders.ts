// The loaders of a question session: each fetches one set, installs it, starts the answer flow at the
// set's saved position and clears the busy flag. A loader that finds no set completes with null and
// leaves the session as it was; one that fails rejects before anything is installed or stored.
import { ChannelBridge, UseMMKV } from '../../bridge/host/index.ts';
import { DatabaseHelper, QuestionBean, type ExamVideoBean } from '../../bank/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { readStoredCarType } from '../../net/entities/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { QuestionFileManager, questionBeanOf } from '../bank-sets/index.ts';
import { SpRepo, VIP_500_SET_KEY } from '../utils/index.ts';
import { currentRootPage } from '../current/index.ts';
import type { QuestionContext } from './answer-flow.ts';
import { ExamBackCycleBean } from './exam-back-cycle-bean.ts';
import { commonSetGetter, iconCategory, type SetGetter } from './local-sets.ts';
import {
  COMMON_PRACTICE_INDEX,
  EXAM_500_NEW_INDEX,
  EXAM_BACK_CYCLE_INDEX,
  EXAM_BACK_CYCLE_INDEX_LEGACY_1,
  EXAM_BACK_CYCLE_INDEX_LEGACY_4,
  EXAM_BEFORE_FIRST_INDEX_1,
  EXAM_BEFORE_FIRST_INDEX_2,
  EXAM_ICON_PRACTICE_INDEX,
  ORDER_QUESTION_INDEX,
  ORDER_QUESTION_INDEX_LEGACY_1,
  ORDER_QUESTION_INDEX_LEGACY_4,
  clampPosition,
  getCampIndex,
  migratedPosition,
  readStagePosition,
  test300IndexKey,
} from './saved-positions.ts';
import {
  SYSTEM_ERROR_TOAST,
  isPaperOk,
  mockTempIdKey,
  readCompleteTestTemplate,
  requestPaper,
} from './server-paper.ts';
import type { SessionTarget } from './session-target.ts';

type Loaded = Promise<QuestionBean | null>;
type Target = SessionTarget;
type Context = QuestionContext;

/** Host request of the earlier platform's completion test. */
export const COMPLETE_TEST_OLD_URL = 'queryByCarTypeAndStage.do';
export const COMPLETE_TEST_OLD_MODE = '07';
/** Preference of the licence class chosen for that test. */
export const COMPLETE_SELECT_CAR_TYPE_KEY = 'complete_select_carType';
export const DEFAULT_COMPLETE_CAR_TYPE = 'C1';
/** Preference of the camp smart test's set, stored as JSON text by the camp overview. */
export const CAMP_QUESTION_BEAN_KEY = 'campQuestionBean';
/** The course-and-courseware form of a video: its position is kept under the course id. */
export const COURSE_VIDEO_APP_FUNCTION = '05,0512';

const SECRET_PAPER_ONE = '3';
/** Test tag of the simplified 500-question set. */
const TAG_FIVE_HUNDRED = 1;
const SIMPLE_500_CODE = 49;
const UN_FINISH_CODE = 12;
const WURENJI_ZHWD_CODE = 506;
const QUESTION_LIST = 'questionList';

const size = (bean: QuestionBean): number => bean.questionList?.length ?? 0;

/** Starts a status operation without waiting for it; the answer flow hears from it a moment later. */
function start(operation: Promise<void>): void {
  operation.catch((error: unknown) => Log.e(`question status not started: ${String(error)}`));
}

/** How a local set starts: status operation, then the follow-ups, in order. */
interface LocalPlan {
  /** The saved position (not yet clamped); 0 when the set always starts at its first question. */
  position?: () => number | Promise<number>;
  secret?: boolean;
  /** The reset that runs before the status operation. */
  before?: (target: Target) => void;
  after?: (target: Target) => void;
}

async function loadLocal(target: Target, context: Context, getter: SetGetter, plan: LocalPlan): Loaded {
  const map = await getter();
  if (map === null) return null;
  const bean = questionBeanOf(map);
  const position = clampPosition((await plan.position?.()) ?? 0, size(bean));
  target.installSet(bean);
  plan.before?.(target);
  start(
    plan.secret === true
      ? target.initSecretQuestionStatus(context, position)
      : target.initQuestionStatus(context, position),
  );
  plan.after?.(target);
  target.loadingg(false);
  return bean;
}

const resetAfter = (target: Target): void => target.resetQuestion();

export const loadOrderData = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getOrderQuestion(), {
    position: () =>
      migratedPosition(ORDER_QUESTION_INDEX, ORDER_QUESTION_INDEX_LEGACY_1, ORDER_QUESTION_INDEX_LEGACY_4),
    after: (t) => t.hideAnswers(false),
  });

export const loadThreeForces = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getThreeForcesQuestion(), {});

export const loadStartAgainData = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getOrderQuestion(), { after: resetAfter });

export const loadSecretData = (target: Target, context: Context, type: string): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getSecretQuestion(type), {
    position: () =>
      readStagePosition(type === SECRET_PAPER_ONE ? EXAM_BEFORE_FIRST_INDEX_1 : EXAM_BEFORE_FIRST_INDEX_2),
    secret: true,
    after: (t) => t.resetSecretQuestion(),
  });

export const loadCampPracticeQuestion = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getCampQuestion(), { position: getCampIndex });

export const loadCampFaultPracticeQuestion = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getFaultCampQuestion(), { after: resetAfter });

export const loadShorthandThreehundredPageAll = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getQuestionsByTestPoint300All(), {
    position: () => SpUtil.shared.getInt(test300IndexKey(), 0),
    after: (t) => {
      t.resetQuestion();
      t.hideAnswers(false);
    },
  });

/**
 * The 500-question set (tag 1) from its first question; the whole set is then kept under its
 * preference key, whose favourite marks the books re-mark.
 */
export async function loadFiveHundredData(target: Target, context: Context): Loaded {
  const bean = await loadLocal(
    target,
    context,
    () => QuestionFileManager.getQuestionsByTestTag(TAG_FIVE_HUNDRED),
    {},
  );
  if (bean !== null) {
    SpUtil.shared
      .putString(VIP_500_SET_KEY, JSON.stringify(bean.toJson()))
      .catch((error: unknown) => Log.e(`the 500-question set is not kept: ${String(error)}`));
  }
  return bean;
}

export const loadWURENJIZHWD = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getWURENJIZHWDQuestion(), {
    position: () => readStagePosition(`${COMMON_PRACTICE_INDEX}${WURENJI_ZHWD_CODE}`),
  });

export const loadWURENJIZHWDKS = (target: Target, context: Context): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getWURENJIZHWDKSQuestion(), {
    position: () => {
      SpRepo.flush();
      return 0;
    },
  });

export const loadTestSitePractice = (target: Target, context: Context, index: number): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getTestSitePractice(String(index)), {});

export const loadSkill = (target: Target, context: Context, index: number): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getSkill(index), {});

export const loadShorthandThreehundredPage = (target: Target, context: Context, index: number): Loaded =>
  loadLocal(target, context, () => QuestionFileManager.getQuestionsByTestPoint300(index), {});

export function loadIconPractice(
  target: Target,
  context: Context,
  index: number,
  selectPage: number,
): Loaded {
  const category = iconCategory(index, selectPage);
  if (category === null) return Promise.resolve(null);
  return loadLocal(target, context, () => QuestionFileManager.getIconQuestion(category), {
    position: () => readStagePosition(`${EXAM_ICON_PRACTICE_INDEX}${index}${selectPage}`),
    before: resetAfter,
  });
}

/** The local sets by code: the 500 set shows its own marks, the others start unanswered. */
export function loadCommonData(target: Target, context: Context, code: number): Loaded {
  const getter = commonSetGetter(code);
  if (getter === null) return Promise.resolve(null);
  const current = currentRootPage();
  if (current === SIMPLE_500_CODE) {
    return loadLocal(target, context, getter, {
      position: () => {
        const position = readStagePosition(EXAM_500_NEW_INDEX);
        Log.v(`500题 位置-->${position}`);
        return position;
      },
      after: (t) => {
        start(t.initFiveHundredCollectionAndRightOrErrorList());
        t.hideAnswers(true);
      },
    });
  }
  if (current === UN_FINISH_CODE) return loadLocal(target, context, getter, { after: resetAfter });
  return loadLocal(target, context, getter, {
    position: () => readStagePosition(`${COMMON_PRACTICE_INDEX}${code}`),
    after: resetAfter,
  });
}

/** A paper from outside the bank must carry its list: a reply without one is not a paper. */
function paperBean(json: unknown): QuestionBean {
  const list: unknown =
    typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[QUESTION_LIST] : undefined;
  if (!Array.isArray(list)) throw new TypeError(`the paper's "${QUESTION_LIST}" is not a list`);
  return QuestionBean.fromJson(json);
}

/** Installs a paper drawn outside the bank and puts the answer flow at its first question. */
function installPaper(target: Target, context: Context, bean: QuestionBean): QuestionBean {
  target.installPaper(bean);
  context.answerFlow.setTotalQuestionCount(size(bean));
  context.answerFlow.setCurrentIndex(0);
  target.loadingg(false);
  return bean;
}

/**
 * A paper of the server. A status other than 200 is told the learner and installs nothing; so is a
 * mock paper without "data" (with the server's message); other papers without one reject.
 */
async function loadServerPaper(target: Target, context: Context, tempId: string, mock: boolean): Loaded {
  const reply = await requestPaper(tempId);
  const { toast } = appServices.current;
  if (!isPaperOk(reply)) {
    toast.show(SYSTEM_ERROR_TOAST);
    return null;
  }
  if (reply.data === null) {
    if (!mock) throw new Error(`the paper of template "${tempId}" came without "data"`);
    if (reply.message !== null && reply.message !== '') toast.show(reply.message);
    return null;
  }
  return installPaper(target, context, paperBean(reply.data));
}

export async function loadNewMockData(target: Target, context: Context): Loaded {
  const prefs = await SpUtil.getInstance();
  const tempId = prefs.getString(mockTempIdKey(currentRootPage()));
  return loadServerPaper(target, context, tempId, true);
}

export async function loadCompleteData(target: Target, context: Context): Loaded {
  const prefs = await SpUtil.getInstance();
  return loadServerPaper(target, context, readCompleteTestTemplate(prefs), false);
}

export const loadStudyQuestion = (target: Target, context: Context, tempId: string): Loaded =>
  loadServerPaper(target, context, tempId, false);

export async function loadCompleteDataOld(target: Target, context: Context): Loaded {
  const prefs = await SpUtil.getInstance();
  const carType = prefs.getString(COMPLETE_SELECT_CAR_TYPE_KEY, DEFAULT_COMPLETE_CAR_TYPE);
  const reply = await ChannelBridge.request(COMPLETE_TEST_OLD_URL, {
    mode: COMPLETE_TEST_OLD_MODE,
    carType,
  });
  if (reply === null) throw new Error(`host request "${COMPLETE_TEST_OLD_URL}" failed`);
  return installPaper(target, context, paperBean(reply));
}

/** The smart test opened before the camp stored a paper for it: a state of the test, not a fault. */
export class NoStoredPaperError extends Error {
  constructor() {
    super(`no "${CAMP_QUESTION_BEAN_KEY}" is stored: the smart test has no set`);
    this.name = 'NoStoredPaperError';
  }
}

export async function loadSmartTestQuestionBean(target: Target, context: Context): Loaded {
  const prefs = await SpUtil.getInstance();
  const stored = prefs.getString(CAMP_QUESTION_BEAN_KEY);
  if (stored === '') throw new NoStoredPaperError();
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch (error) {
    throw new TypeError(`preference "${CAMP_QUESTION_BEAN_KEY}" does not hold JSON`, { cause: error });
  }
  const bean = QuestionBean.fromJson(json);
  target.installSet(bean);
  start(target.initQuestionStatus(context, 0));
  target.loadingg(false);
  return bean;
}

export async function loadExamBackCycleData(target: Target, context: Context): Loaded {
  const carType = readStoredCarType(SpUtil.shared)?.type?.replaceAll('/', ',') ?? '';
  const rows = await DatabaseHelper.instance.searchExamReviewScore(ExamBackCycleBean.scoreId);
  Log.v(`是否筛选出数据- ---${rows.length}`);
  const bean = new QuestionBean();
  bean.carType = carType;
  bean.questionList = rows;
  const position = clampPosition(
    await migratedPosition(
      EXAM_BACK_CYCLE_INDEX,
      EXAM_BACK_CYCLE_INDEX_LEGACY_1,
      EXAM_BACK_CYCLE_INDEX_LEGACY_4,
    ),
    rows.length,
  );
  target.installSet(bean);
  start(target.initQuestionStatus(context, position));
  target.hideAnswers(false);
  target.loadingg(false);
  return bean;
}

export async function loadVideoExamData(target: Target, context: Context, video: ExamVideoBean): Loaded {
  const coursewareId = video.coursewareId ?? '';
  const rows = await DatabaseHelper.instance.selectQuestionByVideo(coursewareId);
  const bean = QuestionBean.fromJson({ questionList: rows.map((row) => row.toJson()) });
  const key = video.appFunction === COURSE_VIDEO_APP_FUNCTION ? video.courseId : video.coursewareId;
  const saved = (await UseMMKV.getInt(key ?? '', { defaultValue: 0 })) ?? 0;
  const position = clampPosition(saved, size(bean));
  target.installSet(bean);
  start(target.initQuestionStatus(context, position));
  target.hideAnswers(false);
  target.loadingg(false);
  return bean;
}
