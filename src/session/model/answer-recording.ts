// The answer-state half of a question session: the session lists and counters, the question's run-time
// flags and its bank row change together for every answer, favourite and removal from the wrong book.
// Bank writes are started without waiting, so the screens refresh first.
import {
  DatabaseHelper,
  type CampWrongOrLikeValues,
  type QuestionBean,
  type QuestionItemBean,
  type WrongOrLikeValues,
} from '../../bank/index.ts';
import { ErrorQuestionEvent, RightQuestionEvent, eventBus } from '../../bridge/events/index.ts';
// the plain module: the navigation index also holds its React views
import { NavigatorUtils, type NavContext } from '../../bridge/nav/navigator-utils.ts';
// the plain module, as session/utils does: the kit's index also holds its React views
import { CommonUtil } from '../../kit/util/common-util.ts';
import { customPushParams } from '../../net/push/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { QuestionFileManager } from '../bank-sets/index.ts';
import { RootPageType } from '../codes/index.ts';
import { RootPageModel, currentRootPage } from '../current/index.ts';
// the leave module's own files: its index reaches back into this folder
import { rootLeaveScope } from '../leave/leave-ports.ts';
import { ModuleLeave } from '../leave/pop-vc.ts';
import { readClassKey, readStageId } from '../utils/index.ts';
import type { AnswerFlow, QuestionContext } from './answer-flow.ts';
import { answerFlowPorts, startWrite, trackWrite } from './flow-ports.ts';

/** The wrong book's auto-removal switch: a right answer on the wrong tab takes the question out. */
export const TOP_SWITCH_WRONG_STATE_KEY = 'top_switch_wrong_state';
export const MOCK_CURRENT_INDEX_KEY = 'mockCurrentIndex';
export const MOCK_QUESTION_BEAN_KEY = 'mockQuestionBean';
export const MOCK_DOWN_TIME_KEY = 'mockDownTime';

const RIGHT = 1;
const WRONG = 2;
const WRONG_TAB = 0;
const FINISHED = 'finished';
const T = RootPageType;

const FIVE_HUNDRED = new Set([
  T.SIMPLE_EXAM_500_PAGE.value,
  T.SIMPLE_EXAM_500_PAGE_SAVE.value,
  T.SIMPLE_EXAM_500_WRONG_PAGE.value,
]);
const SECRET = new Set([
  T.SECRET_DATA_FIRST.value,
  T.SECRET_DATA_SECOND.value,
  T.SECRET_EXAM_WRONG_PAGE.value,
]);
const CAMP = new Set([T.GET_CAMP_PRACTICE_QUESTION.value, T.GET_CAMP_FAULT_PRACTICE_QUESTION.value]);
const REAL_EXAM_FIVE_HUNDRED = new Set([T.SIMPLE_EXAM_500_PAGE.value, T.SIMPLE_EXAM_500_PAGE_SAVE.value]);

/** Push codes of the study milestones by finished count; stage 1 also sends one at 50 wrong. */
const STAGE_1_MILESTONES = new Map([
  [280, '4'],
  [400, '5'],
  [850, '6'],
  [1350, '7'],
  [1600, '8'],
]);
const STAGE_4_MILESTONES = new Map([
  [300, '9'],
  [500, '10'],
  [800, '11'],
  [1250, '12'],
]);
const FIFTY_WRONG = 50;
const FIFTY_WRONG_CODE = '13';

/** The answer flow as answer recording moves it (`QuestionSelectModel`). */
export interface RecordingFlow extends AnswerFlow {
  readonly currentIndex: number;
  campNextQuestion(index: number): void;
  notifyListeners(): void;
}

/** What a page hands to answer recording: its answer flow and the navigator it is drawn in. */
export interface AnswerContext extends QuestionContext {
  readonly answerFlow: RecordingFlow;
  /** The page's navigator; the app navigator when not given. */
  readonly navigator?: NavContext | null;
}

/** The state of a question session that answer recording changes (`QuestionModel`). */
export interface AnswerSession {
  readonly questionBean: QuestionBean | null;
  currentIndex: number;
  rightNum: number;
  errorNum: number;
  rightQuestionList: QuestionItemBean[];
  errorQuestionList: QuestionItemBean[];
  collectionQuestionList: QuestionItemBean[];
  notifyListeners(): void;
}

const sameId = (a: QuestionItemBean) => (b: QuestionItemBean) => a.id === b.id;
const without = (list: QuestionItemBean[], question: QuestionItemBean) =>
  list.filter((q) => q.id !== question.id);

function writeQuestion(id: string | null, values: WrongOrLikeValues): void {
  if (id === null) {
    Log.w('answer not stored: the question has no id');
    return;
  }
  startWrite('updateQuestionWrongOrLike', () =>
    DatabaseHelper.instance.updateQuestionWrongOrLike(id, values),
  );
}

function writeCamp(id: string | null, values: CampWrongOrLikeValues): void {
  if (id === null) {
    Log.w('answer not stored: the question has no id');
    return;
  }
  startWrite('updateCampQuestionWrongOrLike', () =>
    DatabaseHelper.instance.updateCampQuestionWrongOrLike(id, values),
  );
}

/** The bank write of an answer by the set family of `code`; the book (code 4) is handled apart. */
function writeAnswer(code: number, question: QuestionItemBean, done: number): void {
  const selectOption = question.selectOption ?? '';
  if (code === T.GET_SMART_TEST_QUESTION_BEAN.value) return;
  if (CAMP.has(code)) {
    // a right camp answer also sets the camp row's 500 state, as the camp table keeps it
    writeCamp(
      question.id,
      done === RIGHT ? { wrongOrRight500: done, selectOption } : { wrongOrRight: done, selectOption },
    );
    return;
  }
  writeQuestion(question.id, questionValues(code, done, selectOption));
}

function questionValues(code: number, done: number, selectOption: string): WrongOrLikeValues {
  if (FIVE_HUNDRED.has(code)) return { wrongOrRight500: done, selectOption };
  if (SECRET.has(code)) return { wrongOrRightSecret: done, selectOption };
  if (code === T.COLLECTION_LEARN_PAGE.value) {
    const isWrongList = answerFlowPorts.current.collectionTab();
    return { wrongOrRight: done, selectOption, isWrongPage: true, isWrongList };
  }
  return { wrongOrRight: done, selectOption };
}

function navigatorOf(context: AnswerContext): NavContext | null {
  return context.navigator ?? RootPageModel.appContext;
}

/** A right answer in the wrong and favourite book: it never stores a wrong mark. */
function writeBookRight(session: AnswerSession, question: QuestionItemBean, context: AnswerContext): void {
  const tab = answerFlowPorts.current.collectionTab();
  const autoRemove = SpUtil.shared.getBool(TOP_SWITCH_WRONG_STATE_KEY, true);
  if (tab === WRONG_TAB && autoRemove) {
    try {
      removeErrorListQuestion(session, context, context.answerFlow.currentIndex, false);
    } catch (error) {
      Log.e(`异常------${String(error)}`);
    }
    return;
  }
  if (tab === WRONG_TAB) {
    // the wrong tab lists the questions stored wrong: the mark stays, selection and date follow the answer
    writeAnswer(T.COLLECTION_LEARN_PAGE.value, question, WRONG);
    return;
  }
  writeAnswer(T.COLLECTION_LEARN_PAGE.value, question, RIGHT);
}

export function addRightQuestion(
  session: AnswerSession,
  question: QuestionItemBean,
  context: AnswerContext,
): void {
  if (!inSet(session, question)) return;
  context.answerFlow.campNextQuestion(session.currentIndex);
  eventBus.fire(new RightQuestionEvent());
  const code = currentRootPage();
  if (code === T.COLLECTION_LEARN_PAGE.value) writeBookRight(session, question, context);
  else writeAnswer(code, question, RIGHT);
  question.isAnswered = true;
  question.answeredRight = true;
  void updateRightAndError(session, true, question);
  session.notifyListeners();
}

export function addErrorQuestion(session: AnswerSession, question: QuestionItemBean): void {
  if (!inSet(session, question)) return;
  eventBus.fire(new ErrorQuestionEvent());
  writeAnswer(currentRootPage(), question, WRONG);
  question.isAnswered = true;
  question.answeredRight = false;
  void updateRightAndError(session, false, question);
  session.notifyListeners();
}

/** Answers for questions outside the loaded set are ignored. */
function inSet(session: AnswerSession, question: QuestionItemBean): boolean {
  const found = (session.questionBean?.questionList ?? []).includes(question);
  if (!found) Log.w(`answer ignored: question ${question.id} is not in the loaded set`);
  return found;
}

/** Moves the question between the session lists; then checks the study milestones. */
export async function updateRightAndError(
  session: AnswerSession,
  right: boolean,
  question: QuestionItemBean,
): Promise<void> {
  if (right) {
    session.errorQuestionList = without(session.errorQuestionList, question);
    if (!session.rightQuestionList.some(sameId(question))) {
      session.rightQuestionList.push(question);
      session.rightNum += 1;
    }
  } else {
    session.rightQuestionList = without(session.rightQuestionList, question);
    if (!session.errorQuestionList.some(sameId(question))) {
      session.errorQuestionList.push(question);
      session.errorNum += 1;
    }
  }
  Log.v(`做对题数量:${session.rightQuestionList.length}`);
  Log.v(`做错题数量:${session.errorQuestionList.length}`);
  try {
    await checkMilestones(session);
  } catch (error) {
    Log.v(`milestone check ended: ${String(error)}`);
  }
}

async function checkMilestones(session: AnswerSession): Promise<void> {
  const prefs = SpUtil.shared;
  const stage = readStageId(prefs);
  const classKey = readClassKey(prefs);
  // only the small-car classes of subjects one and four have milestones
  if (!CommonUtil.isCar(classKey) || (stage !== 1 && stage !== 4)) return;
  const wrongCount = session.errorQuestionList.length;
  const [row] = await QuestionFileManager.getFinishCountSafe(classKey);
  const finished = Number(row?.[FINISHED] ?? Number.NaN);
  Log.v(`单独查询已完成题数finish:${finished}`);
  const codes: string[] = [];
  if (stage === 1) {
    if (wrongCount === FIFTY_WRONG) codes.push(FIFTY_WRONG_CODE);
    const code = STAGE_1_MILESTONES.get(finished);
    if (code !== undefined) codes.push(code);
  } else if (stage === 4) {
    const code = STAGE_4_MILESTONES.get(finished);
    if (code !== undefined) codes.push(code);
  }
  for (const code of codes) startWrite('customPushParams', () => customPushParams(code));
}

/** A real-exam simulation answer: counted once per question; no events, the other list untouched. */
export function addRealExamQuestion(
  session: AnswerSession,
  question: QuestionItemBean,
  right: boolean,
): void {
  const list = right ? session.rightQuestionList : session.errorQuestionList;
  if (list.some(sameId(question))) return;
  list.push(question);
  if (right) session.rightNum += 1;
  else session.errorNum += 1;
  session.notifyListeners();
  const done = right ? RIGHT : WRONG;
  const selectOption = question.selectOption ?? '';
  if (REAL_EXAM_FIVE_HUNDRED.has(currentRootPage()))
    writeQuestion(question.id, { wrongOrRight500: done, selectOption });
  else writeQuestion(question.id, { wrongOrRight: done, selectOption });
}

/** The bank write of a favourite mark; rejects when it cannot be stored. */
function writeLike(question: QuestionItemBean, like: number): Promise<void> {
  const id = question.id;
  if (id === null) return Promise.reject(new Error('favourite not stored: the question has no id'));
  const camp = currentRootPage() === T.GET_CAMP_PRACTICE_QUESTION.value;
  return trackWrite(() =>
    camp
      ? DatabaseHelper.instance.updateCampQuestionWrongOrLike(id, { like })
      : DatabaseHelper.instance.updateQuestionWrongOrLike(id, { like }),
  );
}

/**
 * Sets the favourite mark: the session changes at once, then the write is returned. When the write
 * fails, the flag and the favourite list are put back and the returned promise rejects.
 */
async function setFavourite(session: AnswerSession, question: QuestionItemBean, like: number): Promise<void> {
  const flagBefore = question.isCollection;
  const listBefore = session.collectionQuestionList;
  question.isCollection = like;
  session.collectionQuestionList = without(listBefore, question);
  if (like !== 0) session.collectionQuestionList.push(question);
  session.notifyListeners();
  try {
    await writeLike(question, like);
  } catch (error) {
    Log.e(`favourite ${like} of ${question.id}: ${String(error)}`);
    question.isCollection = flagBefore;
    session.collectionQuestionList = listBefore;
    session.notifyListeners();
    throw error;
  }
}

export function addCollectionQuestion(session: AnswerSession, question: QuestionItemBean): Promise<void> {
  return setFavourite(session, question, 1);
}

export function removeCollectionQuestion(session: AnswerSession, question: QuestionItemBean): Promise<void> {
  return setFavourite(session, question, 0);
}

/** Takes the question at `index` out of the wrong book: stored right, and off the list when asked. */
export function removeErrorListQuestion(
  session: AnswerSession,
  context: AnswerContext,
  index: number,
  removeFromList: boolean,
): void {
  const question = questionAt(session, index);
  if (question === null) return;
  if (currentRootPage() === T.GET_CAMP_PRACTICE_QUESTION.value)
    writeCamp(question.id, { wrongOrRight: RIGHT });
  else writeQuestion(question.id, { wrongOrRight: RIGHT });
  if (removeFromList) takeOffList(session, context, question);
  else {
    session.notifyListeners();
    context.answerFlow.notifyListeners();
  }
}

/**
 * "移除": stores the question at `index` right, and only once the bank has it takes it off the list.
 * False (logged) when there is no such question or the write failed: the list stays as it was.
 */
export async function removeFromWrongBook(
  session: AnswerSession,
  context: AnswerContext,
  index: number,
): Promise<boolean> {
  const question = questionAt(session, index);
  if (question === null) return false;
  const id = question.id;
  if (id === null) {
    Log.w('the question has no id: nothing removed');
    return false;
  }
  const helper = DatabaseHelper.instance;
  try {
    await trackWrite(() =>
      currentRootPage() === T.GET_CAMP_PRACTICE_QUESTION.value
        ? helper.updateCampQuestionWrongOrLike(id, { wrongOrRight: RIGHT })
        : helper.updateQuestionWrongOrLike(id, { wrongOrRight: RIGHT }),
    );
  } catch (error) {
    Log.e(`the wrong book's removal was not stored: ${errorMessage(error)}`);
    return false;
  }
  takeOffList(session, context, question);
  return true;
}

function questionAt(session: AnswerSession, index: number): QuestionItemBean | null {
  const list = session.questionBean?.questionList ?? [];
  const question = list[index];
  if (question === undefined) {
    Log.w(`要移除的索引为--------${index} is outside the ${list.length} questions`);
    return null;
  }
  Log.v(`要移除的索引为--------${index},  id----${question.id} --总题目数-----${list.length}`);
  return question;
}

/** Takes `question` off the pager's list; the emptied list leaves the page. */
function takeOffList(session: AnswerSession, context: AnswerContext, question: QuestionItemBean): void {
  const list = session.questionBean?.questionList ?? [];
  const index = list.indexOf(question);
  const flow = context.answerFlow;
  if (index >= 0) {
    list.splice(index, 1);
    const left = list.length;
    if (left > 0) {
      const previous = index > 0 ? index - 1 : 0;
      if (previous >= left - 1) flow.setCurrentIndex(left - 1);
      flow.setTotalQuestionCount(left);
      resetErrorQuestionBottom(session, question);
    } else {
      leavePage(context);
      flow.setCurrentIndex(0);
    }
  }
  session.notifyListeners();
  flow.notifyListeners();
}

function leavePage(context: AnswerContext): void {
  const navigator = navigatorOf(context);
  if (navigator === null) {
    Log.w('the emptied wrong book cannot be left: no navigator');
    return;
  }
  if (!RootPageModel.instance.isFromNative) {
    NavigatorUtils.goBack(navigator);
    return;
  }
  ModuleLeave.newPopVC({ navigator, scope: rootLeaveScope() }).catch((error: unknown) =>
    Log.e(`newPopVC: ${errorMessage(error)}`),
  );
}

export function resetErrorQuestionBottom(session: AnswerSession, question: QuestionItemBean): void {
  Log.v(`object--移除后还有-----${session.questionBean?.questionList?.length ?? 0}`);
  if (!question.isDone) return;
  const before = session.errorQuestionList.length;
  session.errorQuestionList = without(session.errorQuestionList, question);
  if (session.errorQuestionList.length === before)
    session.rightQuestionList = without(session.rightQuestionList, question);
}

/** Forgets the saved progress of the provider mock exam. */
export async function deleteSaveData(): Promise<boolean> {
  const prefs = await SpUtil.getInstance();
  if (currentRootPage() === T.MOCK_EXAM_PAGE.value) {
    await prefs.putInt(MOCK_CURRENT_INDEX_KEY, 0);
    await prefs.remove(MOCK_QUESTION_BEAN_KEY);
    await prefs.remove(MOCK_DOWN_TIME_KEY);
  }
  return true;
}
