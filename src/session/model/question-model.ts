// The question session of one page: the set it shows and what the learner did with it in this visit.
// The loaders live in set-loaders.ts; this class holds the state and the status operations.
//
// The question's run-time flags carry the bank's names: `isAnswered` is "the answer is shown in the
// current view" and `answeredRight` "the recorded answer is right".
import { QuestionBean, type ExamVideoBean, type QuestionItemBean } from '../../bank/index.ts';
import { Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageType } from '../codes/index.ts';
import { RootPageModel } from '../current/index.ts';
import type { QuestionContext } from './answer-flow.ts';
import * as answers from './answer-recording.ts';
import type { AnswerContext } from './answer-recording.ts';
import { BaseModel } from './base-model.ts';
import { calcuScore, moclCalcuScore } from './paper-scoring.ts';
import { getCampIndex } from './saved-positions.ts';
import { buildSessionLists, isMultipleChoice, type DoneMark } from './session-lists.ts';
import type { SessionTarget } from './session-target.ts';
import * as loaders from './set-loaders.ts';

type Loaded = Promise<QuestionBean | null>;

const T = RootPageType;
const NO_CHAPTER = -1;
/** The page type the host opens the 500-question set's practice with; it has no member of its own. */
const FIVE_HUNDRED_SET = 5;
const INIT_DATA_LOG = 'RootPage======';
const SET_300_LOG = '300题 查询-->';

const inRange = (code: number, low: number, high: number): boolean => code >= low && code <= high;

export class QuestionModel extends BaseModel implements SessionTarget {
  questionBean: QuestionBean | null = null;
  /** The answer flow's current index, copied here by the flow. */
  currentIndex = 0;
  rightNum = 0;
  errorNum = 0;
  rightQuestionList: QuestionItemBean[] = [];
  errorQuestionList: QuestionItemBean[] = [];
  collectionQuestionList: QuestionItemBean[] = [];
  // the interactive classroom quiz keeps these; no loader touches them
  currentChapterIndex = NO_CHAPTER;
  lastChapterIndex = NO_CHAPTER;
  needScrollToEnd = false;
  nextQuestionId = 0;

  /** The saved position of the current training-camp stage. */
  static getCampIndex(): number {
    return getCampIndex();
  }

  private get questions(): QuestionItemBean[] {
    return this.questionBean?.questionList ?? [];
  }

  installSet(bean: QuestionBean): void {
    this.questionBean = bean;
  }

  installPaper(bean: QuestionBean): void {
    this.questionBean = bean;
    this.clearAnswerLists();
    this.collectionQuestionList = [];
  }

  // ---- status operations -------------------------------------------------------------------------

  /** Every build starts from empty lists: a reload replaces the session lists, never appends. */
  private replaceLists(done: DoneMark, answered?: Parameters<typeof buildSessionLists>[2]): void {
    this.rightNum = 0;
    this.errorNum = 0;
    const lists = buildSessionLists(this.questions, done, answered);
    this.rightQuestionList = lists.rightQuestionList;
    this.errorQuestionList = lists.errorQuestionList;
    this.collectionQuestionList = lists.collectionQuestionList;
  }

  /**
   * Puts the app-wide flow on this set. With the preference store read (always, once the app has
   * started) it happens before the loader reports the set, so a pager built for the set never opens on
   * the position the previous set left in the flow.
   */
  private startAnswerFlow(context: QuestionContext, index: number): Promise<void> {
    const total = this.questions.length;
    const begin = (): void => {
      context.answerFlow.setTotalQuestionCount(total);
      context.answerFlow.setCurrentIndex(index);
    };
    if (SpUtil.shared.isLoaded) {
      begin();
      return Promise.resolve();
    }
    return SpUtil.getInstance().then(begin);
  }

  initCollectionAndRightOrErrorList(): void {
    this.replaceLists('isDone');
  }

  initFiveHundredCollectionAndRightOrErrorList(): Promise<void> {
    this.replaceLists('isDone500');
    return Promise.resolve();
  }

  /** Builds the lists at once; the answer flow gets the total and the index once the preferences are read. */
  initQuestionStatus(context: QuestionContext, index: number): Promise<void> {
    this.replaceLists('isDone');
    return this.startAnswerFlow(context, index);
  }

  initSecretQuestionStatus(context: QuestionContext, index: number): Promise<void> {
    this.replaceLists('isSecretDone');
    return this.startAnswerFlow(context, index);
  }

  /** Hides every shown answer; a multiple-choice question stays answered but loses its selection. */
  hideAnswers(fiveHundred: boolean): void {
    // the lists take each selection before it goes
    this.replaceLists(fiveHundred ? 'isDone500' : 'isDone', (question, right) => {
      if (!isMultipleChoice(question)) return;
      question.answeredRight = right;
      question.selectOption = null;
    });
    for (const question of this.questions) question.isAnswered = false;
    this.notifyListeners();
  }

  /** Shows every question unanswered; the favourites stay. */
  resetQuestion(): void {
    this.clearAnswerLists();
    for (const question of this.questions) {
      if (!question.isDone) continue;
      question.isDone = false;
      question.selectOption = null;
    }
    this.notifyListeners();
  }

  /** Shows the secret papers' own answered state. */
  resetSecretQuestion(): void {
    for (const question of this.questions) {
      question.isDone = question.isSecretDone;
      if (!question.isSecretDone) question.selectOption = null;
    }
    this.notifyListeners();
  }

  clearQuestionsDone(): void {
    this.clearAnswerLists();
    this.notifyListeners();
  }

  private clearAnswerLists(): void {
    this.rightNum = 0;
    this.errorNum = 0;
    this.rightQuestionList = [];
    this.errorQuestionList = [];
  }

  // ---- loading by code ---------------------------------------------------------------------------

  /** The set of `code`, which becomes the current page type; the earlier set when the code yields none. */
  async getQuestionBean(context: QuestionContext, code: number): Loaded {
    this.loadingg(true);
    RootPageModel.instance.setRootPage(code);
    await this.initData(context);
    return this.questionBean;
  }

  /** Chooses the loader of the current code; the order of the tests matters (25 is a local set). */
  initData(context: QuestionContext): Loaded {
    const code = RootPageModel.instance.eventType;
    Log.v(`${INIT_DATA_LOG}${code}`);
    if (code === T.THEORY_LEARN_PAGE.value) return this.getOrderData(context);
    if (code === T.MOCK_EXAM_PAGE.value) return this.getNewMockData(context);
    if (code === T.COMPLETE_AUTH_OLD.value) return this.getCompleteDataOld(context);
    if (code === T.COMPLETE_GUIDE_PAGE.value) return this.getCompleteData(context);
    if (code === T.THREE_FORCES_PAGE.value) return this.getThreeForces(context);
    if (code === FIVE_HUNDRED_SET) return this.getFiveHundredData(context);
    if (inRange(code, 11, 25)) return this.getCommonData(context, code);
    if (code === 30 || code === 31) return this.getCommonData(context, code);
    if (code === T.START_AGAIN_DATA.value) return this.getStartAgainData(context);
    if (code === T.SECRET_DATA_FIRST.value) return this.getSecretData(context, '3');
    if (code === T.SECRET_DATA_SECOND.value) return this.getSecretData(context, '4');
    if (code === T.EXAM_MOCK_PAGE.value) return this.getNewMockData(context);
    if (code === T.THREE_FORCES_TEST_PRACTICE_TEST_PAGE.value) return this.getNewMockData(context);
    if (inRange(code, 36, 50)) {
      Log.v(`${SET_300_LOG}${code}`);
      return this.getCommonData(context, code);
    }
    if (code === T.SIMPLE_EXAM_500_WRONG_PAGE.value) return this.getCommonData(context, code);
    if (code === T.SECRET_EXAM_WRONG_PAGE.value) return this.getCommonData(context, code);
    if (code === T.GET_NEW_MOCK_DATA.value) return this.getNewMockData(context);
    if (code === T.GET_SMART_TEST_QUESTION_BEAN.value) return this.getSmartTestQuestionBean(context);
    if (code === T.GET_CAMP_PRACTICE_QUESTION.value) return this.getCampPracticeQuestion(context);
    if (code === T.GET_CAMP_FAULT_PRACTICE_QUESTION.value) return this.getCampFaultPracticeQuestion(context);
    if (code === T.SHORT_HAND_THREE_HUNDRED_PAGE_ALL.value) return this.shorthandThreehundredPageAll(context);
    if (code === T.GET_NEW_MOCK_DATA2.value) return this.getNewMockData(context);
    if (code === T.EXAM_BACKCYCLE_PAGE.value) return this.getExamBackCycleData(context);
    if (code === T.WURENJI_ZHWD_PAGE.value) return this.getWURENJIZHWD(context);
    if (code === T.WURENJI_ZHWD_KS_PAGE.value) return this.getWURENJIZHWDKS(context);
    return Promise.resolve(null);
  }

  getCommonData(context: QuestionContext, code: number): Loaded {
    return loaders.loadCommonData(this, context, code);
  }

  // ---- loaders chosen by code --------------------------------------------------------------------

  getOrderData(context: QuestionContext): Loaded {
    return loaders.loadOrderData(this, context);
  }

  getNewMockData(context: QuestionContext): Loaded {
    return loaders.loadNewMockData(this, context);
  }

  getCompleteDataOld(context: QuestionContext): Loaded {
    return loaders.loadCompleteDataOld(this, context);
  }

  getCompleteData(context: QuestionContext): Loaded {
    return loaders.loadCompleteData(this, context);
  }

  getThreeForces(context: QuestionContext): Loaded {
    return loaders.loadThreeForces(this, context);
  }

  getFiveHundredData(context: QuestionContext): Loaded {
    return loaders.loadFiveHundredData(this, context);
  }

  getStartAgainData(context: QuestionContext): Loaded {
    return loaders.loadStartAgainData(this, context);
  }

  getSecretData(context: QuestionContext, type: string): Loaded {
    return loaders.loadSecretData(this, context, type);
  }

  getSmartTestQuestionBean(context: QuestionContext): Loaded {
    return loaders.loadSmartTestQuestionBean(this, context);
  }

  getCampPracticeQuestion(context: QuestionContext): Loaded {
    return loaders.loadCampPracticeQuestion(this, context);
  }

  getCampFaultPracticeQuestion(context: QuestionContext): Loaded {
    return loaders.loadCampFaultPracticeQuestion(this, context);
  }

  shorthandThreehundredPageAll(context: QuestionContext): Loaded {
    return loaders.loadShorthandThreehundredPageAll(this, context);
  }

  getExamBackCycleData(context: QuestionContext): Loaded {
    return loaders.loadExamBackCycleData(this, context);
  }

  getWURENJIZHWD(context: QuestionContext): Loaded {
    return loaders.loadWURENJIZHWD(this, context);
  }

  getWURENJIZHWDKS(context: QuestionContext): Loaded {
    return loaders.loadWURENJIZHWDKS(this, context);
  }

  // ---- entries called by pages directly ----------------------------------------------------------

  async getIconQuestionBean(context: QuestionContext, index: number, selectPage: number): Loaded {
    this.loadingg(true);
    await this.getIconPractice(context, index, selectPage);
    return this.questionBean;
  }

  getIconPractice(context: QuestionContext, index: number, selectPage: number): Loaded {
    return loaders.loadIconPractice(this, context, index, selectPage);
  }

  async getCategoryQuestionBean(context: QuestionContext, index: number): Loaded {
    this.loadingg(true);
    await this.getTestSitePractice(context, index);
    return this.questionBean;
  }

  getTestSitePractice(context: QuestionContext, index: number): Loaded {
    return loaders.loadTestSitePractice(this, context, index);
  }

  async getshorthandThreehundredPage(context: QuestionContext, index: number): Loaded {
    this.loadingg(true);
    await this.shorthandThreehundredPage(context, index);
    return this.questionBean;
  }

  shorthandThreehundredPage(context: QuestionContext, index: number): Loaded {
    return loaders.loadShorthandThreehundredPage(this, context, index);
  }

  async getVideoExamQuestionBean(context: QuestionContext, video: ExamVideoBean): Loaded {
    this.loadingg(true);
    RootPageModel.instance.setRootPage(T.VIDEO_EXAM_PAGE.value);
    await this.getVideoExamData(context, video);
    return this.questionBean;
  }

  getVideoExamData(context: QuestionContext, video: ExamVideoBean): Loaded {
    return loaders.loadVideoExamData(this, context, video);
  }

  getSkill(context: QuestionContext, index: number): Loaded {
    return loaders.loadSkill(this, context, index);
  }

  async getStudyQuestion(context: QuestionContext, tempId: string): Loaded {
    this.loadingg(true);
    return loaders.loadStudyQuestion(this, context, tempId);
  }

  /** A given list (the wrong and favourite book); the busy flag and the index stay as they are. */
  setQuestionList(context: QuestionContext, questions: QuestionItemBean[]): void {
    const bean = new QuestionBean();
    bean.questionList = questions;
    this.questionBean = bean;
    this.initCollectionAndRightOrErrorList();
    context.answerFlow.setTotalQuestionCount(questions.length);
    this.notifyListeners();
  }

  /**
   * One chapter's questions at the chapter's saved position (`position`, from the chapter list); a
   * position past the chapter's end starts it at its first question.
   */
  async setChapterQuestionList(
    context: QuestionContext,
    questions: QuestionItemBean[],
    position: () => Promise<number>,
  ): Promise<void> {
    this.loadingg(true);
    this.questionBean = new QuestionBean();
    const saved = await position();
    context.answerFlow.setCurrentIndex(saved > questions.length - 1 || saved < 0 ? 0 : saved);
    this.questionBean.questionList = questions;
    this.initCollectionAndRightOrErrorList();
    context.answerFlow.setTotalQuestionCount(questions.length);
    this.loadingg(false);
  }

  // ---- answers, favourites and the wrong book (answer-recording.ts) ------------------------------

  addRightQuestion(question: QuestionItemBean, context: AnswerContext): void {
    answers.addRightQuestion(this, question, context);
  }

  addErrorQuestion(question: QuestionItemBean): void {
    answers.addErrorQuestion(this, question);
  }

  addRealExamRightQuestion(question: QuestionItemBean): void {
    answers.addRealExamQuestion(this, question, true);
  }

  addRealExamErrorQuestion(question: QuestionItemBean): void {
    answers.addRealExamQuestion(this, question, false);
  }

  updateRightAndError(right: boolean, question: QuestionItemBean): Promise<void> {
    return answers.updateRightAndError(this, right, question);
  }

  /** Marks a favourite at once; the returned write rejects, with the mark undone, when it fails. */
  addCollectionQuestion(question: QuestionItemBean): Promise<void> {
    return answers.addCollectionQuestion(this, question);
  }

  /** Unmarks a favourite at once; the returned write rejects, with the mark back, when it fails. */
  removeCollectionQuestion(question: QuestionItemBean): Promise<void> {
    return answers.removeCollectionQuestion(this, question);
  }

  removeErrorListQuestion(context: AnswerContext, index: number, removeFromList: boolean): void {
    answers.removeErrorListQuestion(this, context, index, removeFromList);
  }

  /** "移除": true once the bank has the question right and it is off the list. */
  removeFromWrongBook(context: AnswerContext, index: number): Promise<boolean> {
    return answers.removeFromWrongBook(this, context, index);
  }

  resetErrorQuestionBottom(question: QuestionItemBean): void {
    answers.resetErrorQuestionBottom(this, question);
  }

  deleteSaveData(): Promise<boolean> {
    return answers.deleteSaveData();
  }

  // ---- scoring (paper-scoring.ts); both fail with PaperScoreError when the paper has no score -----

  calcuScore(): number {
    return calcuScore(this.rightQuestionList, RootPageModel.instance.eventType);
  }

  moclCalcuScore(): number {
    return moclCalcuScore(this.rightQuestionList, RootPageModel.instance.eventType);
  }
}
