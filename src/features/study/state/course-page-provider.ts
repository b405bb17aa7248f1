// The app-wide state of the online course: the course tree and its rules, the learner's place in it,
// the sign state of the running session and the state of a running identity check. Its parts do the
// work over this state: entering study and the material walk (material-walk.ts), sign-in and sign-out
// (course-signing.ts), the supervision of the running session (supervision-clock.ts) and the identity
// checks (identity-checks.ts). The player page feeds it its 1-second clock through `currTotalSecond`
// and `currSecond`; the engine answers with play requests through the handler the page registers with
// `init`, and never drives the player.
import { Constant } from '../../../bridge/config/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { dialogNavigator, goBack, LoadingDialog } from '../../../kit/dialog/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { BaseProvide2 } from '../../../net/base/index.ts';
import { SUCCESS_CODE } from '../../../net/base-response.ts';
import { CommonService } from '../../../net/common-service.ts';
import { guardedFromJson, writePrefObject } from '../../../net/entities/index.ts';
import { readStudentSid } from '../../../net/http/index.ts';
import { CommonRepo, CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CURRENT_STAGE_KEY } from '../../../session/model/server-paper.ts';
import {
  CourseEntity,
  CoursewareEntity,
  H5OnlineTheoryEntity,
  materialSeconds,
  SignInEntity,
  StgHourEntity,
  UnSignoutEntity,
  WxReturnEntity,
  type Base,
  type Courses,
  type Materials,
  Stages,
} from '../data/course-entities.ts';
import { hostCaptures, type CheckCaptures } from './check-captures.ts';
import type { CheckDialogs } from './check-dialogs.ts';
import { CourseAppraisal } from './course-appraisal.ts';
import { IdentityChecks, settingsCipher, type IdentityCheckDeps } from './identity-checks.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { kitRuleDialogs, type RuleDialogs } from './rule-dialogs.ts';
import { checkKindOf, CheckMode, type CourseChecks, type CourseSessionFlow } from './session-flow.ts';
import {
  channelStudyHost,
  pushFacePage,
  pushPlayer,
  type CourseDownloads,
  type FaceTemplates,
  type OpenPlayer,
  type StudyHost,
} from './study-services.ts';
import { MaterialDownloads } from './material-downloads.ts';
import { StudyTexts } from './study-texts.ts';
import { studyToast } from './study-toast.ts';
import { kitCheckDialogs } from '../widgets/check-dialogs.tsx';
import { appFaceTemplates } from '../../hours/public.ts';
import {
  courseRequests,
  kept,
  readStored,
  SIGN_IN_KEY,
  type Body,
  type CourseRequest,
  type HostStore,
  type Overlay,
  type Store,
} from './course-io.ts';
import { CourseSigning } from './course-signing.ts';
import { LIVE_FACE_TYPE, MaterialWalk } from './material-walk.ts';
import { SupervisionClock } from './supervision-clock.ts';

export { SIGN_IN_KEY } from './course-io.ts';
export { COURSE_CURRENT_KEY } from './material-walk.ts';
export { CHECK_DELAY_MS } from './supervision-clock.ts';

/** Module preference of the last course tree. */
export const COURSE_ALL_KEY = 'courseAll';
export const SIZE_PIXEL_KEY = 'sizePixel';
export const SIGN_IN_CHECK_TITLE = '签到验证';
export const FACE_TEMPLATE_MISSING = '未采集人脸照片';
const TEMPLATE_UNREVIEWED = '0';
const TEMPLATE_VALID = '1';
const TEMPLATE_INVALID = '2';
const STUDY_STATUS_STARTED = new Set([1n, 2n]);

export interface CoursePageProviderOptions {
  readonly now?: () => number;
  readonly prefs?: () => Store;
  readonly hostStore?: HostStore;
  readonly dialogs?: RuleDialogs;
  /** Replaces the whole sign and check flow (tests, the engine harness). */
  readonly flow?: CourseSessionFlow;
  readonly checks?: CourseChecks;
  readonly repo?: CourseRepo;
  readonly overlay?: Overlay;
  readonly downloads?: CourseDownloads;
  readonly faceTemplates?: FaceTemplates;
  readonly host?: StudyHost;
  readonly openPlayer?: OpenPlayer;
  readonly checkDialogs?: CheckDialogs;
  readonly captures?: CheckCaptures;
  readonly cipher?: IdentityCheckDeps['cipher'];
  readonly openFacePage?: () => void;
}

export class CoursePageProvider extends BaseProvide2 {
  readonly repo: CourseRepo;
  readonly loadingDialog = new LoadingDialog();
  /** Sign-in, sign-out and the checks, as the engine starts them. */
  flow: CourseSessionFlow;
  /** The identity checks; null when the options replace them. */
  readonly identityChecks: IdentityChecks | null;
  /** The six ratings of the course appraisal and the learner's last one. */
  readonly appraisal: CourseAppraisal;
  /** Changes whenever a check attempt ends or is replaced, so late answers of it are dropped. */
  checkAttempt = 0;

  courseEntity: CourseEntity | null = null;
  /** The last course-list request brought no list (refused, no answer, no data). */
  courseListFailed = false;
  /** The last course-list request brought a tree (its stages may be none). */
  courseTreeRead = false;
  base: Base | null = null;
  courseware: CoursewareEntity | null = null;
  material: Materials | null = null;
  signStatus: SignStatus = SignStatus.UNSIGGIN;
  materialLeftSeconds = 0;
  leftSeconds = 0;
  progress = 0;
  progressText = '';
  ignoreDailyLimit = false;
  studyCheckTimes = 1;
  signOutCheckTimes = 1;
  checkTitle = SIGN_IN_CHECK_TITLE;
  signImgId = '';
  errorLiveFaceTimes = 0;
  downSeconds = 0;
  downTimeText = '';
  faceTemplateValid = true;
  faceTemplateMessage = FACE_TEMPLATE_MISSING;
  faceTemplateStatus: string | null = null;
  inStudy = true;
  unSignoutEntity: UnSignoutEntity | null = null;
  stgHour: StgHourEntity | null = null;
  /** The H5 entry record read at sign-in. */
  h5TheoryData: H5OnlineTheoryEntity | null = null;
  onPlayStatus: ((status: PlayStatus) => void) | null = null;

  private stagesValue: Stages[] = [];
  private stageValue: Stages | null = null;
  private stageStartedValue = false;
  private courseValue: Courses | null = null;
  private coursewaresValue: CoursewareEntity[] = [];
  private classIdValue: string | null = null;
  private passValue: boolean | null = null;
  private checkTypeValue: string | null = null;
  private checkIdValue: string | null = null;
  private resultValue: string | null = null;
  private faceBase64Value: string | null = null;
  private resetFlagValue = false;
  private leftTimeLessThanMinLimitFlagValue = false;
  private totalSecond = 0;
  private materialSecond = 0;
  private indexValue = 0;
  private hdxtTabValue = 0;
  private localPathValue: string | null = null;

  private readonly now: () => number;
  private readonly prefs: () => Store;
  private readonly hostStore: HostStore;
  private readonly dialogs: RuleDialogs;
  private readonly overlay: Overlay;
  private readonly downloads: CourseDownloads;
  private readonly faceTemplates: FaceTemplates;
  private readonly host: StudyHost;
  private readonly openPlayer: OpenPlayer;
  private readonly request: CourseRequest = courseRequests(this);
  private readonly signing: CourseSigning;
  private readonly clock: SupervisionClock;
  private readonly walk: MaterialWalk;
  private signIn: { readonly text: string; readonly entity: SignInEntity | null } = {
    text: '',
    entity: null,
  };

  constructor(options: CoursePageProviderOptions = {}) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.prefs = options.prefs ?? (() => SpUtil.shared);
    this.hostStore = options.hostStore ?? UseMMKV;
    this.dialogs = options.dialogs ?? kitRuleDialogs();
    this.repo = options.repo ?? new CourseRepo(new CommonService());
    this.overlay = options.overlay ?? loadingOverlay;
    this.downloads = options.downloads ?? new MaterialDownloads(this, { leavePage: () => this.leavePage() });
    this.faceTemplates = options.faceTemplates ?? {
      ...appFaceTemplates,
      offerCollect: () => this.identityChecks?.showDialog(),
    };
    this.host = options.host ?? channelStudyHost;
    this.openPlayer = options.openPlayer ?? pushPlayer;
    this.appraisal = new CourseAppraisal(this.repo, this.loadingDialog, () => this.notifyListeners());
    this.identityChecks =
      options.checks === undefined
        ? new IdentityChecks(this, {
            repo: this.repo,
            commonRepo: new CommonRepo(this.repo.commonService),
            dialogs: options.checkDialogs ?? kitCheckDialogs(),
            captures: options.captures ?? hostCaptures,
            faceTemplates: this.faceTemplates,
            overlay: this.overlay,
            prefs: this.prefs,
            now: this.now,
            cipher: options.cipher ?? settingsCipher,
            openFacePage: options.openFacePage ?? pushFacePage,
            leavePage: () => this.leavePage(),
          })
        : null;
    const checks: CourseChecks = options.checks ?? this.identityChecks ?? { startCheck: noop, check: noop };
    this.flow = options.flow ?? {
      goSign: () => this.goSign(),
      goSignout: () => this.goSignout(),
      processValidate: () => this.processValidate(),
      startCheck: (kind, mode) => checks.startCheck(kind, mode),
      check: () => checks.check(),
    };
    const send = (status: PlayStatus): void => this.send(status);
    const storedSignIn = (): SignInEntity | null => this.storedSignIn();
    this.signing = new CourseSigning(this, {
      repo: this.repo,
      prefs: this.prefs,
      overlay: this.overlay,
      host: this.host,
      request: this.request,
      send,
      storedSignIn,
      materialRecord: (record) => this.materialRecord(record),
      leavePage: () => this.leavePage(),
    });
    this.clock = new SupervisionClock(this, {
      now: this.now,
      prefs: this.prefs,
      hostStore: this.hostStore,
      dialogs: this.dialogs,
      send,
      storedSignIn,
      unSignoutRecord: () => this.unSignoutRecord(),
    });
    this.walk = new MaterialWalk(this, {
      repo: this.repo,
      now: this.now,
      prefs: this.prefs,
      hostStore: this.hostStore,
      host: this.host,
      loadingDialog: this.loadingDialog,
      downloads: this.downloads,
      faceTemplates: this.faceTemplates,
      openPlayer: this.openPlayer,
      request: this.request,
      send,
      storedSignIn,
      takeStoredClassId: () => this.takeStoredClassId(),
      materialRecord: (record) => this.materialRecord(record),
    });
  }

  get stages(): readonly Stages[] {
    return this.stagesValue;
  }
  /** Replaces the stages; the views are told. */
  setStages(value: readonly Stages[]): void {
    this.stagesValue = [...value];
    this.notifyListeners();
  }

  get stage(): Stages | null {
    return this.stageValue;
  }
  /**
   * Also kept as "currstage" for the stage tests. The views are told: the course list's button
   * reads `stageStarted`.
   */
  setStage(value: Stages | null): void {
    this.stageValue = value;
    this.stageStartedValue = false;
    if (value !== null) {
      writePrefObject(this.prefs(), CURRENT_STAGE_KEY, Stages, value).catch((error: unknown) =>
        Log.e(`online course: "${CURRENT_STAGE_KEY}" was not stored: ${String(error)}`),
      );
      this.stageStartedValue = (value.courses ?? []).some(
        (course) =>
          course !== null && course.studyStatus !== null && STUDY_STATUS_STARTED.has(course.studyStatus),
      );
    }
    this.notifyListeners();
  }

  /** True when a course of the current stage is under way: the course list's button reads it. */
  get stageStarted(): boolean {
    return this.stageStartedValue;
  }

  get course(): Courses | null {
    return this.courseValue;
  }
  set course(value: Courses | null) {
    this.courseValue = value;
  }

  get coursewares(): readonly CoursewareEntity[] {
    return this.coursewaresValue;
  }
  set coursewares(value: readonly CoursewareEntity[]) {
    this.coursewaresValue = [...value];
  }

  get classId(): string | null {
    return this.classIdValue;
  }
  set classId(value: string | null) {
    this.classIdValue = value;
    this.notifyListeners();
  }

  get pass(): boolean | null {
    return this.passValue;
  }
  set pass(value: boolean | null) {
    this.passValue = value;
    this.notifyListeners();
  }

  get checkType(): string | null {
    return this.checkTypeValue;
  }
  set checkType(value: string | null) {
    this.checkTypeValue = value;
  }

  get checkId(): string | null {
    return this.checkIdValue;
  }
  set checkId(value: string | null) {
    this.checkIdValue = value;
    this.notifyListeners();
  }

  get result(): string | null {
    return this.resultValue;
  }
  set result(value: string | null) {
    this.resultValue = value;
    this.notifyListeners();
  }

  get faceBase64(): string | null {
    return this.faceBase64Value;
  }
  set faceBase64(value: string | null) {
    this.faceBase64Value = value;
  }

  get resetFlag(): boolean {
    return this.resetFlagValue;
  }
  set resetFlag(value: boolean) {
    this.resetFlagValue = value;
    this.notifyListeners();
  }

  get leftTimeLessThanMinLimitFlag(): boolean {
    return this.leftTimeLessThanMinLimitFlagValue;
  }
  set leftTimeLessThanMinLimitFlag(value: boolean) {
    this.leftTimeLessThanMinLimitFlagValue = value;
  }

  /** The selected tab of the online course page. */
  get index(): number {
    return this.indexValue;
  }
  /** Selects a tab; the current course is cleared. */
  setIndex(value: number): void {
    this.indexValue = value;
    this.courseValue = null;
  }

  /** The selected tab of the player: the course list or the interactive classroom. */
  get hdxtTab(): number {
    return this.hdxtTabValue;
  }
  sethdxtTab(value: number): void {
    this.hdxtTabValue = value;
    this.notifyListeners();
  }

  /** The download folder of the materials. */
  get localPath(): string | null {
    return this.localPathValue;
  }
  setLocalPath(value: string | null): void {
    this.localPathValue = value;
  }

  get countdownSource(): this {
    return this;
  }

  get downTimer(): boolean {
    return this.clock.countdownRunning;
  }

  /** Starts a study session on the player page; the clock stays stopped until sign-in. */
  init(onPlayStatus: (status: PlayStatus) => void): void {
    this.signImgId = '';
    this.signStatus = SignStatus.UNSIGGIN;
    this.onPlayStatus = onPlayStatus;
    this.send(PlayStatus.STOP);
    this.checkTitle = SIGN_IN_CHECK_TITLE;
    // "继续学习" past the daily limit holds for one session
    this.ignoreDailyLimit = false;
    this.clock.begin();
    const base = this.base;
    if (base === null || base.useCheck !== true) {
      this.flow.goSign();
      return;
    }
    const kind = checkKindOf(base.randomCertType);
    if (kind !== null) this.flow.startCheck(kind, CheckMode.leaveOnCancel);
  }

  get currTotalSecond(): number {
    return this.totalSecond;
  }
  /** The session's timed seconds, once a second: applies the regulator's rules. */
  set currTotalSecond(t: number) {
    this.totalSecond = t;
    this.clock.tick(t);
  }

  get currSecond(): number {
    return this.materialSecond;
  }
  /** Seconds studied of the current material: saves the record when due and updates the progress. */
  set currSecond(s: number) {
    this.materialSecond = s;
    void this.saveCurrentProgress();
    const material = this.material;
    if (material !== null) {
      const duration = materialSeconds(material);
      this.progress = duration > 0 ? s / duration : 0;
      this.materialLeftSeconds = Math.max(duration - s, 0);
      this.progressText = `当前 ${minutesSeconds(s)}/${minutesSeconds(duration)} - ${material.materialName ?? ''}`;
    }
    this.notifyListeners();
  }

  /**
   * Keeps the unsigned-out record in the host store once a minute from the threshold on, so a session
   * cut off without a sign-out can be signed out later. Never fails: errors are logged.
   */
  saveCurrentProgress(): Promise<void> {
    return this.clock.saveProgress(this.totalSecond);
  }

  // ---- the course tree; entering study, the materials and signing are their parts' ----

  /** Loads the course tree; `callBack` runs once a tree arrived; `isLoading` shows the overlay. */
  courseList({ callBack, isLoading = false }: { callBack?: () => void; isLoading?: boolean } = {}): void {
    if (isLoading) this.overlay.show();
    const done = (): void => {
      if (isLoading) this.overlay.dismiss();
    };
    // no course list came: the page offers a retry instead of loading
    const failed = (): void => {
      this.courseListFailed = true;
      this.notifyListeners();
      done();
    };
    this.courseListFailed = false;
    this.courseTreeRead = false;
    const classId = this.storedSignIn()?.classId ?? '';
    this.request('courseList', this.repo.courseList({ classId }), failed, (reply) => {
      if (reply.code !== SUCCESS_CODE) this.toast(reply.message);
      const tree = reply.code === SUCCESS_CODE ? guardedFromJson(CourseEntity, reply.data) : null;
      if (tree === null) {
        failed();
        return;
      }
      this.keepTree(tree);
      callBack?.();
      this.faceTemplateValid = true;
      this.faceTemplateStatus = null;
      if (tree.base?.randomCertType === LIVE_FACE_TYPE) void this.readFaceTemplate(done);
      else done();
    });
  }

  /** Loads the stage time summary into `stgHour`. */
  stgTimeSummary(): void {
    const stage = this.stage;
    if (stage === null) {
      Log.w('online course: no current stage; the stage time summary is not asked');
      return;
    }
    this.takeStoredClassId();
    const map = {
      stageId: stage.id,
      categoryPath: stage.categoryPath,
      transCarType: stage.transCarType,
      transPartType: stage.transPartType,
    };
    this.request('stgTimeSummary', this.repo.stgTimeSummary(map), noop, (reply) => {
      if (reply.code !== SUCCESS_CODE) {
        this.toast(reply.message);
        return;
      }
      this.stgHour = guardedFromJson(StgHourEntity, reply.data);
      this.notifyListeners();
    });
  }

  refreshCourse(): void {
    this.courseList();
    this.stgTimeSummary();
  }

  /** Enters study from the course list; stops with a toast or a dialog at the first unmet condition. */
  goStudy(): Promise<void> {
    return this.walk.goStudy();
  }

  /** Loads the coursewares of `course` and opens the first unfinished material. */
  materialList(): void {
    this.walk.materialList();
  }

  /** Reports the current material as finished. */
  finishAMaterial(): void {
    this.walk.finishAMaterial();
  }

  /** Moves to the next unfinished material; null when none is left (the walk stays where it ended). */
  findNextMateriral(): Materials | null {
    return this.walk.findNextMateriral();
  }

  /** Seconds of every material after the current one. */
  lastChapterSeconds(): number {
    return this.walk.lastChapterSeconds();
  }

  /** The open session's stored sign-in record; null without one (or when it does not read). */
  signInRecord(): SignInEntity | null {
    return this.storedSignIn();
  }

  /** Whether less than the minimum session time is left to study. */
  isLessThanMinSignOutMin(): boolean {
    return this.walk.isLessThanMinSignOutMin();
  }

  /** Forgets the unsigned-out record, on the device and here. */
  resetUnSignoutCache(): void {
    const sid = readStudentSid(this.prefs());
    if (sid === null || sid === '') return;
    this.totalSecond = 0;
    this.unSignoutEntity = null;
    Promise.all([
      this.hostStore.setString(Constant.unSignoutEntityKey + sid, ''),
      this.hostStore.setString(Constant.unSignoutDateKey + sid, ''),
    ]).catch((error: unknown) =>
      Log.e(`online course: the unsigned-out record was not cleared: ${String(error)}`),
    );
  }

  /** Sends a play request to the player page's handler. */
  playStatus(status: PlayStatus): void {
    this.send(status);
  }

  updateErrorliveFaceTime(): void {
    this.errorLiveFaceTimes = 0;
  }

  // ---- sign-in, process reports and sign-out ----

  /** The sign state machine: after a check, or at once when none is needed. */
  goSign(): void {
    this.signing.goSign();
  }

  /** Sends the sign-in, with the identity mini program's answer when one was used. */
  signin(wxReturnEntity: WxReturnEntity | null = null): void {
    this.signing.signin(wxReturnEntity);
  }

  /** Reports the result of a process check. */
  processValidate(): void {
    this.signing.processValidate();
  }

  /** Starts a sign-out: at once without checks, else the sign-out check of the region's type. */
  goSignout(): void {
    this.signing.goSignout();
  }

  /** Sends the sign-out with the record of the studied material. */
  signout(): void {
    this.signing.signout();
  }

  private keepTree(tree: CourseEntity): void {
    const store = this.prefs();
    kept(COURSE_ALL_KEY, writePrefObject(store, COURSE_ALL_KEY, CourseEntity, tree));
    kept(SIZE_PIXEL_KEY, store.putString(SIZE_PIXEL_KEY, String(tree.base?.sizePixel ?? '')));
    this.setStages(presentStages(tree));
    this.base = tree.base;
    this.courseTreeRead = true;
    this.notifyListeners();
  }

  /** Asks for the face template; `done` runs first, whatever the answer. */
  private async readFaceTemplate(done: () => void): Promise<void> {
    let status: string | null | undefined;
    try {
      status = await this.faceTemplates.status();
    } catch (error) {
      Log.e(`online course: the face template was not read: ${String(error)}`);
      status = null;
    }
    done();
    if (status === undefined) return;
    this.faceTemplateStatus = status;
    if (status === null) this.faceTemplateValid = false;
    else if (status === TEMPLATE_INVALID) this.templateInvalid(StudyTexts.templateInvalid);
    else if (status === TEMPLATE_UNREVIEWED) this.templateInvalid(StudyTexts.templateUnreviewed);
    else if (status === TEMPLATE_VALID) this.faceTemplateValid = true;
    this.notifyListeners();
  }

  private templateInvalid(message: string): void {
    this.faceTemplateValid = false;
    this.faceTemplateMessage = message;
  }

  /**
   * The studied material's record, 13 keys in the server's order. A held unsigned-out record gives
   * every field but the flag; its class id only when it has one.
   */
  private materialRecord(
    options: { readonly held?: UnSignoutEntity | null; readonly studyDuration?: number } = {},
  ): Body {
    const r = options.held ?? this.unSignoutRecord(options.studyDuration);
    return {
      classId: r.classId ?? this.classIdValue,
      categoryPath: r.categoryPath,
      courseId: r.courseId,
      coursewareId: r.coursewareId,
      coursewarePeriodH: r.coursewarePeriodH,
      coursewarePeriodM: r.coursewarePeriodM,
      coursewarePeriodS: r.coursewarePeriodS,
      materialId: r.materialId,
      stageId: r.stageId,
      studyDuration: r.studyDuration,
      transCarType: r.transCarType,
      transPartType: r.transPartType,
      leftTimeLessThanMinLimitFlag: this.leftTimeLessThanMinLimitFlagValue,
    };
  }

  /** Takes `classId` from the stored sign-in when there is one; gives that record. */
  private takeStoredClassId(): SignInEntity | null {
    const signIn = this.storedSignIn();
    if (signIn !== null) this.classId = signIn.classId;
    return signIn;
  }

  private toast(message: string | null): void {
    studyToast(message);
  }

  private leavePage(): void {
    try {
      if (dialogNavigator().canPop()) goBack();
    } catch (error) {
      Log.e(`online course: the page was not left: ${String(error)}`);
    }
  }

  /** Starts (or restarts) the countdown of a running check. */
  startDownTime(seconds: number): void {
    this.clock.startDownTime(seconds);
  }

  stopDownTime(): void {
    this.clock.stopDownTime();
  }

  override dispose(): void {
    this.clock.dispose();
    super.dispose();
  }

  private send(status: PlayStatus): void {
    this.onPlayStatus?.(status);
  }

  private unSignoutRecord(studyDuration: number = this.materialSecond): UnSignoutEntity {
    const { stage, course, courseware, material } = this;
    return UnSignoutEntity.create({
      categoryPath: stage?.categoryPath ?? null,
      classId: this.classIdValue,
      courseId: course?.id ?? null,
      coursewareId: courseware?.id ?? null,
      coursewarePeriodH: material?.materialTimeH ?? null,
      coursewarePeriodM: material?.materialTimeM ?? null,
      coursewarePeriodS: material?.materialTimeS ?? null,
      materialId: material?.id ?? null,
      stageId: stage?.id ?? null,
      studyDuration: BigInt(Math.trunc(studyDuration)),
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      uni_key_id: '',
      material_order: '',
    });
  }

  /** The stored sign-in; a record that does not read counts as absent, logged once, and stays stored. */
  private storedSignIn(): SignInEntity | null {
    const store = this.prefs();
    const text = store.getString(SIGN_IN_KEY);
    if (text === this.signIn.text) return this.signIn.entity;
    this.signIn = { text, entity: readStored(store, SIGN_IN_KEY, SignInEntity) };
    return this.signIn.entity;
  }
}

const noop = (): void => {};

const presentStages = (tree: CourseEntity): Stages[] =>
  (tree.stages ?? []).filter((stage): stage is Stages => stage !== null);

/** The stages of the cached course tree; null without one (or when it does not read). */
export function cachedStages(store: Pick<SpUtil, 'getString'> = SpUtil.shared): Stages[] | null {
  const tree = readStored(store, COURSE_ALL_KEY, CourseEntity);
  return tree === null ? null : presentStages(tree);
}

/** "20分30秒": whole minutes, so a material of an hour and more reads right. */
function minutesSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}
