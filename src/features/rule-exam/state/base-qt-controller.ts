// The question set on screen and the learner's progress through it: the current question, the right,
// wrong and favourite lists, the lost score against the pass mark, the running exam kept in the
// per-stage store, and the hand-in that scores the paper and stores it with its review rows.
import dayjs from 'dayjs';
import { DatabaseHelper, ExamScoreEntity, QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { TestConfig } from '../../../bridge/config/index.ts';
import {
  ErrorQuestionEvent,
  PracticeChooseEvent,
  RightQuestionEvent,
  eventBus,
} from '../../../bridge/events/index.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { CommonUtil } from '../../../kit/util/common-util.ts';
import { customPushParams } from '../../../net/push/index.ts';
import { UploadEventUtils } from '../../../net/upload/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, StateController, controllers } from '../../../platform/registry/index.ts';
import { ExamBackCycleBean, LAST_MOCK_SCORE_KEY } from '../../../session/model/index.ts';
import { buildSessionLists } from '../../../session/model/session-lists.ts';
import type { Rules } from '../../../session/packages/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import type { MockExamEntryController } from './mock-exam-entry-controller.ts';
import { MOCK_FINISH_PAGE_X } from './page-routes.ts';

export const DOWN_TIME_CONTROLLER = 'DownTimeController';
/** The countdown's picture of a paused exam (the resume button). */
export const PAUSED_IMAGE = 1;
const SCORE_UPLOAD_DELAY_MS = 500;
/** The short exams of the development setting. */
const SHORT_EXAM_SECONDS = 10;
const MOCK_EXAM_TYPE = 1;
const FAVOURITE = 1;

/** What the controllers need of the exam countdown. */
export interface ExamCountdown {
  stopDownTime(): void;
  examChangeImage(image: number): void;
  /** Seconds left; -1 once the time ran out. */
  readonly remainingSeconds: number;
}

export interface QtControllerOptions {
  /** The entry controller holding the paper template; none when it is not registered. */
  readonly entry?: () => MockExamEntryController | null;
  readonly countdown?: () => ExamCountdown | null;
  /** Opens the already-failed dialog, which refuses every pop. */
  readonly showAlreadyFail?: (controller: BaseQtController, context: NavContext | null) => void;
  /** `TestConfig.normal`: false gives the development setting's short exams on the sample paper. */
  readonly normal?: boolean;
}

const describe = (error: unknown): string => errorMessage(error);

function registered(name: string): unknown {
  return controllers.isRegistered(name) ? controllers.find(name) : null;
}

const registeredEntry = (): MockExamEntryController | null =>
  registered(MockExamType.MockExamEntryController) as MockExamEntryController | null;

export class BaseQtController extends StateController<QuestionBean> {
  questionBean: QuestionBean | null = null;
  readonly examMode: boolean;
  readonly currentIndex = this.observable(0);
  totalQuestionCount = 0;
  readonly rightQuestions = this.observable<QuestionItemBean[]>([]);
  readonly errorQuestions = this.observable<QuestionItemBean[]>([]);
  onceRights: QuestionItemBean[] = [];
  onceErrors: QuestionItemBean[] = [];
  rightCount = 0;
  errorCount = 0;
  readonly collectionQuestions = this.observable<QuestionItemBean[]>([]);
  readonly totalLosedScore = this.observable(0);
  alreadyFailShown = false;
  /** A paper is handed in once: set from the start of a hand-in until `resetQuestion`. */
  private handedIn = false;

  protected readonly options: QtControllerOptions;

  constructor(examMode: boolean, options: QtControllerOptions = {}) {
    super();
    this.examMode = examMode;
    this.options = options;
  }

  protected get entry(): MockExamEntryController | null {
    return (this.options.entry ?? registeredEntry)();
  }

  private get countdown(): ExamCountdown | null {
    return (this.options.countdown ?? (() => registered(DOWN_TIME_CONTROLLER) as ExamCountdown | null))();
  }

  protected get normal(): boolean {
    return this.options.normal ?? TestConfig.normal;
  }

  protected get questions(): QuestionItemBean[] {
    return this.questionBean?.questionList ?? [];
  }

  private get rules(): readonly (Rules | null)[] {
    return this.entry?.theoryTestTempVO?.rules ?? [];
  }

  /** Points of one question: the first rule of its type (or of every type) decides. */
  scoreOfQt(question: QuestionItemBean): number {
    for (const rule of this.rules) {
      if (rule === null) continue;
      if (rule.testType === null || rule.testType === question.type) return rule.testScore ?? 0;
    }
    return 0;
  }

  private sumOf(list: readonly QuestionItemBean[]): number {
    let sum = 0;
    try {
      for (const question of list) sum += this.scoreOfQt(question);
    } catch (error) {
      Log.e(`score: ${describe(error)}`);
    }
    return sum;
  }

  computeScore(): number {
    this.onceRights = [...this.rightQuestions.value];
    return this.sumOf(this.onceRights);
  }

  computeErrorScore(): number {
    this.onceErrors = [...this.errorQuestions.value];
    return this.sumOf(this.onceErrors);
  }

  /** After every recorded answer of an exam: stops the exam once it can no longer be passed. */
  computeLosedScore(context: NavContext | null): void {
    try {
      const lost = this.computeErrorScore();
      this.totalLosedScore.next(lost);
      const pass = SpRepo.getInt(SpKey.examPassNum);
      void SpRepo.putInt(SpKey.losedScore, lost);
      void SpRepo.putInt(SpKey.errorQtNum, this.errorQuestions.value.length);
      const carType = SpRepo.getCarType();
      const full = CommonUtil.isWrjjy(carType)
        ? 40
        : CommonUtil.isWxp(carType) && SpRepo.getStageId() === 4
          ? 50
          : 100;
      if (lost > full - pass && !this.alreadyFailShown) {
        void SpRepo.putBool(SpKey.alreadyFail, true);
        this.suspendAnswer();
        void SpRepo.putBool(SpKey.isDoing, false);
        this.alreadyFailShown = true;
        (this.options.showAlreadyFail ?? showAlreadyFailStandIn)(this, context);
      }
    } catch (error) {
      Log.e(`lost score: ${describe(error)}`);
    }
  }

  private inSet(question: QuestionItemBean): boolean {
    return this.questions.some((q) => q.id === question.id);
  }

  addRightQuestion(question: QuestionItemBean, context: NavContext | null): void {
    this.recordAnswer(question, true, context);
  }

  addErrorQuestion(question: QuestionItemBean, context: NavContext | null): void {
    this.recordAnswer(question, false, context);
  }

  private recordAnswer(question: QuestionItemBean, right: boolean, context: NavContext | null): void {
    if (!this.inSet(question) || question.id === null) {
      Log.w(`answer for question ${String(question.id)}, which is not in the set: ignored`);
      return;
    }
    eventBus.fire(right ? new RightQuestionEvent() : new ErrorQuestionEvent());
    void DatabaseHelper.instance.updateQuestionWrongOrLike(question.id, {
      wrongOrRight: right ? 1 : 2,
      selectOption: question.selectOption,
    });
    question.isAnswered = true;
    question.answeredRight = right;
    this.updateRightAndError(right, question, context);
    UploadEventUtils.uploadQuestionEvent().catch((error: unknown) =>
      Log.e(`answer upload: ${describe(error)}`),
    );
  }

  updateRightAndError(isRight: boolean, question: QuestionItemBean, context: NavContext | null): void {
    const [to, from] = isRight
      ? [this.rightQuestions, this.errorQuestions]
      : [this.errorQuestions, this.rightQuestions];
    from.next(from.value.filter((q) => q.id !== question.id));
    if (!to.value.some((q) => q.id === question.id)) {
      to.next([...to.value, question]);
      if (isRight) this.rightCount += 1;
      else this.errorCount += 1;
    }
    this.saveStatus();
    if (this.examMode) this.computeLosedScore(context);
    this.update();
  }

  /**
   * Favourite on; the promise is the bank write, so the bar can tell its outcome. A failed write puts
   * the mark back, so the screen never shows what the bank does not hold.
   */
  addCollectionQuestion(question: QuestionItemBean): Promise<void> {
    this.markFavourite(question, true);
    const write = DatabaseHelper.instance.updateQuestionWrongOrLike(question.id ?? '', { like: 1 });
    UploadEventUtils.uploadCollectionQuestion().catch((error: unknown) =>
      Log.e(`favourite upload: ${describe(error)}`),
    );
    return this.undoneOnFailure(write, question, false);
  }

  removeCollectionQuestion(question: QuestionItemBean): Promise<void> {
    this.markFavourite(question, false);
    const write = DatabaseHelper.instance.updateQuestionWrongOrLike(question.id ?? '', { like: 0 });
    return this.undoneOnFailure(write, question, true);
  }

  private markFavourite(question: QuestionItemBean, on: boolean): void {
    question.isCollection = on ? FAVOURITE : 0;
    const others = this.collectionQuestions.value.filter((q) => q.id !== question.id);
    this.collectionQuestions.next(on ? [...others, question] : others);
  }

  private async undoneOnFailure(
    write: Promise<void>,
    question: QuestionItemBean,
    was: boolean,
  ): Promise<void> {
    try {
      await write;
    } catch (error) {
      Log.e(`favourite of question ${String(question.id)}: ${describe(error)}`);
      if (!this.isClosed) this.markFavourite(question, was);
      else question.isCollection = was ? FAVOURITE : 0;
      throw error;
    }
  }

  /** The favourites and answered lists from the questions' own state, into fresh lists. */
  initCollectionAndRightOrErrorList(): void {
    this.rightCount = 0;
    this.errorCount = 0;
    const lists = buildSessionLists(this.questions, 'isDone');
    this.collectionQuestions.next(lists.collectionQuestionList);
    this.rightQuestions.next(lists.rightQuestionList);
    this.errorQuestions.next(lists.errorQuestionList);
  }

  async initQuestionStatus(): Promise<void> {
    await SpUtil.getInstance();
    this.initCollectionAndRightOrErrorList();
    this.setTotalQuestionCount(this.questions.length);
    await this.setCurrentIndex(0);
  }

  /**
   * Keeps the running exam resumable; the error book keeps its two lists only. Runs after every
   * answer: each question is written to JSON once, for the paper and the lists alike.
   */
  saveStatus(): void {
    const texts = new Map<QuestionItemBean, string>();
    const textOf = (question: QuestionItemBean): string => {
      let text = texts.get(question);
      if (text === undefined) {
        text = JSON.stringify(question.toJson());
        texts.set(question, text);
      }
      return text;
    };
    const paper = this.examMode ? this.questions.map(textOf) : [];
    void SpRepo.saveObjTexts(SpKey.onceRights, this.rightQuestions.value.map(textOf));
    void SpRepo.saveObjTexts(SpKey.onceErrors, this.errorQuestions.value.map(textOf));
    if (!this.examMode) return;
    void SpRepo.saveObjText(`{"count":${paper.length},"questionList":[${paper.join(',')}]}`);
    void SpRepo.putBool(SpKey.suspendAnswer, true);
    void SpRepo.putBool(SpKey.isDoing, true);
  }

  suspendAnswer(): void {
    const countdown = this.countdown;
    countdown?.stopDownTime();
    countdown?.examChangeImage(PAUSED_IMAGE);
  }

  /** Every answer of the set cleared, back to the first question; favourites stay. */
  resetQuestion(): void {
    this.rightCount = 0;
    this.errorCount = 0;
    this.rightQuestions.next([]);
    this.errorQuestions.next([]);
    for (const question of this.questions) {
      question.isDone = false;
      question.selectOption = null;
      question.isAnswered = false;
      question.answeredRight = true;
    }
    this.alreadyFailShown = false;
    this.handedIn = false;
    void this.setCurrentIndex(0);
    eventBus.fire(new PracticeChooseEvent(0));
    this.update();
  }

  /** An index outside a loaded set is ignored. */
  async setCurrentIndex(index: number): Promise<void> {
    const loaded = this.questionBean !== null;
    if (!Number.isInteger(index) || index < 0 || (loaded && index >= Math.max(this.questions.length, 1))) {
      Log.w(`question index ${index} is outside the set: ignored`);
      return;
    }
    this.currentIndex.next(index);
    if (this.examMode) await SpRepo.setCurrentIndex(index);
  }

  setTotalQuestionCount(count: number): void {
    this.totalQuestionCount = count;
    void SpRepo.putInt(SpKey.scoreTotalCount, count);
    if (this.examMode) void SpRepo.putInt(SpKey.totalQuestionCount, count);
  }

  /** The pager advances by itself. */
  nextQuestion(): void {}

  /**
   * Scores the paper and stores it with its review rows, then opens the finish page. A paper is
   * handed in once: a second call (a double tap, or the time-up racing a button) does nothing.
   */
  async handPaper(context: NavContext | null): Promise<void> {
    if (this.handedIn) {
      Log.w('hand-in: this paper is handed in already');
      return;
    }
    this.handedIn = true;
    let stored: { scoreId: number; score: number; pass: number; stage: number; reviewCount: number };
    try {
      stored = await this.storePaper();
    } catch (error) {
      // nothing is stored: the exam goes on and can be handed in again
      this.handedIn = false;
      Log.e(`hand-in failed: ${describe(error)}`);
      return;
    }
    const { score, pass, stage, reviewCount } = stored;
    try {
      const errorNum = this.errorQuestions.value.length;
      const native = SpRepo.getInt(SpKey.examDoIsNative);
      controllers.delete(MockExamType.MockQtController);
      const navigator = context ?? appServices.current.navigator();
      if (navigator === null) throw new Error('no navigator for the finish page');
      RT.toNamed(MOCK_FINISH_PAGE_X, UploadEventUtils.getGlobalContext(navigator), {
        parameters: {
          scoreNum: String(score),
          errorNum: String(errorNum),
          isExam: '1',
          isNative: String(native),
          reviewCount: String(reviewCount),
        },
      });
      void SpRepo.putString(SpKey.subjectMockScore, String(score));
      const taken = SpRepo.getString(SpKey.subjectMockCount).trim();
      if (!/^\d+$/.test(taken)) throw new Error(`"${SpKey.subjectMockCount}" is "${taken}", not a count`);
      void SpRepo.putString(SpKey.subjectMockCount, String(Number(taken) + 1));
    } catch (error) {
      Log.w(`hand-in: ${describe(error)}`);
    }
    SpRepo.reset();
    // the controller is closed by now: the upload is the app's, not this controller's
    setTimeout(() => {
      UploadEventUtils.uploadEvent(stage).catch((e: unknown) => Log.e(`score upload: ${describe(e)}`));
    }, SCORE_UPLOAD_DELAY_MS);
    this.pushCustomNotification(DatabaseHelper.instance, score, pass, stage).catch((error: unknown) =>
      Log.e(`promotion push: ${describe(error)}`),
    );
  }

  /** Steps 1 to 11 of the hand-in: a failure leaves the bank and the session store as they were. */
  private async storePaper(): Promise<{
    scoreId: number;
    score: number;
    pass: number;
    stage: number;
    reviewCount: number;
  }> {
    const score = this.computeScore();
    this.computeErrorScore();
    const stage = SpRepo.getStageId();
    const pass = SpRepo.getInt(SpKey.examPassNum);
    const total = this.normal ? SpRepo.getInt(SpKey.examTestTime) * 60 : SHORT_EXAM_SECONDS;
    // the countdown holds -1 once the time ran out: the exam took its whole time, not a second more
    const remaining = Math.max(0, this.countdown?.remainingSeconds ?? 0);
    const row = new ExamScoreEntity();
    row.score = score;
    row.pass = score >= pass ? 1 : 0;
    row.costTime = total - remaining;
    row.type = MOCK_EXAM_TYPE;
    row.subject = stage;
    row.date = dayjs().format('YYYY-MM-DD HH:mm:ss');
    row.errQts = JSON.stringify(this.errorQuestions.value.map((q) => q.toJson()));
    row.carType = SpRepo.getCarType();
    const bank = DatabaseHelper.instance;
    const scoreId = await bank.saveExamScoreWithReview(row, this.questions);
    await SpRepo.putInt(LAST_MOCK_SCORE_KEY, score);
    ExamBackCycleBean.scoreId = scoreId;
    const reviewCount = await bank.searchExamReviewScoreNum(scoreId);
    return { scoreId, score, pass, stage, reviewCount };
  }

  /** The host's promotion message for small-car learners at a few points of their mock exams. */
  async pushCustomNotification(
    bank: DatabaseHelper,
    score: number,
    pass: number,
    stage: number,
  ): Promise<void> {
    const carType = SpRepo.getCarType();
    if (!CommonUtil.isCar(carType)) return;
    const rows = await bank.getMockExamScore(carType, stage);
    const type = pushType(rows, score, pass, stage);
    if (type !== null) await customPushParams(type);
  }
}

const passed = (row: ExamScoreEntity | undefined): boolean => row?.pass === 1;

function pushType(
  rows: readonly ExamScoreEntity[],
  score: number,
  pass: number,
  stage: number,
): string | null {
  if (stage !== 1) return rows.length === 1 ? '18' : rows.length === 5 ? '19' : null;
  if (rows.length === 1) return '14';
  if (rows.length === 5) return '16';
  if (score >= pass && rows.filter((row) => passed(row)).length === 1) return '15';
  if (score < pass && rows.length === 2 && !passed(rows[1])) return '17';
  if (score < pass && rows.length > 2 && !passed(rows[1]) && passed(rows[2])) return '17';
  return null;
}

/** A controller made without the dialog (the exam route's binding gives it one): logged, nothing opens. */
function showAlreadyFailStandIn(controller: BaseQtController): void {
  Log.w(`already failed with ${controller.totalLosedScore.value} points lost: no dialog to open`);
}
