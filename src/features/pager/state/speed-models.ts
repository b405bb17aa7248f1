// The speed-memorising pages' state: the page model that loads the questions of one mnemonic or one
// knowledge point and records answers and favourites, and the app-wide position of each kind of page.
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import {
  ErrorQuestionEvent,
  LastQuestionEvent,
  LastTestQuestionEvent,
  SpeedUpRightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { BaseModel } from '../../../session/model/index.ts';
import { Utils } from '../../../session/utils/index.ts';
import type { FavouriteHolder, SpeedRememberModelLike } from '../../question/public.ts';

const T = RootPageType;
const MULTIPLE_CHOICE = '2';
const LOG_TAG = 'SpeedRemember';

/** The camp's random practice; the page-type table has no member for it. */
const GET_CAMP_RANDOM = 52;
const LAST_QUESTION_CODES: ReadonlySet<number> = new Set([
  GET_CAMP_RANDOM,
  T.GET_CAMP_PRACTICE_QUESTION.value,
  T.GET_CAMP_FAULT_PRACTICE_QUESTION.value,
]);

/** The stored selection matches the answer keys, as sets. */
const storedRight = (q: QuestionItemBean): boolean =>
  Utils.equalArr((q.selectOption ?? '').split(','), (q.answers ?? '').split(','));

function logged(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => Log.e(`${what}: ${String(error)}`, LOG_TAG));
}

/** The pager position of one kind of speed-memorising page. */
export class SpeedRememberSelectModel extends BaseModel {
  private bound: SpeedRememberModel | null = null;
  currentIndex = 0;
  totalQuestionCount = 0;

  get questionModel(): SpeedRememberModel | null {
    return this.bound;
  }

  /**
   * Binds the page's model. A new model starts from no position: the one the previous page left here
   * is not its set's, and its pager must not open there before the set's own position arrives.
   */
  setQuestionModel(model: SpeedRememberModel): void {
    if (model !== this.bound) {
      this.currentIndex = 0;
      this.totalQuestionCount = 0;
    }
    this.bound = model;
  }

  setTotalQuestionCount(count: number): void {
    this.totalQuestionCount = count;
  }

  setCurrentIndex(index: number): Promise<void> {
    this.currentIndex = index;
    if (this.bound !== null) this.bound.currentIndex = index;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The pager moves by itself; this only logs. */
  nextQuestion(): void {
    Log.v(`QuestionSelectModel${this.currentIndex}当前索引${this.totalQuestionCount}`, LOG_TAG);
  }

  /** At the last question, tells the practice under the page. */
  campNextQuestion(index: number): void {
    if (index + 1 < this.totalQuestionCount) return;
    const code = currentRootPage();
    if (code === T.GET_SMART_TEST_QUESTION_BEAN.value) eventBus.fire(new LastTestQuestionEvent());
    if (LAST_QUESTION_CODES.has(code)) eventBus.fire(new LastQuestionEvent());
  }
}

/** The mnemonic pages' position. */
export class SpeedRememberSelectSubModel extends SpeedRememberSelectModel {}
/** The knowledge-point pages' position. */
export class SpeedRememberSelectPointModel extends SpeedRememberSelectModel {}

/** The model of one speed-memorising page. */
export class SpeedRememberModel extends BaseModel implements SpeedRememberModelLike, FavouriteHolder {
  readonly selectModel: SpeedRememberSelectModel;
  currentIndex = 0;
  questionBean: QuestionBean | null = null;
  rightList: QuestionItemBean[] = [];
  errorList: QuestionItemBean[] = [];
  collectionList: QuestionItemBean[] = [];
  saveRight = true;
  isPointClick = false;
  speedShow = false;
  private readonly prefs: () => Promise<unknown>;

  constructor(
    selectModel: SpeedRememberSelectModel,
    prefs: () => Promise<unknown> = () => SpUtil.getInstance(),
  ) {
    super();
    this.selectModel = selectModel;
    this.prefs = prefs;
  }

  get isSpeedShow(): boolean {
    return this.speedShow;
  }

  private get questions(): QuestionItemBean[] {
    return this.questionBean?.questionList ?? [];
  }

  setIsPointClickAndSpeedShow(isPointClick: boolean, speedShow: boolean): void {
    this.isPointClick = isPointClick;
    this.speedShow = speedShow;
  }

  // ---- loading -----------------------------------------------------------------------------------

  getSpeedRememberQuestionBean(pithyFormulaId: string, questionId: string): Promise<QuestionBean | null> {
    this.loadingg(true);
    return this.getSpeedRememberData(pithyFormulaId, questionId);
  }

  async getSpeedRememberData(pithyFormulaId: string, questionId: string): Promise<QuestionBean | null> {
    this.questionBean = null;
    const rows = await DatabaseHelper.instance.selectQuestionByPithyFormulaId(pithyFormulaId, questionId);
    return this.installRows(rows);
  }

  getPointQuestion(
    pointId: string,
    questionId: string | null,
    listType: number,
  ): Promise<QuestionBean | null> {
    return this.getSpeedRememberPointQuestionBean(pointId, questionId, listType);
  }

  async getSpeedRememberPointQuestionBean(
    pointId: string,
    questionId: string | null,
    listType: number,
  ): Promise<QuestionBean | null> {
    this.loadingg(true);
    const rows = await DatabaseHelper.instance.getQuestionListByPoint(pointId, questionId, listType);
    return this.installRows(rows);
  }

  /** Fresh copies of the rows; a question that does not read back fails the load, naming it. */
  private installRows(rows: readonly QuestionItemBean[]): QuestionBean | null {
    const bean = new QuestionBean();
    bean.questionList = rows.map((row) => {
      try {
        return QuestionItemBean.fromJson(row.toJson());
      } catch (error) {
        throw new Error(`question ${row.id ?? ''} does not read: ${String(error)}`, { cause: error });
      }
    });
    this.questionBean = bean;
    logged(this.initSpeedRememberQuestionStatus(), 'initSpeedRememberQuestionStatus');
    this.hideAnswers();
    this.loadingg(false);
    return this.questionBean;
  }

  /** Fills the lists and, one preference read later, starts the pager at the first question. */
  async initSpeedRememberQuestionStatus(): Promise<void> {
    this.initCollectionAndRightOrErrorList();
    await this.prefs();
    this.selectModel.setTotalQuestionCount(this.questions.length);
    await this.selectModel.setCurrentIndex(0);
  }

  /** Appends the stored states; never clears. */
  initCollectionAndRightOrErrorList(): void {
    for (const question of this.questions) {
      if (question.isCollection === 1) this.collectionList.push(question);
      if (question.isDone) (storedRight(question) ? this.rightList : this.errorList).push(question);
    }
  }

  hideAnswers(): void {
    this.rightList = [];
    this.errorList = [];
    this.collectionList = [];
    this.initCollectionAndRightOrErrorList();
    for (const question of this.questions) {
      question.isAnswered = false;
      if (question.isDone && question.type === MULTIPLE_CHOICE) {
        question.answeredRight = storedRight(question);
        question.selectOption = null;
      }
    }
    this.notifyListeners();
  }

  // ---- answers -----------------------------------------------------------------------------------

  addRightQuestion(question: QuestionItemBean): void {
    this.selectModel.campNextQuestion(this.currentIndex);
    eventBus.fire(new SpeedUpRightQuestionEvent());
    question.isAnswered = true;
    question.answeredRight = true;
    this.updateRightAndError(true, question);
    this.notifyListeners();
    logged(UploadEventUtils.uploadQuestionEvent(), 'uploadQuestionEvent');
    if (this.saveRight) this.writeAnswer(question, 1);
  }

  addErrorQuestion(question: QuestionItemBean): void {
    eventBus.fire(new ErrorQuestionEvent());
    this.writeAnswer(question, 2);
    question.isAnswered = true;
    question.answeredRight = false;
    this.updateRightAndError(false, question);
    this.notifyListeners();
    logged(UploadEventUtils.uploadQuestionEvent(), 'uploadQuestionEvent');
  }

  /** A failed write is logged; the result on screen stays. */
  private writeAnswer(question: QuestionItemBean, wrongOrRight: number): void {
    const id = question.id ?? '';
    logged(
      DatabaseHelper.instance.updateQuestionWrongOrLike(id, {
        wrongOrRight,
        selectOption: question.selectOption,
      }),
      `answer of ${id}`,
    );
  }

  updateRightAndError(isRight: boolean, question: QuestionItemBean): void {
    const [target, other] = isRight ? [this.rightList, this.errorList] : [this.errorList, this.rightList];
    const at = other.findIndex((q) => q.id === question.id);
    if (at >= 0) other.splice(at, 1);
    if (!target.some((q) => q.id === question.id)) target.push(question);
  }

  // ---- favourites --------------------------------------------------------------------------------

  /**
   * Marks the question and stores the mark in the questions table, the table every speed list is
   * read from; a failed write puts the mark back and rejects.
   */
  async addCollectionQuestion(question: QuestionItemBean): Promise<void> {
    question.isCollection = 1;
    this.collectionList.push(question);
    this.notifyListeners();
    try {
      await DatabaseHelper.instance.updateQuestionWrongOrLike(question.id ?? '', { like: 1 });
    } catch (error) {
      question.isCollection = 0;
      this.collectionList = this.collectionList.filter((q) => q !== question);
      this.notifyListeners();
      throw error;
    }
    logged(UploadEventUtils.uploadCollectionQuestion(), 'uploadCollectionQuestion');
  }

  async removeCollectionQuestion(question: QuestionItemBean): Promise<void> {
    const before = this.collectionList;
    question.isCollection = 0;
    this.collectionList = this.collectionList.filter((q) => q !== question);
    this.notifyListeners();
    try {
      await DatabaseHelper.instance.updateQuestionWrongOrLike(question.id ?? '', { like: 0 });
    } catch (error) {
      question.isCollection = 1;
      this.collectionList = before;
      this.notifyListeners();
      throw error;
    }
  }
}

/** The questions of one mnemonic. */
export class SpeedRememberSubModel extends SpeedRememberModel {}
/** The questions of one knowledge point. */
export class SpeedRememberPointModel extends SpeedRememberModel {}
