// The app-wide answer flow: where the learner is in the current set, moving forward and back, the
// saved position of the sets that resume, the school test's face re-checks, and the hand-in.
import type { QuestionItemBean } from '../../bank/index.ts';
import {
  CurrentPracticeIndexEvent,
  LastQuestionEvent,
  LastTestQuestionEvent,
  eventBus,
} from '../../bridge/events/index.ts';
import { ChannelBridge } from '../../bridge/host/index.ts';
// the plain module: the navigation index also holds its React views
import { NavigatorUtils, type NavContext } from '../../bridge/nav/navigator-utils.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageType } from '../codes/index.ts';
import { RootPageModel, currentRootPage } from '../current/index.ts';
// the leave module's own files: its index reaches back into this folder
import { rootLeaveScope } from '../leave/leave-ports.ts';
import { ModuleLeave } from '../leave/pop-vc.ts';
import { SpRepo, Utils, readStageId } from '../utils/index.ts';
import type { RecordingFlow } from './answer-recording.ts';
import { BaseModel } from './base-model.ts';
import { answerFlowPorts, startWrite } from './flow-ports.ts';
import type { HandInFlow } from './hand-in.ts';
import { failHandIn, isHandedIn } from './hand-in-guard.ts';
import type { QuestionModel } from './question-model.ts';
import type { QuestionTimeModel } from './question-time-model.ts';
import {
  EXAM_500_NEW_INDEX,
  ORDER_QUESTION_COUNT_1,
  ORDER_QUESTION_COUNT_4,
  ORDER_QUESTION_INDEX,
  test300IndexKey,
} from './saved-positions.ts';

export const ORDER_RESULT_ROUTE = '/orderResultPage';
/** The stage test's in-test face check is due at listed questions with this check type. */
export const IN_TEST_FACE_CHECK_TYPE = '2';
const POP_VC_DELAY_MS = 100;
const MULTIPLE_CHOICE = '2';
const FIRST_STAGE = 1;

const T = RootPageType;

/**
 * The hand-in's code (scoring, submitting, the date library) loads when a paper is handed in; a
 * failed load is told the learner as a failed hand-in (null).
 */
async function handInCode(): Promise<typeof import('./hand-in.ts') | null> {
  try {
    return await import('./hand-in.ts');
  } catch (error) {
    failHandIn(error);
    return null;
  }
}

export class QuestionSelectModel extends BaseModel implements RecordingFlow, HandInFlow {
  timeModel: QuestionTimeModel | null = null;
  questionModel: QuestionModel | null = null;
  currentIndex = 0;
  totalQuestionCount = 0;
  private popTimer: ReturnType<typeof setTimeout> | null = null;
  /** The result page of this set's end is open: a second end-of-set call opens no second one. */
  private resultOpened = false;

  setQuestionModel(model: QuestionModel): void {
    this.questionModel = model;
  }

  setTimeModel(model: QuestionTimeModel): void {
    this.timeModel = model;
  }

  /** A load sets the size of its set, so a new set may open its result page again. */
  setTotalQuestionCount(total: number): void {
    this.totalQuestionCount = total;
    this.resultOpened = false;
  }

  appContext(): NavContext | null {
    return RootPageModel.appContext;
  }

  /** Starts a move (`moveTo`); the loaders and the wrong book do not wait for it. */
  setCurrentIndex(index: number): void {
    this.moveTo(index).catch((error: unknown) => Log.e(`setCurrentIndex(${index}): ${String(error)}`));
  }

  /** Moves the flow, with the stage test's face checks and the saved position of the set. */
  async moveTo(index: number): Promise<void> {
    const code = currentRootPage();
    const { stageTest } = answerFlowPorts.current;
    if (code === T.COMPLETE_GUIDE_PAGE.value && stageTest.faceCheckInProgress()) {
      if (!(await this.reCheckFace())) {
        this.endStageTest();
        return;
      }
    }
    this.currentIndex = index;
    if (this.questionModel !== null) this.questionModel.currentIndex = index;
    if (code === T.COMPLETE_GUIDE_PAGE.value && stageTest.rule()?.checkType === IN_TEST_FACE_CHECK_TYPE) {
      if (stageTest.faceCheckIndexes().includes(index)) await this.inTestFaceCheck(index);
    }
    this.saveProgress(code, index);
    this.notifyListeners();
    eventBus.fire(new CurrentPracticeIndexEvent());
  }

  private async reCheckFace(): Promise<boolean> {
    try {
      return await ChannelBridge.reCheckFace();
    } catch (error) {
      Log.e(`reCheckFace: ${String(error)}`);
      return false;
    }
  }

  /** Back one route, then the module closes. */
  private endStageTest(): void {
    const navigator = this.appContext();
    if (navigator === null) {
      Log.w('the stage test cannot be left: no app navigator');
      return;
    }
    NavigatorUtils.goBack(navigator);
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = setTimeout(() => {
      this.popTimer = null;
      ModuleLeave.popVC({ navigator, scope: rootLeaveScope() }).catch((error: unknown) =>
        Log.e(`popVC: ${errorMessage(error)}`),
      );
    }, POP_VC_DELAY_MS);
  }

  private async inTestFaceCheck(index: number): Promise<void> {
    const { stageTest } = answerFlowPorts.current;
    this.timeModel?.stopDownTime();
    let passed = false;
    try {
      passed = await stageTest.testFace(index);
    } catch (error) {
      Log.e(`testFace: ${String(error)}`);
    }
    if (passed) {
      this.timeModel?.startDownTime();
      return;
    }
    const navigator = this.appContext();
    if (navigator !== null) NavigatorUtils.goBack(navigator);
    startWrite('CompleteGuideModel.initData', () => stageTest.initData());
  }

  private saveProgress(code: number, index: number): void {
    if (code === T.SIMPLE_EXAM_500_PAGE.value) {
      startWrite(EXAM_500_NEW_INDEX, () => SpRepo.putInt(EXAM_500_NEW_INDEX, index));
    } else if (code === T.SHORT_HAND_THREE_HUNDRED_PAGE_ALL.value) {
      const key = test300IndexKey();
      startWrite(key, () => SpUtil.shared.putInt(key, index));
    } else if (code === T.THEORY_LEARN_PAGE.value) {
      startWrite(ORDER_QUESTION_INDEX, () => SpRepo.putInt(ORDER_QUESTION_INDEX, index));
      const prefs = SpUtil.shared;
      const key = readStageId(prefs) === FIRST_STAGE ? ORDER_QUESTION_COUNT_1 : ORDER_QUESTION_COUNT_4;
      const total = this.totalQuestionCount;
      startWrite(key, () => prefs.putInt(key, total));
    }
  }

  /** Sets the index only: no notification, no saved position (the wrong-question book). */
  setNewCurrentIndex(index: number): Promise<void> {
    this.currentIndex = index;
    if (this.questionModel !== null) this.questionModel.currentIndex = index;
    return Promise.resolve();
  }

  /** Only the exam-hub mock paper is moved here; the other pagers move themselves. */
  nextQuestion(): void {
    const code = currentRootPage();
    if (this.currentIndex + 1 < this.totalQuestionCount) {
      if (code === T.EXAM_MOCK_PAGE.value) void this.moveTo(this.currentIndex + 1);
      return;
    }
    if (code !== T.THEORY_LEARN_PAGE.value || this.resultOpened) return;
    const navigator = this.appContext();
    if (navigator === null) {
      Log.w('the order result cannot be opened: no app navigator');
      return;
    }
    const right = this.questionModel?.rightQuestionList.length ?? 0;
    const wrong = this.questionModel?.errorQuestionList.length ?? 0;
    const undone = this.totalQuestionCount - right - wrong;
    const route = `${ORDER_RESULT_ROUTE}?rightNum=${right}&errorNum=${wrong}&unDoneNum=${undone}`;
    this.resultOpened = true;
    NavigatorUtils.push(navigator, route);
  }

  lastQuestion(): void {
    if (this.currentIndex !== 0) void this.moveTo(this.currentIndex - 1);
  }

  /** At the end of a camp set, tells its pager. */
  campNextQuestion(index: number): void {
    if (index + 1 < this.totalQuestionCount) return;
    const code = currentRootPage();
    if (code === T.GET_SMART_TEST_QUESTION_BEAN.value) eventBus.fire(new LastTestQuestionEvent());
    else if (code === T.GET_CAMP_PRACTICE_QUESTION.value || code === T.GET_CAMP_FAULT_PRACTICE_QUESTION.value)
      eventBus.fire(new LastQuestionEvent());
  }

  lastErrorQuestion(): void {
    this.campNextQuestion(this.currentIndex);
  }

  async resetQuestion(): Promise<void> {
    this.resultOpened = false;
    await this.moveTo(0);
    this.questionModel?.resetQuestion();
  }

  // ---- hand-in -----------------------------------------------------------------------------------

  /** The real-exam simulation's check of the current answer; true when it was wrong (dialog shown). */
  checkAnswerAndShowErrorDialog(handIn: boolean): boolean {
    const question: QuestionItemBean | undefined =
      this.questionModel?.questionBean?.questionList?.[this.currentIndex];
    if (this.questionModel === null || question === undefined) return false;
    const selection = question.selectOption;
    if (selection === null || selection === '') return false;
    question.isDone = true;
    const answer = question.answers ?? '';
    const right =
      question.type === MULTIPLE_CHOICE
        ? Utils.equalArr(selection.split(','), answer.split(','))
        : selection === answer;
    if (right) {
      this.questionModel.addRealExamRightQuestion(question);
      return false;
    }
    this.questionModel.addRealExamErrorQuestion(question);
    answerFlowPorts.current.showRealExamErrorDialog(question, handIn);
    return true;
  }

  /** Once per loaded paper: later calls, also while the first runs, do nothing. */
  async handPaper(context: NavContext): Promise<void> {
    await (await handInCode())?.handPaper(this, context);
  }

  /** The loaded paper is handed in or being handed in. */
  isPaperHandedIn(): boolean {
    return isHandedIn(this);
  }

  saveGoalCount(score: number): void {
    const code = currentRootPage();
    void handInCode().then((paper) => paper?.saveGoalCount(score, code));
  }

  saveRealExamScore(): void {
    void handInCode().then((paper) => paper?.saveRealExamScore(this));
  }

  async completeAuth(context: NavContext): Promise<boolean> {
    return (await (await handInCode())?.completeAuth(this, context)) ?? false;
  }

  async completeAuthOld(context: NavContext): Promise<boolean> {
    return (await (await handInCode())?.completeAuthOld(this, context)) ?? false;
  }

  override dispose(): void {
    if (this.popTimer !== null) clearTimeout(this.popTimer);
    this.popTimer = null;
    super.dispose();
  }
}
