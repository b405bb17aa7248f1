// The app-wide state of the online course: the course tree and its rules, the learner's place in it,
// the sign state of the running session and the state of a running identity check. The player page
// feeds it its 1-second clock through `currTotalSecond` and `currSecond`; the engine answers with
// play requests through the handler the page registers with `init`, and never drives the player.
import dayjs from 'dayjs';
import { Constant } from '../../../bridge/config/index.ts';
import { UseMMKV } from '../../../bridge/host/index.ts';
import { dialogNavigator, goBack, LoadingDialog } from '../../../kit/dialog/index.ts';
import { BaseProvide2 } from '../../../net/base/index.ts';
import { CommonService } from '../../../net/common-service.ts';
import { encodeJson, readPrefObject, writePrefObject } from '../../../net/entities/index.ts';
import { readStudentSid } from '../../../net/http/index.ts';
import { CourseRepo } from '../../../net/repo/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CURRENT_STAGE_KEY } from '../../../session/model/server-paper.ts';
import {
  materialSeconds,
  SignInEntity,
  UnSignoutEntity,
  type Base,
  type CourseEntity,
  type Courses,
  type CoursewareEntity,
  type Materials,
  Stages,
  type StgHourEntity,
} from '../data/course-entities.ts';
import { CheckCountdown, type CountdownTick } from './check-countdown.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { kitRuleDialogs, RuleTexts, type RuleDialogs } from './rule-dialogs.ts';
import { CheckKind, CheckMode, pendingSessionFlow, type CourseSessionFlow } from './session-flow.ts';
import { SessionRules, type RuleAction } from './supervision.ts';

/** Module preference of the open session's `SignInEntity`. */
export const SIGN_IN_KEY = 'signIn';
export const SIGN_IN_CHECK_TITLE = '签到验证';
export const FACE_TEMPLATE_MISSING = '未采集人脸照片';
/** The process check starts this long after `CHECK`, so the page leaves full screen first. */
export const CHECK_DELAY_MS = 500;
const SAVE_EVERY_SECONDS = 60;
const STUDY_STATUS_STARTED = new Set([1n, 2n]);

type Store = Pick<SpUtil, 'getString' | 'getObj' | 'putString'>;
type HostStore = Pick<typeof UseMMKV, 'setString'>;

export interface CoursePageProviderOptions {
  readonly now?: () => number;
  readonly prefs?: () => Store;
  readonly hostStore?: HostStore;
  readonly dialogs?: RuleDialogs;
  readonly flow?: CourseSessionFlow;
}

const CHECK_KINDS: Readonly<Record<string, CheckKind>> = {
  '1': CheckKind.letter,
  '2': CheckKind.photo,
  '3': CheckKind.liveFace,
  '4': CheckKind.photo,
};

export class CoursePageProvider extends BaseProvide2 {
  readonly repo = new CourseRepo(new CommonService());
  readonly loadingDialog = new LoadingDialog();
  /** Sign-in, sign-out and the checks. */
  flow: CourseSessionFlow;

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
    this.flow = options.flow ?? pendingSessionFlow;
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
    const kind = base.randomCertType === null ? undefined : CHECK_KINDS[base.randomCertType];
    if (kind !== undefined) this.flow.startCheck(kind, CheckMode.leaveOnCancel);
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

  private unSignoutRecord(): UnSignoutEntity {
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
      studyDuration: BigInt(Math.trunc(this.materialSecond)),
      transCarType: stage?.transCarType ?? null,
      transPartType: stage?.transPartType ?? null,
      uni_key_id: '',
      material_order: '',
    });
  }

  /** The stored sign-in; a record that does not read is logged once and the last good one kept. */
  private storedSignIn(): SignInEntity | null {
    const store = this.prefs();
    const text = store.getString(SIGN_IN_KEY);
    if (text === this.signIn.text) return this.signIn.entity;
    let entity = this.signIn.entity;
    try {
      entity = readPrefObject(store, SIGN_IN_KEY, SignInEntity);
    } catch (error) {
      Log.e(`online course: "${SIGN_IN_KEY}" does not read: ${String(error)}`);
    }
    this.signIn = { text, entity };
    return entity;
  }
}

/** "20分30秒": whole minutes, so a material of an hour and more reads right. */
function minutesSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}分${seconds % 60}秒`;
}
