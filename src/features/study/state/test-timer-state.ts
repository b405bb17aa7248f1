// The state of the timed theory-study pages (500 and 505): the question set and its switch, the
// check texts, the sign-out family through the host, the session end, the back question, the scroll
// rule of the floating video and badge, and the floating video's material walk.
import { Constant } from '../../../bridge/config/index.ts';
import { eventBus, QuestionSwitchEvent, TestTimerSignOutEvent } from '../../../bridge/events/index.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { isBackground, pageLifecycle } from '../../../kit/widgets/timers/page-lifecycle.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { decodeJson, encodeJson, isJsonObject } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { EXAM_500_NEW_INDEX, ORDER_QUESTION_INDEX } from '../../../session/model/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { MediaController } from '../../../platform/media/index.ts';
import { turnScreen, type ScreenTurn } from '../../../platform/orientation/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { isMaterialAddress } from './download-rules.ts';
import { ExamTimerProvider } from './exam-timer-provider.ts';
import type { TestTimerModel } from './test-timer-model.ts';

export const TEST_TYPE_KEY = '_currTestTypeBean';
export const BASE_PARAMS_KEY = 'baseParams';
export const VERIFY_CODE_FLAG = 'city_is_show_verify_code';
export const SIMPLE_500 = '精简500题';
export const ORDER_PRACTICE = '顺序练习';
const SIMPLE_CODE = RootPageType.SIMPLE_EXAM_500_PAGE.value;
const ORDER_CODE = RootPageType.THEORY_LEARN_PAGE.value;
const CHECKED = new Set(['PHOTO_CHECK', 'PHOTO_COMPARE', 'FACE_CHECK', 'RANDOM_LETTER']);
const ADVICE =
  '请保持已开启前置摄像头，脸部正对摄像头，不要在逆光，平躺、赤裸上身、披肩散发以及遮挡面部等情况下进行验证。';

export const TimerTexts = {
  switchTitle: '切换题库',
  signOutCheckTitle: '签退验证',
  signOut: '签退',
  cancel: '取消',
  failedTitle: '验证失败',
  recheck: '重新验证',
  forceTitle: '强制签退？',
  forceText: '若强制签退本次验证阶段的学时将失效',
  forceButton: '强制签退',
  confirm: '确认',
  goOn: '继续学习',
  belowMinimum: (minutes: number, limit: number) =>
    `已完成${minutes}分钟，小于最小学习时长限制（${limit}分钟），本条学时将无效，是否签退`,
  done: (minutes: number) => `已完成${minutes}分钟，立即签退`,
} as const;

const CONTENT: Readonly<Record<string, readonly [string, string]>> = {
  PHOTO_CHECK: [`需要拍照验证，${ADVICE}`, `您的拍照验证失败，请重新验证。${ADVICE}`],
  PHOTO_COMPARE: [`需要拍照验证，${ADVICE}`, `您的拍照验证失败，请重新验证。${ADVICE}`],
  FACE_CHECK: [`需要人脸验证，${ADVICE}`, `您的人脸验证失败，请重新验证。${ADVICE}`],
  RANDOM_LETTER: ['需要进行验证码验证，请立即验证', '您的验证码失败，请重新验证。'],
};

/** A question-set choice, stored as {"selected", "name"}. */
export interface TestTypeBean {
  selected: boolean;
  readonly name: string;
}

export interface BaseParams {
  readonly autoVerifyStyle: string | null;
  readonly minTimeLimit: number | null;
}

/** The standard dialog: title, content, cancel (grey) and confirm; either closes it first. */
export type StandardDialog = (options: {
  readonly title: string;
  readonly content: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly onConfirm: () => void;
  readonly onCancel?: () => void;
}) => void;

export interface TimerHost {
  signOut(studyTime: number): Promise<boolean | null>;
  forceSignOut(studyTime: number): Promise<boolean | null>;
  verifyCodeShown(): Promise<boolean>;
  popVC(): void;
  goMainPage(): void;
}

export interface TimerQuestions {
  /** Loads a question set by its page code. */
  load(code: number): void;
  /** The answer flow's current question index. */
  currentIndex(): number;
}

export interface TestTimerStateDeps {
  readonly sh: boolean;
  readonly provider?: ExamTimerProvider;
  readonly host?: TimerHost;
  readonly dialog?: StandardDialog;
  readonly prefs?: () => Pick<SpUtil, 'getString' | 'putString' | 'remove'>;
  readonly questions: TimerQuestions;
  readonly importPackages?: () => Promise<void>;
  readonly toggleBadge?: () => void;
  readonly keepAwake?: (on: boolean) => void;
  readonly makeVideo?: () => MediaController;
  readonly turnScreen?: (turn: ScreenTurn) => void;
}

const kitDialog: StandardDialog = ({ title, content, cancel, confirm, onConfirm, onCancel }) =>
  DialogUtils.showCustomStandardDialog(cancel, content, onConfirm, confirm, title, {
    onCancel: onCancel ?? null,
  });

const logFailure = (what: string) => (error: unknown) => Log.e(`timed study: ${what}: ${String(error)}`);

export const channelTimerHost: TimerHost = {
  signOut: (studyTime) => ChannelBridge.signOut({ studyTime }),
  forceSignOut: (studyTime) => ChannelBridge.forceSignOut({ studyTime }),
  verifyCodeShown: async () => (await UseMMKV.getBool(VERIFY_CODE_FLAG)) === true,
  popVC: () => void popVC().catch(logFailure('popVC')),
  goMainPage: () => {
    const navigator = appServices.current.navigator();
    if (navigator !== null) ChannelBridge.goMainPage(navigator).catch(logFailure('goMainPage'));
  },
};

function readJson(store: Pick<SpUtil, 'getString'>, key: string): Record<string, unknown> | null {
  const text = store.getString(key);
  if (text === '') return null;
  try {
    const value = decodeJson(text);
    if (isJsonObject(value)) return value;
  } catch {
    // logged below
  }
  Log.w(`timed study: "${key}" does not read; taken as absent`);
  return null;
}

export function readTestType(store: Pick<SpUtil, 'getString'>): TestTypeBean | null {
  const json = readJson(store, TEST_TYPE_KEY);
  if (json === null) return null;
  if (typeof json['name'] !== 'string') {
    Log.w(`timed study: "${TEST_TYPE_KEY}" has no name; taken as absent`);
    return null;
  }
  return { selected: json['selected'] === true, name: json['name'] };
}

export function readBaseParams(store: Pick<SpUtil, 'getString'>): BaseParams | null {
  const json = readJson(store, BASE_PARAMS_KEY);
  if (json === null) return null;
  const style = json['autoVerifyStyle'];
  const limit = json['minTimeLimit'];
  const minutes = typeof limit === 'bigint' ? Number(limit) : typeof limit === 'string' ? Number(limit) : NaN;
  return {
    autoVerifyStyle: typeof style === 'string' ? style : null,
    minTimeLimit: Number.isFinite(minutes) ? minutes : typeof limit === 'number' ? limit : null,
  };
}

export class TestTimerState extends ChangeNotifier {
  readonly sh: boolean;
  readonly provider: ExamTimerProvider;
  loaded = 0;
  reciteMode = false;
  choices: TestTypeBean[] = [];
  chosen: TestTypeBean | null = null;
  chosenName: string | null = null;
  code: number;
  baseParams: BaseParams | null = null;
  videoOpacity = 1;
  badgeOffset = 10;
  currentMaterial: Materials | null = null;
  clock: TestTimerModel | null = null;
  media: MediaController | null = null;
  paused = false;
  private readonly makeVideo: () => MediaController;
  private readonly host: TimerHost;
  private readonly dialog: StandardDialog;
  private readonly prefs: () => Pick<SpUtil, 'getString' | 'putString' | 'remove'>;
  private readonly questions: TimerQuestions;
  private readonly importPackages: () => Promise<void>;
  private readonly toggleBadge: () => void;
  private readonly keepAwake: (on: boolean) => void;
  private readonly turn: (turn: ScreenTurn) => void;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(deps: TestTimerStateDeps) {
    super();
    this.sh = deps.sh;
    this.code = deps.sh ? ORDER_CODE : SIMPLE_CODE;
    this.provider = deps.provider ?? new ExamTimerProvider();
    this.host = deps.host ?? channelTimerHost;
    this.dialog = deps.dialog ?? kitDialog;
    this.prefs = deps.prefs ?? (() => SpUtil.shared);
    this.questions = deps.questions;
    this.importPackages = deps.importPackages ?? (() => Promise.resolve());
    this.toggleBadge = deps.toggleBadge ?? (() => {});
    this.keepAwake = deps.keepAwake ?? (() => {});
    this.makeVideo = deps.makeVideo ?? (() => new MediaController('video'));
    this.turn = deps.turnScreen ?? turnScreen;
  }

  /** The top tab: any tab but the first shows the recitation pager over the same questions. */
  setReciteTab(index: number): void {
    const recite = index !== 0;
    if (recite === this.reciteMode) return;
    this.reciteMode = recite;
    this.notifyListeners();
  }

  /** The floating video's full-screen control: landscape while the video fills the screen. */
  toggleFullScreen(): void {
    const media = this.media;
    if (media === null || !(media.element.duration > 0)) return;
    if (media.isFullScreen) {
      this.leaveFullScreen(media);
      return;
    }
    media.enterFullScreen();
    this.turn('landscape');
  }

  private leaveFullScreen(media: MediaController): void {
    if (!media.isFullScreen) return;
    media.exitFullScreen();
    this.turn('portrait');
  }

  /** Plays a material in the floating video; an ended video moves on to the next one. */
  async startPlay(material: Materials | null): Promise<void> {
    if (this.paused || this.disposed || material === null) return;
    this.currentMaterial = material;
    const url = material.netResourceUrl;
    if (!isMaterialAddress(url)) {
      Log.w(`timed study: material ${material.id ?? ''} has no address it may be played from`);
      this.notifyListeners();
      return;
    }
    this.media?.release();
    const media = this.makeVideo();
    this.media = media;
    try {
      await media.load(url);
    } catch (error) {
      Log.w(`timed study: material ${material.id ?? ''} did not load: ${String(error)}`);
      return;
    }
    if (this.media !== media) return;
    let ended = false;
    media.addListener(() => {
      if ((this.paused || this.disposed) && media.isPlaying) media.pause();
      const duration = media.element.duration;
      if (ended || media.isPlaying || !(duration > 0) || media.position < duration) return;
      ended = true;
      this.leaveFullScreen(media);
      const next = this.provider.findNextMateriral();
      if (next !== null) void this.startPlay(next);
      else this.provider.findNextCourse();
    });
    media.seek(this.provider.currPosition);
    media.setVolume(1);
    media.play().catch((error: unknown) => Log.w(`timed study: play was refused: ${String(error)}`));
    this.notifyListeners();
  }

  get studyTime(): number {
    return this.clock?.studyTime ?? 0;
  }

  start(resuming: boolean): void {
    this.chosen = readTestType(this.prefs());
    if (this.chosen !== null) {
      this.code = this.chosen.name === SIMPLE_500 ? SIMPLE_CODE : ORDER_CODE;
      if (this.sh) this.chosenName = this.chosen.name;
    }
    this.keepAwake(true);
    this.baseParams = readBaseParams(this.prefs());
    if (!resuming) {
      for (const ms of [1000, 5000]) this.timers.push(setTimeout(() => this.toggleBadge(), ms));
    }
    this.choices = [
      { selected: false, name: SIMPLE_500 },
      { selected: false, name: ORDER_PRACTICE },
    ];
    this.initData().catch(logFailure('the question packages were not imported'));
  }

  async initData(): Promise<void> {
    await this.importPackages();
    this.loaded = 1;
    this.notifyListeners();
  }

  getContent({ reCheck = false }: { readonly reCheck?: boolean } = {}): string | null {
    const style = this.baseParams?.autoVerifyStyle ?? '';
    const texts = Object.hasOwn(CONTENT, style) ? CONTENT[style] : undefined;
    return texts === undefined ? null : texts[reCheck ? 1 : 0];
  }

  /** The scroll rule of the floating video and badge. */
  onScroll(p: number): void {
    if (p >= 100) {
      this.videoOpacity = 0.5;
      this.badgeOffset = 300;
    } else {
      this.videoOpacity = Math.min(1, Math.max(0.5, 1 - p / 100));
      this.badgeOffset = (p / 100) * 300 + 10;
    }
    this.notifyListeners();
  }

  /** The switch sheet's choices, marked: the chosen set, or "精简500题" when none is chosen. */
  sheetChoices(): TestTypeBean[] {
    const wanted = this.chosen?.name ?? SIMPLE_500;
    this.choices = this.choices.map((c) => ({ name: c.name, selected: c.name === wanted }));
    return this.choices;
  }

  confirmSet(choice: TestTypeBean): void {
    this.saveCurrentIndex();
    this.chosen = { selected: true, name: choice.name };
    if (this.sh) this.chosenName = choice.name;
    this.prefs()
      .putString(TEST_TYPE_KEY, encodeJson({ selected: true, name: choice.name }))
      .catch(logFailure(`"${TEST_TYPE_KEY}" was not stored`));
    this.updateQuestions();
    this.notifyListeners();
  }

  /**
   * The page's wiring: the stage, the saved position and the course list behind a tap-to-dismiss
   * overlay, the start, the clock, the two bus events and the app lifecycle. Answers the dispose step.
   */
  attachPage(clock: TestTimerModel, stageNumber: number): () => void {
    this.clock = clock;
    const provider = this.provider;
    provider.stageNumber = stageNumber;
    loadingOverlay.show(undefined, { tapToDismiss: true });
    provider
      .loadPostion()
      .then(() =>
        provider.courseList((material) => {
          loadingOverlay.dismiss();
          void this.startPlay(material);
        }),
      )
      .catch(logFailure('the course list was not asked for'));
    this.start(false);
    clock.start();
    const subscriptions = [
      eventBus.on(QuestionSwitchEvent).subscribe(() => {
        this.badgeOffset = 10;
        this.videoOpacity = 1;
        this.notifyListeners();
      }),
      eventBus.on(TestTimerSignOutEvent).subscribe(() => void this.signOut().catch(logFailure('signOut'))),
    ];
    const unsubscribe = pageLifecycle.subscribe((lifecycle) =>
      isBackground(lifecycle) ? this.onBackground() : this.onForeground(),
    );
    return () => {
      unsubscribe();
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.keepPosition();
      clock.dispose();
      this.dispose();
    };
  }

  onBackground(): void {
    this.paused = true;
    this.clock?.stopDownTime();
    this.keepPosition();
    this.media?.setVolume(0);
  }

  onForeground(): void {
    this.paused = false;
    const clock = this.clock;
    if (clock?.quit === true) return;
    this.media?.setVolume(1);
    this.media?.play().catch(logFailure('play'));
    if (clock !== null && !clock.checking && clock.studyTime > 0) {
      clock.start();
      this.start(true);
    }
  }

  private keepPosition(): void {
    const provider = this.provider;
    if (this.media !== null) provider.currPosition = Math.floor(this.media.position);
    provider.savePostion().catch(logFailure('the position was not saved'));
  }

  /** Loads the page's current set. */
  loadQuestions(): void {
    this.questions.load(this.code);
  }

  updateQuestions(): void {
    this.code = this.chosen?.name === SIMPLE_500 ? SIMPLE_CODE : ORDER_CODE;
    this.questions.load(this.code);
  }

  saveCurrentIndex(): void {
    const code = RootPageModel.instance.eventType;
    const key = code === SIMPLE_CODE ? EXAM_500_NEW_INDEX : code === ORDER_CODE ? ORDER_QUESTION_INDEX : null;
    if (key === null) return;
    SpRepo.flush();
    SpRepo.putInt(key, this.questions.currentIndex()).catch(logFailure(`"${key}" was not stored`));
  }

  // ---- the sign-out family ----

  /** Ends the visit: clock at 0 and stopped, the module closed, the quit mark set. */
  sessionEnd(): void {
    this.clock?.reset();
    this.host.popVC();
    if (this.clock !== null) this.clock.quit = true;
    if (this.sh) {
      this.host.goMainPage();
      this.prefs()
        .remove(Constant.h5TheoryData)
        .catch(logFailure(`"${Constant.h5TheoryData}" was not cleared`));
    }
  }

  async signOut(): Promise<void> {
    const shown = await this.host.verifyCodeShown().catch(() => false);
    const style = this.baseParams?.autoVerifyStyle ?? '';
    if (CHECKED.has(style) && !shown) {
      this.dialog({
        title: TimerTexts.signOutCheckTitle,
        content: this.getContent() ?? '',
        cancel: TimerTexts.cancel,
        confirm: TimerTexts.signOut,
        onConfirm: () => void this.askSignOut(() => this.reSignOut()),
      });
      return;
    }
    await this.askSignOut(() => this.forceSignOutNoCheck());
  }

  reSignOut(): void {
    this.dialog({
      title: TimerTexts.failedTitle,
      content: this.getContent({ reCheck: true }) ?? '',
      cancel: TimerTexts.forceButton,
      confirm: TimerTexts.recheck,
      onConfirm: () => void this.askSignOut(() => this.reSignOut()),
      onCancel: () => this.forceSignOut(),
    });
  }

  forceSignOut(): void {
    this.forceDialog(
      () => void this.askForce(() => this.reSignOut()),
      () => this.reSignOut(),
    );
  }

  /** Only a true answer ends the visit; a refusal asks again. */
  forceSignOutNoCheck(): void {
    this.forceDialog(() => void this.forceSignOutQuickly(), undefined);
  }

  async forceSignOutQuickly(): Promise<void> {
    await this.askForce(() => this.forceSignOutNoCheck());
  }

  /** Back: how long was studied, and the sign-out that fits. */
  goBack(): boolean {
    const seconds = this.studyTime;
    const minutes = Math.floor(seconds / 60);
    const limit = this.baseParams?.minTimeLimit ?? 0;
    const below = minutes < limit;
    this.dialog({
      title: TimerTexts.signOutCheckTitle,
      content: below ? TimerTexts.belowMinimum(minutes, limit) : TimerTexts.done(minutes),
      cancel: TimerTexts.goOn,
      confirm: TimerTexts.signOut,
      onConfirm: () => void (below ? this.forceSignOutQuickly() : this.signOut()),
    });
    return true;
  }

  private forceDialog(onConfirm: () => void, onCancel: (() => void) | undefined): void {
    this.dialog({
      title: TimerTexts.forceTitle,
      content: TimerTexts.forceText,
      cancel: TimerTexts.cancel,
      confirm: TimerTexts.confirm,
      onConfirm,
      ...(onCancel === undefined ? {} : { onCancel }),
    });
  }

  private async askSignOut(refused: () => void): Promise<void> {
    if (await this.answer(this.host.signOut(this.studyTime), 'signOut')) this.sessionEnd();
    else refused();
  }

  private async askForce(refused: () => void): Promise<void> {
    if (await this.answer(this.host.forceSignOut(this.studyTime), 'forceSignOut')) this.sessionEnd();
    else refused();
  }

  /** True only for a true answer; false, null and a failed call keep the visit. */
  private async answer(call: Promise<boolean | null>, name: string): Promise<boolean> {
    try {
      return (await call) === true;
    } catch (error) {
      Log.e(`timed study: ${name} failed: ${String(error)}`);
      return false;
    }
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    // a page closed from full screen hands the module back in portrait
    if (this.media !== null) this.leaveFullScreen(this.media);
    this.media?.release();
    this.media = null;
    this.keepAwake(false);
    this.provider.dispose();
    super.dispose();
  }
}
