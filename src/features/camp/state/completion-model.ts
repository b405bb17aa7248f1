// The level completion page's state: the level's figures from the bank and the preferences, the one
// stage report when the level first passes during a visit, and the page's actions (continue or
// restart the level, the wrong questions, the next step, a new smart test, leaving).
import { QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { getCampStage } from '../../../bridge/host/index.ts';
import { encodeJson, type JsonValue } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { CAMP_QUESTION_BEAN_KEY } from '../../../session/model/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import type { CampOutcome } from './camp-requests.ts';
import type { CampTipsDialogProps } from '../widgets/camp-tips.ts';
import { CAMP_FAULT_ROUTE } from './camp-routes.ts';

export { CAMP_FAULT_ROUTE };
import {
  LAST_LEVEL,
  LAST_REPORTED_STAGE,
  UNREAD_PASS_MARK,
  campTimeKey,
  findCampQuestions,
  practiceTime,
  reachesFraction,
  reachesPercent,
  readPassMark,
  readStageNumber,
  readUserStageNumber,
  resetLevelProgress,
  storeCampTotal,
  type CampBank,
  type CampFetcher,
  type PassMark,
} from './camp-stage.ts';

export const NO_WRONG_TOAST = '暂无错题';
export const CONTINUE_TEXT = '继续做题 >';
export const RESTART_TEXT = '重新做题 >';
export const NEXT_LEVEL_TEXT = '开启下一轮';
export const MOCK_EXAM_TEXT = '开启模拟考试';
export const RETEST_TEXT = '重新测试';
const TIPS_GREY = '#666666';
const TIPS_RED = '#FF4A55';
const ROUTES = {
  practice: RootPageType.CAMP_PRACTICE.name ?? '',
  smartTest: RootPageType.CAMP_SMART_TEST_QUESTION.name ?? '',
  mockExam: RootPageType.MOCK_EXAM_PAGE.name ?? '',
  fault: CAMP_FAULT_ROUTE,
} as const;

/** The bank reads and deletions of the page; the real ones are `DatabaseHelper`'s. */
export interface CompletionBank extends CampBank {
  getCampQuestionsWithDone(stage: number, level: string): Promise<QuestionItemBean[]>;
  getCampQuestionsWithRight(stage: number, level: string): Promise<QuestionItemBean[]>;
  getCampQuestionsWithWrong(stage: number, level: string): Promise<QuestionItemBean[]>;
  deleteCampQuestionByCampStage(level: number): Promise<void>;
}

/** The exam state's camp requests. */
export interface CompletionExam extends CampFetcher {
  postCampStage(callback: (outcome: CampOutcome) => void, advance: boolean): Promise<void>;
  getCampStagePTest(callback: (data: JsonValue, outcome: CampOutcome) => void): Promise<void>;
}

/** What the page does outside its state: navigation, dialogs, toasts. */
export interface CompletionActions {
  /** Pushes a route; `onReturn` runs when that page is popped again. */
  push(route: string, onReturn?: () => void): void;
  pop(): void;
  closeOrderActivity(): void;
  tips(props: CampTipsDialogProps): Promise<boolean>;
  toast(text: string): void;
}

export interface CompletionDeps {
  readonly isFromHost: boolean;
  readonly prefs: SpUtil;
  readonly bank: CompletionBank;
  readonly exam: CompletionExam;
  readonly actions: CompletionActions;
}

/** The smart-test paper in an answer: a question set with at least one question, or null. */
export function paperOf(data: JsonValue): QuestionBean | null {
  try {
    const bean = QuestionBean.fromJson(data);
    return (bean.questionList ?? []).length > 0 ? bean : null;
  } catch (error) {
    Log.w(`camp: the smart-test answer holds no paper: ${String(error)}`);
    return null;
  }
}

export class CompletionModel extends ChangeNotifier {
  total = 0;
  done = 0;
  wrong = 0;
  accuracy = 0;
  timeMs = 0;
  passMark: PassMark = UNREAD_PASS_MARK;
  stageReported = false;
  private firstPassPending = true;
  private reTestArmed = true;
  private readonly deps: CompletionDeps;

  constructor(deps: CompletionDeps) {
    super();
    this.deps = deps;
  }

  get time(): { readonly minutes: string; readonly seconds: string } {
    return practiceTime(this.timeMs);
  }

  /** The ring and figures pass when the accuracy reaches the pass fraction. */
  get passedFraction(): boolean {
    return reachesFraction(this.accuracy, this.passMark.fraction);
  }

  /** The level passes (next step enabled) when the accuracy reaches the whole pass percentage. */
  get passed(): boolean {
    return reachesPercent(this.accuracy, this.passMark.percent);
  }

  get allDone(): boolean {
    return this.total > 0 && this.done >= this.total;
  }

  /** The level the stored "campStage" belongs to. */
  get level(): string {
    return getCampStage(this.deps.prefs);
  }

  open(): void {
    this.passMark = readPassMark(this.deps.prefs);
    this.notifyListeners();
    this.getPracticeData().catch((error: unknown) => Log.e(`camp: the level's questions: ${String(error)}`));
    void this.initData();
  }

  /** Makes sure the level's questions are in the bank (renewing them when the host asked). */
  getPracticeData(): Promise<void> {
    const { prefs, bank, exam } = this.deps;
    return findCampQuestions(prefs, bank, exam, () => undefined);
  }

  /** Recomputes the figures; reports the stage when the level passes for the first time this visit. */
  async initData(): Promise<void> {
    const { prefs, bank } = this.deps;
    const stage = readStageId(prefs);
    const level = this.level;
    let figures: { total: number; done: number; right: number; wrong: number };
    try {
      const all = await bank.getCampQuestionsByCampStage();
      const done = await bank.getCampQuestionsWithDone(stage, level);
      const right = await bank.getCampQuestionsWithRight(stage, level);
      const wrong = await bank.getCampQuestionsWithWrong(stage, level);
      await storeCampTotal(prefs, bank);
      figures = { total: all.length, done: done.length, right: right.length, wrong: wrong.length };
    } catch (error) {
      Log.e(`camp: the level's figures do not read, they stay: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.total = figures.total;
    this.done = figures.done;
    this.wrong = figures.wrong;
    this.accuracy = figures.total === 0 ? 0 : figures.right / figures.total;
    this.timeMs = prefs.getInt(campTimeKey(prefs), 0);
    this.notifyListeners();
    this.reportFirstPass();
  }

  private reportFirstPass(): void {
    const { prefs, exam } = this.deps;
    if (!this.passed || !this.firstPassPending) return;
    const shown = readStageNumber(prefs);
    const own = readUserStageNumber(prefs);
    if (own > shown) return;
    this.firstPassPending = false;
    if (own > LAST_REPORTED_STAGE) {
      // the camp is finished: nothing to report, and the next step is open
      this.markReported();
      return;
    }
    exam
      .postCampStage((outcome) => {
        // any answer counts as reported; without one the next refresh reports again
        if (outcome.unanswered === true) this.firstPassPending = true;
        else this.markReported();
      }, false)
      .catch((error: unknown) => Log.e(`camp: stage report: ${String(error)}`));
  }

  private markReported(): void {
    this.stageReported = true;
    this.notifyListeners();
  }

  private pushAndRefresh(route: string): void {
    this.deps.actions.push(route, () => void this.initData());
  }

  /** "继续做题 >" and "继续练习": the level's practice, once the level holds questions. */
  async continuePractice(): Promise<void> {
    const list = await this.deps.bank.getCampQuestionsByCampStage();
    if (list.length > 0) this.pushAndRefresh(ROUTES.practice);
  }

  /** "继续做题 >" or, with the level done, "重新做题 >". */
  progressAction(): Promise<void> {
    if (!this.allDone) return this.continuePractice();
    return this.askRestart();
  }

  private async askRestart(): Promise<void> {
    await this.deps.actions.tips({
      first: '本轮题已经做完',
      firstColor: TIPS_GREY,
      second: '将从第一题开始练习',
      confirmText: '确定',
      onConfirm: () => this.restart(),
    });
  }

  /** Empties the level (this subject's rows only), zeroes its time and position, then practises it. */
  async restart(): Promise<void> {
    const { prefs, bank } = this.deps;
    const level = this.level;
    await resetLevelProgress(prefs, level);
    await bank.deleteCampQuestionByCampStage(Number(level));
    this.pushAndRefresh(ROUTES.practice);
  }

  /** "错题 >" and the tips' "练错题". */
  openFaults(): void {
    if (this.wrong > 0) this.pushAndRefresh(ROUTES.fault);
    else this.deps.actions.toast(NO_WRONG_TOAST);
  }

  get nextStepText(): string {
    return this.level === LAST_LEVEL ? MOCK_EXAM_TEXT : NEXT_LEVEL_TEXT;
  }

  nextStep(): void {
    const { actions } = this.deps;
    const last = this.level === LAST_LEVEL;
    if (this.passed) {
      if (last) actions.push(ROUTES.mockExam);
      else if (this.stageReported) actions.closeOrderActivity();
      return;
    }
    void actions.tips({
      first: `本轮题库正确率未达到${this.passMark.percent}%`,
      firstColor: TIPS_RED,
      second: last ? '暂时无法开启模拟考试' : '暂时无法开启下一轮',
      secondColor: TIPS_RED,
      confirmText: '练错题',
      onConfirm: () => this.openFaults(),
    });
  }

  /** "重新测试": one prompt at a time; a new paper is stored and opened only when one arrives. */
  async reTest(): Promise<void> {
    if (!this.reTestArmed) return;
    this.reTestArmed = false;
    const confirmed = await this.deps.actions.tips({
      first: '',
      firstColor: TIPS_RED,
      second: '重新测试将生成新的测试题',
      secondColor: TIPS_RED,
      confirmText: '去测试',
      onConfirm: () =>
        this.deps.exam.getCampStagePTest((data, outcome) => void this.paperArrived(data, outcome)),
    });
    if (!confirmed) this.reTestArmed = true;
  }

  private async paperArrived(data: JsonValue, outcome: CampOutcome): Promise<void> {
    this.reTestArmed = true;
    // a refused or empty answer keeps the learner's stored paper (the exam state toasted the message)
    if (!outcome.accepted || paperOf(data) === null) return;
    await this.deps.prefs.putString(CAMP_QUESTION_BEAN_KEY, encodeJson(data));
    if (!this.disposed) this.deps.actions.push(ROUTES.smartTest);
  }

  /** The back arrow: the host gets control back when it opened the page or the stage was reported. */
  back(): void {
    if (this.handsBack()) this.deps.actions.closeOrderActivity();
    else this.deps.actions.pop();
  }

  /** The system back: the same hand-over; otherwise the page may close. */
  willPop(): boolean {
    if (!this.handsBack()) return true;
    this.deps.actions.closeOrderActivity();
    return false;
  }

  private handsBack(): boolean {
    return this.deps.isFromHost || this.stageReported;
  }
}
