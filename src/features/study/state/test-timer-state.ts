// The state of the timed theory-study pages (500 and 505): the question set and its switch, the
// scroll rule of the floating video and badge, and the page's wiring to the clock, the bus events and
// the app lifecycle. The floating video (floating-video.ts) and the sign-out through the host
// (timer-sign-out.ts) are parts of their own over this state.
import { eventBus, QuestionSwitchEvent, TestTimerSignOutEvent } from '../../../bridge/events/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { isBackground, pageLifecycle } from '../../../kit/widgets/timers/page-lifecycle.ts';
import { encodeJson } from '../../../net/entities/index.ts';
import { MediaController } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { turnScreen, type ScreenTurn } from '../../../platform/orientation/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { EXAM_500_NEW_INDEX, ORDER_QUESTION_INDEX } from '../../../session/model/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { ExamTimerProvider } from './exam-timer-provider.ts';
import { FloatingVideo } from './floating-video.ts';
import type { TestTimerModel } from './test-timer-model.ts';
import { logFailure } from './timed-study-log.ts';
import {
  ORDER_PRACTICE,
  readBaseParams,
  readTestType,
  SIMPLE_500,
  TEST_TYPE_KEY,
  type BaseParams,
  type TestTypeBean,
} from './timed-study-prefs.ts';
import {
  channelTimerHost,
  kitDialog,
  TimerSignOut,
  type StandardDialog,
  type TimerHost,
} from './timer-sign-out.ts';

/**
 * The tests pin these codes as 49 for the simple set and 2 for the ordered one. They serve both as
 * question sets to load and as root page codes in `saveCurrentIndex`.
 */
const SIMPLE_CODE = RootPageType.SIMPLE_EXAM_500_PAGE.value;
const ORDER_CODE = RootPageType.THEORY_LEARN_PAGE.value;

export interface TimerQuestions {
  /** Loads a question set by its page code. */
  load(code: number): void;
  /** The answer flow's current question index. */
  currentIndex(): number;
}

/**
 * Only `sh` and `questions` are required. The constructor fills in the rest: real services for the
 * host, dialog, prefs, video and screen, and functions that do nothing for the packages, badge and
 * wake lock.
 */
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

/**
 * `attachPage` ties the state to a clock, the bus and the lifecycle, and the function it returns
 * undoes that. `start` runs on opening and again on coming back, so whatever must happen once per
 * page is guarded by its `resuming` flag.
 */
export class TestTimerState extends ChangeNotifier {
  readonly sh: boolean;
  readonly provider: ExamTimerProvider;
  /**
   * Stays 0 until the package import succeeds, then becomes 1; a failed import is logged and
   * leaves it at 0.
   */
  loaded = 0;
  reciteMode = false;
  choices: TestTypeBean[] = [];
  chosen: TestTypeBean | null = null;
  chosenName: string | null = null;
  code: number;
  baseParams: BaseParams | null = null;
  videoOpacity = 1;
  badgeOffset = 10;
  clock: TestTimerModel | null = null;
  paused = false;
  private readonly video: FloatingVideo;
  private readonly signing: TimerSignOut;
  /**
   * A function rather than a value, so the default looks up `SpUtil.shared` at each use instead of
   * fixing it at construction.
   */
  private readonly prefs: () => Pick<SpUtil, 'getString' | 'putString' | 'remove'>;
  private readonly questions: TimerQuestions;
  private readonly importPackages: () => Promise<void>;
  private readonly toggleBadge: () => void;
  private readonly keepAwake: (on: boolean) => void;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(deps: TestTimerStateDeps) {
    super();
    this.sh = deps.sh;
    this.code = deps.sh ? ORDER_CODE : SIMPLE_CODE;
    this.provider = deps.provider ?? new ExamTimerProvider();
    this.prefs = deps.prefs ?? (() => SpUtil.shared);
    this.questions = deps.questions;
    this.importPackages = deps.importPackages ?? (() => Promise.resolve());
    this.toggleBadge = deps.toggleBadge ?? (() => {});
    this.keepAwake = deps.keepAwake ?? (() => {});
    this.video = new FloatingVideo(this, {
      makeVideo: deps.makeVideo ?? (() => new MediaController('video')),
      turnScreen: deps.turnScreen ?? turnScreen,
    });
    this.signing = new TimerSignOut(this, {
      host: deps.host ?? channelTimerHost,
      dialog: deps.dialog ?? kitDialog,
      prefs: this.prefs,
    });
  }

  /** The top tab: any tab but the first shows the recitation pager over the same questions. */
  setReciteTab(index: number): void {
    // Moving between two tabs that are both past the first changes nothing, so listeners are not
    // called.
    const recite = index !== 0;
    if (recite === this.reciteMode) return;
    this.reciteMode = recite;
    this.notifyListeners();
  }

  // ---- the floating video and the sign-out are their parts' ----

  get media(): MediaController | null {
    return this.video.media;
  }

  get currentMaterial(): Materials | null {
    return this.video.currentMaterial;
  }

  toggleFullScreen(): void {
    this.video.toggleFullScreen();
  }

  startPlay(material: Materials | null): Promise<void> {
    return this.video.startPlay(material);
  }

  signOut(): Promise<void> {
    return this.signing.signOut();
  }

  goBack(): boolean {
    return this.signing.goBack();
  }

  get studyTime(): number {
    return this.clock?.studyTime ?? 0;
  }

  /**
   * Reads the stored choice and base parameters afresh on every call. It neither loads questions
   * nor starts the clock; callers do that. Any stored name other than the simple set's selects the
   * ordered set.
   */
  start(resuming: boolean): void {
    this.chosen = readTestType(this.prefs());
    if (this.chosen !== null) {
      this.code = this.chosen.name === SIMPLE_500 ? SIMPLE_CODE : ORDER_CODE;
      if (this.sh) this.chosenName = this.chosen.name;
    }
    this.keepAwake(true);
    this.baseParams = readBaseParams(this.prefs());
    if (!resuming) {
      // The badge toggles at 1 s and again at 5 s, so it ends as it began. The handles are kept so
      // `dispose` can cancel whichever is still pending.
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

  /** The scroll rule of the floating video and badge. */
  onScroll(p: number): void {
    if (p >= 100) {
      this.videoOpacity = 0.5;
      this.badgeOffset = 300;
    } else {
      // At 25 the opacity is 0.75 and the offset 85. From 50 on the opacity stays at 0.5, and the
      // upper bound keeps a negative scroll offset from pushing it above 1.
      this.videoOpacity = Math.min(1, Math.max(0.5, 1 - p / 100));
      this.badgeOffset = (p / 100) * 300 + 10;
    }
    this.notifyListeners();
  }

  /** The switch sheet's choices, marked: the chosen set, or "精简500题" when none is chosen. */
  sheetChoices(): TestTypeBean[] {
    const wanted = this.chosen?.name ?? SIMPLE_500;
    // Marks are recomputed from the name each time, so at most one of the two entries is selected.
    // Before `start` has filled the list the result is empty.
    this.choices = this.choices.map((c) => ({ name: c.name, selected: c.name === wanted }));
    return this.choices;
  }

  confirmSet(choice: TestTypeBean): void {
    // Must come before the new set is loaded: the index still belongs to the set being left.
    this.saveCurrentIndex();
    this.chosen = { selected: true, name: choice.name };
    if (this.sh) this.chosenName = choice.name;
    // The write is not awaited. If it fails the switch still holds on this page, but the choice
    // will not be found in the prefs later.
    this.prefs()
      .putString(TEST_TYPE_KEY, encodeJson({ selected: true, name: choice.name }))
      .catch(logFailure(`"${TEST_TYPE_KEY}" was not stored`));
    // Picks the code from `chosen`, so the assignment above has to come first.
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
          // The start below does not wait for this callback: the clock may already be counting
          // when the course list arrives and the video begins.
          loadingOverlay.dismiss();
          void this.startPlay(material);
        }),
      )
      .catch(logFailure('the course list was not asked for'));
    this.start(false);
    clock.start();
    const subscriptions = [
      eventBus.on(QuestionSwitchEvent).subscribe(() => {
        // The same values `onScroll(0)` gives: a switched set begins with the video opaque and the
        // badge at the top.
        this.badgeOffset = 10;
        this.videoOpacity = 1;
        this.notifyListeners();
      }),
      eventBus.on(TestTimerSignOutEvent).subscribe(() => void this.signOut().catch(logFailure('signOut'))),
    ];
    const unsubscribe = pageLifecycle.subscribe((lifecycle) =>
      isBackground(lifecycle) ? this.onBackground() : this.onForeground(),
    );
    // Order matters: the subscriptions go first so that no event reaches a disposed state, and the
    // position is saved while the video and the provider still exist.
    return () => {
      unsubscribe();
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.keepPosition();
      clock.dispose();
      this.dispose();
    };
  }

  /**
   * The clock keeps its `studyTime` when stopped, so time away is not counted and counting can
   * continue from there. The position is saved now as well as on closing. The video is muted here,
   * not paused.
   */
  onBackground(): void {
    this.paused = true;
    this.clock?.stopDownTime();
    this.keepPosition();
    this.media?.setVolume(0);
  }

  onForeground(): void {
    this.paused = false;
    const clock = this.clock;
    // After the session end the video stays muted and the clock stopped; only the `paused` flag is
    // cleared.
    if (clock?.quit === true) return;
    this.media?.setVolume(1);
    this.media?.play().catch(logFailure('play'));
    if (clock !== null && !clock.checking && clock.studyTime > 0) {
      clock.start();
      // Resuming rereads the prefs and runs the package import again, but schedules no further
      // badge toggles.
      this.start(true);
    }
  }

  private keepPosition(): void {
    const provider = this.provider;
    // Whole seconds only, so 12.9 is kept as 12. Without a video the provider's earlier position
    // is saved unchanged.
    if (this.media !== null) provider.currPosition = Math.floor(this.media.position);
    provider.savePostion().catch(logFailure('the position was not saved'));
  }

  /** Loads the page's current set. */
  loadQuestions(): void {
    this.questions.load(this.code);
  }

  /**
   * Expects `chosen` to be set: with none, the ordered set is loaded on either page, unlike
   * `loadQuestions`, which uses the code already decided.
   */
  updateQuestions(): void {
    this.code = this.chosen?.name === SIMPLE_500 ? SIMPLE_CODE : ORDER_CODE;
    this.questions.load(this.code);
  }

  saveCurrentIndex(): void {
    // The root page's code decides the key, not this state's `code`. On a root page of neither set
    // nothing is stored, so no position is overwritten.
    const code = RootPageModel.instance.eventType;
    const key = code === SIMPLE_CODE ? EXAM_500_NEW_INDEX : code === ORDER_CODE ? ORDER_QUESTION_INDEX : null;
    if (key === null) return;
    SpRepo.flush();
    SpRepo.putInt(key, this.questions.currentIndex()).catch(logFailure(`"${key}" was not stored`));
  }

  /**
   * Cancels pending badge toggles, and releasing the video also turns a full-screen page back to
   * portrait. The wake lock taken in `start` is given back here. The clock is not touched: the
   * step returned by `attachPage` disposes it.
   */
  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.video.release();
    this.keepAwake(false);
    this.provider.dispose();
    super.dispose();
  }
}
