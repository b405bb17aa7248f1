// The controller behind the entry and finish pages of the controller-based mock exam: the paper
// template of the stage and licence class (or the rules file shipped with the module), the results
// summary, the practice counts, the videos and the real-exam template. The template query with the
// rules file (mock-paper-template.ts), and the banner with its hour cache (mock-entry-banner.ts), are
// modules of their own.
import type { Subscription } from 'rxjs';
import { lastValueFrom } from 'rxjs';
import { DatabaseHelper, type ExamVideoBean } from '../../../bank/index.ts';
import { PopEvent, eventBus } from '../../../bridge/events/index.ts';
// the modules themselves, not the index: the benchmark runs this in plain Node
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { RT } from '../../../bridge/nav/rt.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { ClickUtils } from '../../../kit/util/click-utils.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { CommonService, SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { guardedFromJson, type Ads } from '../../../net/entities/index.ts';
import { ExamRepo } from '../../../net/repo/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, RxStatus, StateController, controllers } from '../../../platform/registry/index.ts';
import type { SqlRow } from '../../../platform/sqlite/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { ChangePageModel, RootPageModel } from '../../../session/current/index.ts';
import { ExamKind, examTemplateKeys } from '../../../session/model/index.ts';
import {
  ExamFuncDetailItem,
  questionPackages,
  type TheoryTestTempVO,
} from '../../../session/packages/index.ts';
import { SpKey, SpQuestionLists, SpRepo, STAGE_ID_KEY } from '../../../session/utils/index.ts';
import { MockExamInfo } from '../data/mock-exam-info.ts';
import type { MockExamRepo } from '../data/mock-exam-repo.ts';
import { BANNER_AD_FIELD, EntryBanner } from './mock-entry-banner.ts';
import {
  MOCK_TEMPLATE_CODE,
  nativeRuleName,
  readRulesFile,
  REAL_EXAM_TEMPLATE_CODE,
  templateQuery,
  unusable,
} from './mock-paper-template.ts';
import { CORRECT_NUM_KEY, ScoreTopController, TOTAL_NUM_KEY } from './score-top-controller.ts';
import { rulesRows, type RulesValues } from './rules-rows.ts';

export const COLLECTION_WRONG_LIST_PAGE = '/collectionwronglistPage';
export const COLLECTION_HOME_SUB4_PAGE = '/collectionHomeSub4Page';
export const BANK_EXPLAIN_VIDEO_TAG = '05,0512';
export const PRE_TEST_VIDEO_TAG = '05,0513';

const FIRST_RULES_DELAY_MS = 200;
const MOCK_PRODUCT_ID_KEY = 'subject_mock_productId';
const REAL_PRODUCT_ID_KEY = 'subject_mock_real_secret_productId_';
const FINISH_NUM_KEY = 'subject_finish_num';

/** The score header of the entry page: it turns the stored counts into the pass-rate estimate. */
export interface ScoreHeader {
  updateScore(): void;
}

export interface EntryControllerOptions {
  /** The score header to refresh after new practice counts; the registered one by default. */
  readonly scoreHeader?: () => ScoreHeader | null;
  /** Opens the rules sheet over the page. */
  readonly showRules?: (controller: MockExamEntryController) => void;
}

const describe = (error: unknown): string => errorMessage(error);
const count = (row: SqlRow | undefined, column: string): number => {
  const value = row?.[column];
  return typeof value === 'number'
    ? value
    : typeof value === 'bigint'
      ? Number(value)
      : Number(value ?? 0) || 0;
};

const showsMockExam = (): boolean =>
  ChangePageModel.instance.nativeToFlutterPage === RootPageType.SUBJECT_MOCK_EXAM.value;

function openRulesSheet(controller: MockExamEntryController): void {
  import('../widgets/mock-exam-rules-view.tsx')
    // the host may have asked for another page while the sheet loaded
    .then((m) =>
      showsMockExam()
        ? m.showMockExamRules(rulesRows(controller.rulesValues()), controller.pageContext)
        : undefined,
    )
    .catch((error: unknown) => Log.e(`rules sheet: ${describe(error)}`));
}

export class MockExamEntryController extends StateController<ExamFuncDetailItem> {
  static get to(): MockExamEntryController {
    return controllers.find(MockExamType.MockExamEntryController) as MockExamEntryController;
  }

  readonly mockExamRepo: MockExamRepo;
  readonly adRepo = new ExamRepo(new CommonService());
  /** The real-exam room's entry: one template request at a time, under the overlay. */
  private readonly roomSender = new TapSender();
  pageContext: NavContext | null = null;
  stageId = 1;
  productId = '';
  mockProductId = '';
  realExamProductId = '';
  readonly examTestTime = this.observable(0);
  readonly examPassNum = this.observable(0);
  readonly testQtNum = this.observable(0);

  /** What the rules sheet shows of this entry. */
  rulesValues(): RulesValues {
    return {
      carTypeCode: this.state.record?.carTypeCode ?? null,
      testTime: this.examTestTime.value,
      passNum: this.examPassNum.value,
      questionCount: this.testQtNum.value,
    };
  }
  theoryTestTempVO: TheoryTestTempVO | null = null;
  readonly mockExamInfo = this.observable(new MockExamInfo());
  isLoadingPractice = false;
  practiceData: SqlRow[] = [];
  popSubscription: Subscription | null = null;
  bankExplainVideo: ExamVideoBean | null = null;
  preTestVideo: ExamVideoBean | null = null;
  weakPointVideo: ExamVideoBean | null = null;
  readonly weakPointCourseName = this.observable<string | null>('');
  readonly adFieldNumber = BANNER_AD_FIELD;
  private readonly banner = new EntryBanner(this.adRepo, this.adFieldNumber);

  get bannerAd(): Ads | null {
    return this.banner.ad;
  }
  set bannerAd(ad: Ads | null) {
    this.banner.ad = ad;
  }

  get bannerImage(): string | null {
    return this.banner.image;
  }
  set bannerImage(image: string | null) {
    this.banner.image = image;
  }

  private readonly scoreHeader: () => ScoreHeader | null;
  private readonly showRules: (controller: MockExamEntryController) => void;

  constructor(mockExamRepo: MockExamRepo, options: EntryControllerOptions = {}) {
    super();
    this.mockExamRepo = mockExamRepo;
    this.scoreHeader = options.scoreHeader ?? (() => ScoreTopController.to);
    this.showRules = options.showRules ?? openRulesSheet;
  }

  override onInit(): void {
    Log.v('entry onInit called');
    void this.init().catch((error: unknown) => Log.e(`entry init: ${describe(error)}`));
    void this.getData();
    this.popSubscription = this.own(
      eventBus.on(PopEvent).subscribe(() => {
        RT.back(this.pageContext);
        RootPageModel.setNull();
      }),
    );
  }

  override onReady(): void {
    Log.v('entry onReady');
  }

  override onClose(): void {
    Log.v('entry onClose called');
    this.popSubscription?.unsubscribe();
  }

  override onResumed(): void {
    Log.v('entry onResumed called');
    void this.init().catch((error: unknown) => Log.e(`entry init: ${describe(error)}`));
  }

  override onPaused(): void {
    Log.v('entry onPaused called');
  }

  override onInactive(): void {
    Log.v('entry onInactive called');
  }

  override onDetached(): void {
    Log.v('entry onDetached called');
  }

  didPushRoute(route: string): boolean {
    Log.v(`entry the route ${route} will be open`);
    return false;
  }

  didPopRoute(): boolean {
    Log.v('entry the current route will be closed');
    return false;
  }

  setCtx(context: NavContext | null): void {
    Log.v('MockExamEntryController setCtx');
    this.pageContext = context;
  }

  /** The refresh on every opening and resume: results, practice counts, then the banner. */
  async init(): Promise<void> {
    Log.v('entry init');
    this.stageId = SpRepo.getStageId();
    const prefs = SpUtil.shared;
    this.mockProductId = prefs.getString(MOCK_PRODUCT_ID_KEY + (this.stageId === 1 ? '1' : '4'));
    this.realExamProductId = prefs.getString(REAL_PRODUCT_ID_KEY + String(this.stageId));
    await this.getExamScore();
    await this.getPracticeData();
    void this.requestData();
  }

  /** The template request of this controller's life. */
  getData(): Promise<void> {
    return this.getExamPageData(this.stageId, this.mockProductId);
  }

  /** The mock template; anything but a usable template falls back to the rules file. */
  async getExamPageData(stage: number, productId: string): Promise<void> {
    let response: BaseResponse;
    try {
      response = await lastValueFrom(
        this.mockExamRepo.examPageData(templateQuery(stage, MOCK_TEMPLATE_CODE, productId)),
      );
    } catch (error) {
      Log.w(`event.message:${describe(error)}`);
      await this.getExamPageDataTest(productId);
      return;
    }
    if (response.code !== SUCCESS_CODE) {
      Log.w(`event.message:${response.message ?? ''}`);
      await this.getExamPageDataTest(productId);
      return;
    }
    const item = guardedFromJson(ExamFuncDetailItem, response.data);
    const reason = unusable(item);
    if (item === null || reason !== null) {
      Log.w(`mock template is not usable (${reason ?? 'no template'}): the rules file is used`);
      await this.getExamPageDataTest(productId);
      return;
    }
    this.applyTemplate(item);
    if (!SpRepo.isFirstRuleShow()) {
      ClickUtils.isFastClickWithDelayedTime(() => this.firstRulesLater());
    }
  }

  private applyTemplate(item: ExamFuncDetailItem): void {
    const paper = item.theoryTestTempVO;
    this.theoryTestTempVO = paper;
    this.examTestTime.next(paper?.testTime ?? 0);
    this.examPassNum.next(paper?.passNum ?? 0);
    this.testQtNum.next(item.testCount ?? 0);
    void SpRepo.putInt(SpKey.examTestTime, this.examTestTime.value);
    void SpRepo.putInt(SpKey.examPassNum, this.examPassNum.value);
    void SpRepo.putInt(SpKey.testQtNum, this.testQtNum.value);
    void SpRepo.putString(SpKey.mockTempId, item.testTempId ?? '');
    this.change(item, RxStatus.success);
  }

  /**
   * The rules sheet once per stage and licence class, when the host still shows the mock exam 200 ms
   * later. Both paths test the host's page: the opening of this page never sets the root page's code.
   */
  private firstRulesLater(): void {
    this.after(FIRST_RULES_DELAY_MS, () => {
      if (!showsMockExam()) return;
      if (SpRepo.isFirstRuleShow()) return;
      this.showRules(this);
      void SpRepo.setFirstRuleShow();
    });
  }

  /** The rules file of the stage and licence class: "native_mock4_a2b2_rules". */
  nativeRule(): string {
    return nativeRuleName();
  }

  /** The template shipped with the module; one that does not read leaves an error state. */
  async getExamPageDataTest(productId: string): Promise<void> {
    this.productId = productId;
    const name = this.nativeRule();
    try {
      const item = await readRulesFile(name);
      this.applyTemplate(item);
      Log.v(
        `答题时间:${this.examTestTime.value} 及格分数:${this.examPassNum.value} 模版id:${item.testTempId ?? ''}`,
      );
    } catch (error) {
      const message = `rules file ${name} does not read: ${describe(error)}`;
      Log.e(message);
      this.change(this.state.record, RxStatus.error, message);
      return;
    }
    if (!SpRepo.isFirstRuleShow()) this.firstRulesLater();
  }

  /** The summary of the stored mock results, and the last score and count in the session store. */
  async getExamScore(): Promise<void> {
    const carType = SpRepo.getCarType();
    const stage = SpRepo.getStageId();
    const rows = await DatabaseHelper.instance.getMockExamMarks(carType, stage);
    // the scores only: a long history is read on every resume
    Log.v(`最近考试成绩recentScores：${JSON.stringify(rows.map((row) => row.score))}`);
    const scores = rows.map((row) => row.score ?? 0);
    const total = scores.reduce((sum, score) => sum + score, 0);
    const average = rows.length === 0 ? 0 : Math.round(total / rows.length);
    this.mockExamInfo.next(
      new MockExamInfo(rows.length, rows.filter((row) => row.pass === 1).length, average),
    );
    const counts = await QuestionFileManager.getExamCount(stage, carType);
    Log.v(
      `已完成练习题目resultMap：${JSON.stringify(counts, (_k, v: unknown) => (typeof v === 'bigint' ? Number(v) : v))}`,
    );
    const newest = rows[0];
    if (newest !== undefined && counts.length > 0) {
      void SpRepo.putString(SpKey.subjectMockScore, String(newest.score ?? 0));
      void SpRepo.putString(SpKey.subjectMockCount, String(count(counts[0], 'examCount')));
    }
  }

  /** The practice counts; a call while a refresh runs gets the rows as they are. */
  async getPracticeData(): Promise<SqlRow[]> {
    if (this.isLoadingPractice) return this.practiceData;
    this.isLoadingPractice = true;
    try {
      await questionPackages().loadNewVersionZip();
      this.stageId = SpRepo.getStageId();
      const carType = SpRepo.getCarType();
      const rows = await QuestionFileManager.getQtsDone(carType, this.stageId);
      this.practiceData = [...rows];
      this.update();
      Log.v(`getPracticeData ------------${JSON.stringify(rows.length)}`);
      const first = rows[0];
      if (first === undefined) return this.practiceData;
      const finished = count(first, 'finished');
      const total = finished + count(first, 'unfinished');
      const correct = finished - count(first, 'fault');
      const suffix = `${this.stageId}${carType}`;
      void SpRepo.putString(FINISH_NUM_KEY + suffix, String(finished));
      const prefs = SpUtil.shared;
      if (total > 0) {
        void SpRepo.putString(TOTAL_NUM_KEY + suffix, String(total));
        prefs.putString(TOTAL_NUM_KEY + suffix, String(total)).catch(() => undefined);
      }
      prefs.putInt(CORRECT_NUM_KEY + suffix, correct).catch(() => undefined);
      this.scoreHeader()?.updateScore();
      return this.practiceData;
    } finally {
      // a failed refresh must not block every later one
      this.isLoadingPractice = false;
    }
  }

  async getExamPassRate(): Promise<void> {
    await this.getPracticeData();
  }

  /** The pre-exam videos and the video of the last exam's weakest knowledge point. */
  async getVideoBead(): Promise<void> {
    const bank = DatabaseHelper.instance;
    this.bankExplainVideo = await bank.getExamPointVideoBeanData(BANK_EXPLAIN_VIDEO_TAG);
    this.preTestVideo = await bank.getExamPointVideoBeanData(PRE_TEST_VIDEO_TAG);
    const wrong = SpQuestionLists.getTmpErrors();
    Log.v(`获取本次错题00：${JSON.stringify(wrong.map((q) => q.id))}`);
    if (wrong.length === 0) {
      this.weakPointVideo = null;
      this.weakPointCourseName.next(null);
      return;
    }
    this.weakPointVideo = await bank.selectExamVideoByMockExaminationQuestionId(
      wrong,
      SpUtil.shared.getInt(STAGE_ID_KEY, 0),
    );
    this.weakPointCourseName.next(this.weakPointVideo?.courseName ?? null);
  }

  /**
   * Asks for the real-exam room's template and keeps it under the room keys: true once kept, false
   * for an answer without a usable template (the room id is cleared), null once a failure (no
   * answer, a refusal) has been told, or for a tap while one is on; the stored id then stays as it
   * was. The template is kept under the room's own keys, never over the classic mock exam's.
   */
  async getRealData(): Promise<boolean | null> {
    const query = templateQuery(this.stageId, REAL_EXAM_TEMPLATE_CODE, this.realExamProductId);
    Log.v(`getRealData query:${JSON.stringify(query)}`);
    const keys = examTemplateKeys(ExamKind.room);
    const prefs = SpUtil.shared;
    const response = await this.roomSender.send({ send: () => this.mockExamRepo.examPageData(query) });
    if (response === null) return null;
    const item = guardedFromJson(ExamFuncDetailItem, response.data);
    const paper = item?.theoryTestTempVO ?? null;
    if (item === null || paper === null) {
      await prefs.putString(keys.tempId, '').catch(() => undefined);
      return false;
    }
    await Promise.all([
      prefs.putInt(keys.testTime, paper.testTime ?? 0),
      prefs.putString(keys.tempId, item.testTempId ?? ''),
      prefs.putInt(keys.passNum, paper.passNum ?? 0),
    ]).catch((error: unknown) => Log.e(`getRealData: ${describe(error)}`));
    return true;
  }

  /** The banner of the module's ad slot, requested at most once an hour. */
  requestData(): Promise<void> {
    return this.banner.request(() => this.update());
  }

  goToWrongPage(context: NavContext | null): void {
    Log.v(`错题收藏-----${this.stageId}`);
    const navigator = context ?? this.pageContext;
    if (navigator === null) return;
    NavigatorUtils.push(
      navigator,
      this.stageId === 1 ? COLLECTION_WRONG_LIST_PAGE : COLLECTION_HOME_SUB4_PAGE,
    );
  }
}
