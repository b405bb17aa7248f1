// The app-wide state of the online course: the course tree and its rules, the learner's place in it,
// the way into study, the sign state of the running session with its sign-in and sign-out, and the
// state of a running identity check. The player page feeds it its 1-second clock through
// `currTotalSecond` and `currSecond`; the engine answers with play requests through the handler the
// page registers with `init`, and never drives the player.
import dayjs from 'dayjs';
import type { Observable } from 'rxjs';
import { AppConfig, Constant } from '../../../bridge/config/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { dialogNavigator, DialogUtils, goBack, LoadingDialog } from '../../../kit/dialog/index.ts';
import { loadingOverlay, type LoadingOverlay } from '../../../kit/loading/index.ts';
import { BaseProvide2 } from '../../../net/base/index.ts';
import { NETWORK_FAILURE_MESSAGE, SUCCESS_CODE, type BaseResponse } from '../../../net/base-response.ts';
import { CommonService } from '../../../net/common-service.ts';
import { outcomeOf } from '../../../net/outcome.ts';
import {
  decodeJson,
  encodeJson,
  guardedFromJson,
  guardedListFromJson,
  readPrefObject,
  WIRE_JSON,
  writePrefObject,
  type Entity,
  type EntityOf,
  type JsonValue,
  type Members,
} from '../../../net/entities/index.ts';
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
  SignoutEntity,
  StgHourEntity,
  UnSignoutEntity,
  WxReturnEntity,
  type Base,
  type Courses,
  type Materials,
  Stages,
} from '../data/course-entities.ts';
import { CourseUtil } from '../data/course-util.ts';
import { materialFileName } from '../data/material-file.ts';
import { hostCaptures, type CheckCaptures } from './check-captures.ts';
import { CheckCountdown, type CountdownTick } from './check-countdown.ts';
import type { CheckDialogs } from './check-dialogs.ts';
import { CourseAppraisal } from './course-appraisal.ts';
import { IdentityChecks, settingsCipher, type IdentityCheckDeps } from './identity-checks.ts';
import { chooseCourse, firstUnfinished, secondsAfter, walkNext } from './course-walk.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { kitRuleDialogs, RuleTexts, type RuleDialogs } from './rule-dialogs.ts';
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
import { NO_FILE_ADDRESS, StudyEvents, StudyTexts } from './study-texts.ts';
import { studyToast } from './study-toast.ts';
import { kitCheckDialogs } from '../widgets/check-dialogs.tsx';
import { SessionRules, timeOnDay, type RuleAction } from './supervision.ts';
import { appFaceTemplates } from '../../hours/public.ts';

/** Module preference of the open session's `SignInEntity`. */
export const SIGN_IN_KEY = 'signIn';
/** Module preference of the last course tree. */
export const COURSE_ALL_KEY = 'courseAll';
export const SIZE_PIXEL_KEY = 'sizePixel';
/** Module preference of the coursewares of the course the player opens. */
export const COURSE_CURRENT_KEY = 'courseCurrent';
export const SIGN_IN_CHECK_TITLE = '签到验证';
export const FACE_TEMPLATE_MISSING = '未采集人脸照片';
/** The process check starts this long after `CHECK`, so the page leaves full screen first. */
export const CHECK_DELAY_MS = 500;
const SAVE_EVERY_SECONDS = 60;
const LIVE_FACE_TYPE = '3';
const TEMPLATE_UNREVIEWED = '0';
const TEMPLATE_VALID = '1';
const TEMPLATE_INVALID = '2';
/** Sign-in answers beside 200: the session belongs elsewhere (back to the host), or an offer follows. */
const SIGN_IN_ELSEWHERE = 6008;
const SIGN_IN_OFFER = 6009;
/** The `type` of a process report. */
const PROCESS_CHECK_TYPE = 2;
const STUDY_STATUS_STARTED = new Set([1n, 2n]);

type Store = Pick<SpUtil, 'getString' | 'putString' | 'remove'>;
type HostStore = Pick<typeof UseMMKV, 'setString' | 'getString'>;
type Overlay = Pick<LoadingOverlay, 'show' | 'dismiss'>;
type Body = Record<string, unknown>;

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
  base: Base | null = null;
  stageStarted = false;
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
  index = 0;
  hdxtTab = 0;
  localPath: string | null = null;
  onPlayStatus: ((status: PlayStatus) => void) | null = null;

  private stagesValue: Stages[] = [];
  private stageValue: Stages | null = null;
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

  private readonly now: () => number;
  private readonly prefs: () => Store;
  private readonly hostStore: HostStore;
  private readonly dialogs: RuleDialogs;
  private readonly overlay: Overlay;
  private readonly downloads: CourseDownloads;
  private readonly faceTemplates: FaceTemplates;
  private readonly host: StudyHost;
  private readonly openPlayer: OpenPlayer;
  private readonly countdown: CheckCountdown;
  private rules = new SessionRules();
  private savesDone = 0;
  private checkDelay: ReturnType<typeof setTimeout> | null = null;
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
    this.countdown = new CheckCountdown(this.now);
  }

  get stages(): readonly Stages[] {
    return this.stagesValue;
  }
  set stages(value: readonly Stages[]) {
    this.stagesValue = [...value];
    this.notifyListeners();
  }

  get stage(): Stages | null {
    return this.stageValue;
  }
  /** Also kept as "currstage" for the stage tests; does not notify. */
  set stage(value: Stages | null) {
    this.stageValue = value;
    this.stageStarted = false;
    if (value === null) return;
    writePrefObject(this.prefs(), CURRENT_STAGE_KEY, Stages, value).catch((error: unknown) =>
      Log.e(`online course: "${CURRENT_STAGE_KEY}" was not stored: ${String(error)}`),
    );
    this.stageStarted = (value.courses ?? []).some(
      (course) =>
        course !== null && course.studyStatus !== null && STUDY_STATUS_STARTED.has(course.studyStatus),
    );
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

  setStages(value: readonly Stages[]): void {
    this.stages = value;
  }

  /** The `stage` setter, then the views are told (the course list's button reads `stageStarted`). */
  setStage(value: Stages | null): void {
    this.stage = value;
    this.notifyListeners();
  }

  setIndex(value: number): void {
    this.index = value;
    this.courseValue = null;
  }

  sethdxtTab(value: number): void {
    this.hdxtTab = value;
    this.notifyListeners();
  }

  setLocalPath(value: string | null): void {
    this.localPath = value;
  }

  get countdownSource(): this {
    return this;
  }

  get downTimer(): boolean {
    return this.countdown.running;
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
    this.rules = new SessionRules();
    this.rules.begin(this.now());
    this.savesDone = 0;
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
    // one rule dialog at a time: while it is up, ticks are only counted
    if (this.dialogs.isOpen) return;
    const action = this.rules.next(this.base, {
      t,
      now: this.now(),
      todayMinutes: Number(this.stgHour?.todayTime ?? 0n),
      preparedSeconds: Number(this.storedSignIn()?.classIdPreparedTime ?? 0n),
      ignoreDailyLimit: this.ignoreDailyLimit,
    });
    if (action !== null) this.act(action);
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
  async saveCurrentProgress(): Promise<void> {
    try {
      const t = this.totalSecond;
      if (t < this.saveThreshold()) return;
      const minute = Math.floor(t / SAVE_EVERY_SECONDS);
      if (minute <= this.savesDone) return;
      this.savesDone = minute;
      const sid = readStudentSid(this.prefs());
      if (sid === null || sid === '') return;
      const record = encodeJson(UnSignoutEntity.toJson(this.unSignoutRecord()));
      const today = dayjs(this.now()).format('YYYY-MM-DD');
      await this.hostStore.setString(Constant.unSignoutEntityKey + sid, record);
      await this.hostStore.setString(Constant.unSignoutDateKey + sid, today);
    } catch (error) {
      Log.e(`online course: the unsigned-out record was not saved: ${String(error)}`);
    }
  }

  // ---- the course tree, entering study and the materials ----

  /** Loads the course tree; `callBack` runs once a tree arrived; `isLoading` shows the overlay. */
  courseList({ callBack, isLoading = false }: { callBack?: () => void; isLoading?: boolean } = {}): void {
    if (isLoading) this.overlay.show();
    const done = (): void => {
      if (isLoading) this.overlay.dismiss();
    };
    const classId = this.storedSignIn()?.classId ?? '';
    this.request('courseList', this.repo.courseList({ classId }), done, (reply) => {
      if (reply.code !== SUCCESS_CODE) this.toast(reply.message);
      const tree = reply.code === SUCCESS_CODE ? guardedFromJson(CourseEntity, reply.data) : null;
      if (tree === null) {
        done();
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
  async goStudy(): Promise<void> {
    this.signStatus = SignStatus.UNSIGGIN;
    const base = this.base;
    if (base?.allowCheckTime != null) this.signOutCheckTimes = Number(base.allowCheckTime);
    if (base?.useNetStudyRule === true) {
      if (await this.offerDeviceRecord(base)) return;
      if (this.outsideWindow(base)) {
        this.toast(StudyTexts.studyWindow(base.startSignTime ?? '', base.endSignTime ?? ''));
        return;
      }
    }
    const stage = this.stage;
    if (stage === null) {
      Log.w('online course: no current stage; study does not start');
      return;
    }
    if (stage.authorized !== true) {
      this.toast(
        stage.authMessage === null || stage.authMessage === '' ? StudyTexts.stageClosed : stage.authMessage,
      );
      return;
    }
    if (base?.useCheck === true && base.randomCertType === LIVE_FACE_TYPE && !this.faceTemplateValid) {
      if (this.faceTemplateStatus === null) this.faceTemplates.offerCollect();
      else this.toast(this.faceTemplateMessage);
      return;
    }
    this.course = chooseCourse(stage);
    this.inStudy = true;
    if (this.course === null) {
      this.toast(StudyTexts.stageDone);
      this.inStudy = false;
      this.getUnSignout();
      return;
    }
    this.materialList();
  }

  /** Loads the coursewares of `course` and opens the first unfinished material. */
  materialList(): void {
    const stage = this.stage;
    if (stage === null) {
      Log.w('online course: no current stage; no materials are asked');
      return;
    }
    const map = {
      classId: this.storedSignIn()?.classId ?? '',
      categoryPath: stage.categoryPath,
      stageId: stage.id,
      courseId: this.course?.id ?? null,
    };
    this.loadingDialog.show();
    const hide = (): void => this.loadingDialog.hide();
    this.request('materialList', this.repo.materialList(map), hide, (reply) => {
      hide();
      if (reply.code !== SUCCESS_CODE) {
        this.toast(reply.message);
        return;
      }
      this.coursewares = guardedListFromJson(CoursewareEntity, reply.data) ?? [];
      void this.goLearn();
    });
  }

  /** Reports the current material as finished. */
  finishAMaterial(): void {
    const body = this.materialRecord({ studyDuration: 0 });
    const lost = (eventId: string, title: string): void => {
      this.host.pageEvent(eventId);
      this.send(PlayStatus.STOP);
      DialogUtils.show(StudyTexts.timeLost, { title, onPressed: () => this.flow.goSignout() });
    };
    const stream = this.repo.finishAMaterial(body);
    this.request(
      'finishAMaterial',
      stream,
      () => lost(StudyEvents.noNetError, StudyTexts.requestFailedTitle),
      (reply) => {
        const verdict = guardedFromJson(SignoutEntity, reply.data);
        if (reply.code === SUCCESS_CODE) {
          if (verdict === null) return;
          if (verdict.success === true) {
            this.send(PlayStatus.FINISH_MATERIAL);
            return;
          }
          this.refusedMaterial(verdict, reply.message);
        } else if (verdict === null) {
          lost(StudyEvents.responseError, StudyTexts.failedTitle);
        } else if (verdict.success === true) {
          this.send(PlayStatus.FINISH_MATERIAL);
        } else {
          this.refusedMaterial(verdict, reply.message);
        }
        this.refreshCourse();
      },
    );
  }

  /** Moves to the next unfinished material; null when none is left (the walk stays where it ended). */
  findNextMateriral(): Materials | null {
    const walk = walkNext(this.coursewares, this.courseware?.id ?? null, this.material?.id ?? null);
    for (const place of walk.passed) {
      this.courseware = place.courseware;
      this.material = place.material;
      this.notifyListeners();
    }
    return walk.found ? this.material : null;
  }

  /** Seconds of every material after the current one. */
  lastChapterSeconds(): number {
    return secondsAfter(this.coursewares, this.courseware?.id ?? null, this.material?.id ?? null);
  }

  /** The open session's stored sign-in record; null without one (or when it does not read). */
  signInRecord(): SignInEntity | null {
    return this.storedSignIn();
  }

  /** Whether less than the minimum session time is left to study. */
  isLessThanMinSignOutMin(): boolean {
    const minutes = this.base?.minTimeLimit ?? null;
    if (minutes === null) return false;
    this.leftSeconds = this.materialLeftSeconds + this.lastChapterSeconds();
    return this.leftSeconds < Number(minutes) * 60;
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
    const base = this.base;
    const checkOpen = base !== null && base.useCheck === true && this.pass !== true;
    switch (this.signStatus) {
      case SignStatus.UNSIGGIN: {
        if (checkOpen) {
          this.send(PlayStatus.GO_BACK);
          return;
        }
        const link = base?.threeverificationlink ?? '';
        if (base?.isthreeverification === '1' && link.includes(',')) {
          const [userName = '', path = ''] = link.split(',');
          void this.signInThroughMiniProgram(userName, path);
          return;
        }
        this.signin();
        return;
      }
      case SignStatus.STUDYING: {
        this.studyCheckTimes -= 1;
        const noneLeft = this.studyCheckTimes <= 0;
        if (!checkOpen || noneLeft) {
          if (checkOpen) this.send(PlayStatus.GO_BACK);
          this.flow.processValidate();
          return;
        }
        this.toast(StudyTexts.attemptsLeft(this.studyCheckTimes));
        this.flow.check();
        return;
      }
      case SignStatus.SIGNOUT: {
        this.signOutCheckTimes -= 1;
        if (!checkOpen) {
          this.signout();
        } else if (this.signOutCheckTimes > 0) {
          this.toast(StudyTexts.attemptsLeft(this.signOutCheckTimes));
          this.startSignOutCheck();
        } else {
          // no attempts left: nothing goes to the server
          this.send(PlayStatus.GO_BACK);
        }
      }
    }
  }

  /** Sends the sign-in, with the identity mini program's answer when one was used. */
  signin(wxReturnEntity: WxReturnEntity | null = null): void {
    this.classId = this.storedSignIn()?.classId ?? null;
    const h5 = readStored(this.prefs(), Constant.h5TheoryData, H5OnlineTheoryEntity);
    this.h5TheoryData = h5;
    const stage = this.stage;
    const body = {
      classId: this.classId,
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      signImgId: this.signImgId,
      courseType: stage?.courseType ?? null,
      tui1: h5?.tui1 ?? null,
      tui4: h5?.tui4 ?? null,
      code: wxReturnEntity?.code ?? '',
      expirationtime: wxReturnEntity?.expirationtime ?? '',
    };
    this.overlay.show(StudyTexts.signingIn);
    const failed = (): void => {
      this.overlay.dismiss();
      this.toast(NETWORK_FAILURE_MESSAGE);
      this.leavePage();
    };
    this.request('signin', this.repo.signin(body), failed, (reply) => {
      this.overlay.dismiss();
      if (reply.code === SUCCESS_CODE) {
        this.signedIn(reply);
        return;
      }
      const forget = (): void => this.removePref(SIGN_IN_KEY);
      const toHost = (then: () => void) => (): void => {
        forget();
        if (this.inStudy && this.h5TheoryData !== null) then();
      };
      const options = { title: StudyTexts.hintTitle, isCenter: false };
      if (reply.code === SIGN_IN_ELSEWHERE) {
        DialogUtils.show(reply.message, {
          ...options,
          onPressed: toHost(() => {
            this.removePref(Constant.h5TheoryData);
            this.host.goMainPage();
          }),
        });
      } else if (reply.code === SIGN_IN_OFFER) {
        DialogUtils.show(reply.message, {
          ...options,
          onPressed: toHost(() => this.send(PlayStatus.SHOWDIALOG)),
        });
      } else {
        const message =
          reply.message === null || reply.message === '' ? StudyTexts.signInFailed : reply.message;
        DialogUtils.show(message, { ...options, goBack: true, onPressed: forget });
      }
    });
  }

  /** Reports the result of a process check. */
  processValidate(): void {
    const stage = this.stage;
    const body = {
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      classId: this.classId,
      pass: this.pass,
      type: PROCESS_CHECK_TYPE,
      courseType: stage?.courseType ?? null,
      finishedMaterialRequest: this.materialRecord(),
    };
    this.request('processValidate', this.repo.processValidate(body), noop, (reply) => {
      if (reply.code !== SUCCESS_CODE) {
        this.toast(reply.message);
        return;
      }
      const verdict = guardedFromJson(SignoutEntity, reply.data);
      if (verdict === null) return;
      if (verdict.success === false) {
        if (this.pass === true)
          DialogUtils.show(reply.message, { title: StudyTexts.failedTitle, goBack: true });
        this.refreshCourse();
      } else if (verdict.success === true && this.pass === true) {
        this.send(PlayStatus.PLAY);
      }
    });
  }

  /** Starts a sign-out: at once without checks, else the sign-out check of the region's type. */
  goSignout(): void {
    this.signStatus = SignStatus.SIGNOUT;
    this.checkTitle = StudyTexts.signOutCheckTitle;
    const base = this.base;
    if (base === null || base.useCheck !== true) {
      this.signout();
      Log.d('switch resetFlag');
      this.resetFlag = !this.resetFlag;
      return;
    }
    this.startSignOutCheck();
  }

  /** Sends the sign-out with the record of the studied material. */
  signout(): void {
    const held = this.unSignoutEntity;
    const body = {
      // a held record is an earlier session: it is signed out under its own class id
      classId: held?.classId ?? this.classId,
      signImgId: this.signImgId,
      finishedMaterialRequest: this.materialRecord({ held }),
    };
    this.debugToast(body);
    this.overlay.show(StudyTexts.signingOut);
    const failed = (): void => {
      this.toast(NETWORK_FAILURE_MESSAGE);
      this.overlay.dismiss();
    };
    this.request('signout', this.repo.signout(body), failed, (reply) => {
      this.overlay.dismiss();
      const verdict = guardedFromJson(SignoutEntity, reply.data);
      if (reply.code === SUCCESS_CODE) {
        this.debugToast(replyJson(reply));
        this.resetUnSignoutCache();
        if (verdict === null) return;
        if (verdict.success === true) {
          this.signedOut(verdict, true);
        } else {
          this.signOutFailed(reply.message);
          this.refreshCourse();
        }
        return;
      }
      if (verdict?.success === true) this.signedOut(verdict, false);
      else this.signOutFailed(reply.message);
      this.resetUnSignoutCache();
      this.refreshCourse();
    });
  }

  private signedIn(reply: BaseResponse): void {
    this.resetUnSignoutCache();
    const entity = guardedFromJson(SignInEntity, reply.data);
    this.classId = entity?.classId ?? null;
    if (entity === null) Log.w(`online course: the sign-in reply holds no session record`);
    else {
      writePrefObject(this.prefs(), SIGN_IN_KEY, SignInEntity, entity).catch((error: unknown) =>
        Log.e(`online course: "${SIGN_IN_KEY}" was not stored: ${String(error)}`),
      );
    }
    this.signStatus = SignStatus.STUDYING;
    this.send(PlayStatus.FINDPLAY);
    this.toast(StudyTexts.signedIn);
  }

  private signedOut(verdict: SignoutEntity, reloadOnConfirm: boolean): void {
    const summary = StudyTexts.signOutSummary(
      verdict.signInTime ?? '',
      verdict.signOutTime ?? '',
      String(verdict.duration ?? 0n),
    );
    const inStudy = this.inStudy;
    DialogUtils.show(summary, {
      title: StudyTexts.signedOutTitle,
      isCenter: false,
      goBack: inStudy,
      onPressed: () => {
        this.removePref(SIGN_IN_KEY);
        if (inStudy && this.h5TheoryData !== null) {
          this.removePref(Constant.h5TheoryData);
          this.host.goMainPage();
        } else if (reloadOnConfirm) {
          this.refreshCourse();
        }
      },
    });
    this.resetFlag = !this.resetFlag;
  }

  private signOutFailed(message: string | null): void {
    DialogUtils.show(message, { title: StudyTexts.signOutFailedTitle, goBack: this.inStudy });
  }

  private startSignOutCheck(): void {
    const kind = checkKindOf(this.base?.randomCertType ?? null);
    if (kind !== null) this.flow.startCheck(kind, CheckMode.stayOnCancel);
  }

  private async signInThroughMiniProgram(userName: string, path: string): Promise<void> {
    let answer: string | null;
    try {
      answer = await this.host.goMiniProgramCommon({ userName, path });
    } catch (error) {
      Log.e(`online course: the identity mini program failed: ${String(error)}`);
      return;
    }
    if (answer === null || answer === '') {
      Log.w('online course: the identity mini program gave no answer; nothing is signed');
      return;
    }
    let entity: WxReturnEntity | null = null;
    try {
      entity = guardedFromJson(WxReturnEntity, decodeJson(answer));
    } catch (error) {
      Log.w(`online course: the mini program's answer is not JSON: ${String(error)}`);
    }
    if (entity === null) {
      Log.w('online course: the mini program answered no WxReturnEntity; nothing is signed');
      return;
    }
    this.signin(entity);
  }

  /** The one way of sending: replies and errors end in the handlers, never as a thrown error. */
  private request(
    name: string,
    stream: Observable<BaseResponse>,
    onError: () => void,
    onReply: (reply: BaseResponse) => void,
  ): void {
    const guarded = (run: () => void): void => {
      try {
        run();
      } catch (error) {
        Log.e(`online course: ${name}: ${String(error)}`);
      }
    };
    const subscription = stream.subscribe({
      next: (reply) => guarded(() => onReply(reply)),
      error: (error: unknown) => {
        Log.e(`online course: ${name} failed: ${String(error)}`);
        guarded(onError);
      },
    });
    try {
      this.addSubscription(subscription);
    } catch (error) {
      Log.w(`online course: ${name} after dispose: ${String(error)}`);
    }
  }

  private keepTree(tree: CourseEntity): void {
    const store = this.prefs();
    kept(COURSE_ALL_KEY, writePrefObject(store, COURSE_ALL_KEY, CourseEntity, tree));
    kept(SIZE_PIXEL_KEY, store.putString(SIZE_PIXEL_KEY, String(tree.base?.sizePixel ?? '')));
    this.stages = presentStages(tree);
    this.base = tree.base;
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

  /** Offers the device's unsigned-out record for sign-out; true when it did. */
  private async offerDeviceRecord(base: Base): Promise<boolean> {
    const sid = readStudentSid(this.prefs());
    if (sid === null || sid === '') return false;
    let text: string | null;
    let date: string | null;
    try {
      [text, date] = await Promise.all([
        this.hostStore.getString(Constant.unSignoutEntityKey + sid),
        this.hostStore.getString(Constant.unSignoutDateKey + sid),
      ]);
    } catch (error) {
      Log.e(`online course: the unsigned-out record was not read: ${String(error)}`);
      return false;
    }
    if (text === null || text === '' || date === null || date === '') return false;
    let record: UnSignoutEntity | null = null;
    try {
      record = guardedFromJson(UnSignoutEntity, decodeJson(text));
    } catch (error) {
      Log.w(`online course: the unsigned-out record is not JSON: ${String(error)}`);
    }
    if (record === null) {
      Log.w('online course: the unsigned-out record does not read; it counts as absent');
      return false;
    }
    const today = dayjs(this.now()).format('YYYY-MM-DD');
    if (base.allowFollowingDay !== true && date !== today) return false;
    this.unSignoutEntity = record;
    this.inStudy = false;
    const [message, signOutText] =
      base.allowFollowingDay === true
        ? [StudyTexts.unSignoutOn(date), StudyTexts.signOut]
        : [StudyTexts.unSignoutToday, StudyTexts.signOutNow];
    DialogUtils.showTwo(message, () => this.flow.goSignout(), {
      leftText: StudyTexts.noMoreReminders,
      onCancel: () => this.resetUnSignoutCache(),
      rightText: signOutText,
    });
    return true;
  }

  /** Outside today's sign-in window: not both after its start and not after its end. */
  private outsideWindow(base: Base): boolean {
    if (base.startSignTime === null || base.endSignTime === null) return false;
    const now = this.now();
    const dayStart = dayjs(now).startOf('day').valueOf();
    const start = timeOnDay(dayStart, base.startSignTime);
    const end = timeOnDay(dayStart, base.endSignTime);
    if (start === null || end === null) {
      Log.w(`online course: the sign-in window "${base.startSignTime}"–"${base.endSignTime}" does not read`);
      return false;
    }
    return !(now > start && now <= end);
  }

  /** Opens the first unfinished material of the loaded coursewares. */
  private async goLearn(): Promise<void> {
    const list = this.coursewares;
    const place = firstUnfinished(list);
    if (place !== null) {
      this.courseware = place.courseware;
      this.material = place.material;
      this.notifyListeners();
    }
    this.inStudy = true;
    if (place === null) {
      this.toast(StudyTexts.stageDoneMaterials);
      this.inStudy = false;
      this.getUnSignout();
      return;
    }
    const { material } = place;
    if (CourseUtil.needDownload(material)) {
      let task = null;
      try {
        task = await this.downloads.findTask(materialFileName(material));
      } catch (error) {
        Log.e(`online course: the download task was not looked up: ${String(error)}`);
      }
      if (task?.status === 'running') {
        this.toast(StudyTexts.downloading(task.progress));
        return;
      }
      if (task?.status !== 'complete') {
        DialogUtils.showTwo(StudyTexts.notDownloaded, () => this.downloads.download(material));
        return;
      }
    }
    const current = encodeJson(list.map((courseware) => CoursewareEntity.toJson(courseware)));
    this.prefs()
      .putString(COURSE_CURRENT_KEY, current)
      .catch((error: unknown) =>
        Log.e(`online course: "${COURSE_CURRENT_KEY}" was not stored: ${String(error)}`),
      );
    const path = material.materialFilePath;
    this.openPlayer(path === null || path === '' ? NO_FILE_ADDRESS : path);
  }

  /** Asks the server for a session that was not signed out, or offers re-study of a finished stage. */
  private getUnSignout(): void {
    const stage = this.stage;
    if (stage === null) {
      Log.w('online course: no current stage; no unsigned-out record is asked');
      return;
    }
    const signIn = this.takeStoredClassId();
    const map =
      signIn === null
        ? { classId: '' }
        : { classId: signIn.classId, categoryPath: stage.categoryPath, stageId: stage.id };
    this.loadingDialog.show();
    const hide = (): void => this.loadingDialog.hide();
    this.request('getUnSignout', this.repo.getUnSignout(map), hide, (reply) => {
      hide();
      const outcome = outcomeOf(reply);
      // no answer is no verdict: offering the re-study here would reset the stage on a glitch
      if (outcome.kind === 'transport') {
        this.toast(outcome.message);
        return;
      }
      if (outcome.kind === 'answer') {
        this.unSignoutEntity = guardedFromJson(UnSignoutEntity, reply.data);
        DialogUtils.showTwo(StudyTexts.serverUnSignout, () => this.flow.goSignout(), {
          rightText: StudyTexts.signOut,
        });
        return;
      }
      DialogUtils.showCustomDialog(StudyTexts.allDoneText, null, () => this.reStudy(), StudyTexts.reStudy, {
        subTitle: StudyTexts.allDoneSubtitle,
      });
    });
  }

  private reStudy(): void {
    const stage = this.stage;
    if (stage === null) {
      Log.w('online course: no current stage; nothing to study again');
      return;
    }
    const map = {
      courseType: stage.courseType,
      subject: stage.transPartType,
      categoryPath: stage.categoryPath,
      dbStageId: stage.id,
    };
    this.loadingDialog.show();
    const hide = (): void => this.loadingDialog.hide();
    this.request('reStudy', this.repo.reStudy(map), hide, (reply) => {
      hide();
      if (reply.code === SUCCESS_CODE) this.courseList({ isLoading: true });
      else this.toast(reply.message);
    });
  }

  private refusedMaterial(verdict: SignoutEntity, message: string | null): void {
    if (verdict.reLogin === true) DialogUtils.show(message, { title: StudyTexts.failedTitle, goBack: true });
    else DialogUtils.show(message, { title: StudyTexts.failedTitle, onPressed: () => this.flow.goSignout() });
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

  /** Development builds show the sign-out's body and reply; they hold the class id and photo key. */
  private debugToast(value: Body): void {
    if (AppConfig.isLog) this.toast(encodeJson(value as JsonValue, WIRE_JSON));
  }

  private removePref(key: string): void {
    this.prefs()
      .remove(key)
      .catch((error: unknown) => Log.e(`online course: "${key}" was not removed: ${String(error)}`));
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
    Log.d(`开始时间:${seconds}`);
    this.downSeconds = seconds;
    if (this.countdown.running) this.downTimeText = '';
    this.countdown.start(seconds, (tick) => this.onCountdown(tick));
  }

  stopDownTime(): void {
    this.downTimeText = '';
    this.countdown.stop();
  }

  override dispose(): void {
    this.countdown.stop();
    if (this.checkDelay !== null) clearTimeout(this.checkDelay);
    this.checkDelay = null;
    super.dispose();
  }

  private send(status: PlayStatus): void {
    this.onPlayStatus?.(status);
  }

  private act(action: RuleAction): void {
    if (action.rule === 'randomCheck') {
      this.signStatus = SignStatus.STUDYING;
      this.studyCheckTimes = Number(this.base?.allowCheckTime ?? 1n);
      this.send(PlayStatus.CHECK);
      if (this.checkDelay !== null) clearTimeout(this.checkDelay);
      this.checkDelay = setTimeout(() => {
        this.checkDelay = null;
        this.flow.check();
      }, CHECK_DELAY_MS);
      return;
    }
    this.send(PlayStatus.STOP);
    this.showRuleDialog(action);
  }

  private showRuleDialog(action: Exclude<RuleAction, { rule: 'randomCheck' }>): void {
    const signOut = (): void => this.flow.goSignout();
    const play = (): void => this.send(PlayStatus.PLAY);
    const T = RuleTexts;
    const d = this.dialogs;
    switch (action.rule) {
      case 'sessionCap':
        d.notice(T.sessionCap(action.minutes), T.confirm, signOut);
        break;
      case 'dailyLimit':
        d.choice(T.dailyLimit, T.goOn, () => this.goOnPastDailyLimit(), T.signOutNow, signOut);
        break;
      case 'midnightStop':
        d.notice(T.midnightStop, T.confirm, signOut);
        break;
      case 'midnightNotice':
        d.notice(T.midnightNotice, T.confirm, play);
        break;
      case 'windowWarning':
        d.warning(T.windowWarning(action.endSignTime), T.signOut, signOut, play);
        break;
      case 'windowEnd':
        d.notice(T.windowEnd, T.signOutNow, signOut);
        break;
    }
  }

  private goOnPastDailyLimit(): void {
    this.ignoreDailyLimit = true;
    this.send(PlayStatus.PLAY);
  }

  private onCountdown(tick: CountdownTick): void {
    this.downTimeText = tick.text;
    this.downSeconds = tick.left;
    if (tick.left > 0) {
      this.notifyListeners();
      return;
    }
    // whatever the timed-out attempt still receives is dropped
    this.checkAttempt += 1;
    this.pass = false;
    if (this.signStatus === SignStatus.STUDYING) this.flow.processValidate();
    Log.d(`结束时间是${this.downSeconds}`);
    this.stopDownTime();
    try {
      if (dialogNavigator().canPop()) goBack();
    } catch (error) {
      Log.e(`online course: the check dialog was not closed: ${String(error)}`);
    }
    this.send(PlayStatus.GO_BACK);
    this.notifyListeners();
  }

  /** 60 s unless the rules set a minimum session time of at least a minute. */
  private saveThreshold(): number {
    const base = this.base;
    if (base === null) return SAVE_EVERY_SECONDS;
    if (base.useMinTimeLimit === null || base.minTimeLimit === null) {
      this.rules.once(
        'minTimeLimit',
        'online course: "useMinTimeLimit" or "minTimeLimit" is absent; saving from 60 s',
      );
      return SAVE_EVERY_SECONDS;
    }
    const minutes = Number(base.minTimeLimit);
    return base.useMinTimeLimit && minutes >= 1 ? minutes * 60 : SAVE_EVERY_SECONDS;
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

function kept(key: string, write: Promise<void>): void {
  write.catch((error: unknown) => Log.e(`online course: "${key}" was not stored: ${String(error)}`));
}

/** A stored record that does not read counts as absent; it is logged and left where it is. */
function readStored<M extends Members>(
  store: Pick<SpUtil, 'getString'>,
  key: string,
  entity: Entity<M>,
): EntityOf<M> | null {
  try {
    return readPrefObject(store, key, entity);
  } catch (error) {
    Log.e(`online course: "${key}" does not read; taken as absent: ${String(error)}`);
    return null;
  }
}

/** The reply as its JSON map, for the debug toast. */
function replyJson(reply: BaseResponse): Body {
  return { code: reply.code, message: reply.message, data: reply.data };
}

/** The stages of the cached course tree; null without one (or when it does not read). */
export function cachedStages(store: Pick<SpUtil, 'getString'> = SpUtil.shared): Stages[] | null {
  const tree = readStored(store, COURSE_ALL_KEY, CourseEntity);
  return tree === null ? null : presentStages(tree);
}

/** "20分30秒": whole minutes, so a material of an hour and more reads right. */
function minutesSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}
