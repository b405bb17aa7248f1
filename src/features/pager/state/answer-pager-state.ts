// What a question pager does around its page view: it keeps the answer flow on the visible page,
// follows right answers and answer-card picks, and warns at either end. The forms differ only in the
// rows of FORM_RULES.
import {
  ErrorQuestionEvent,
  PracticeChooseEvent,
  QuestionSwitchEvent,
  RightQuestionEvent,
  eventBus,
  type BusEvent,
  type EventClass,
} from '../../../bridge/events/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { isBackground, pageLifecycle } from '../../../kit/widgets/timers/page-lifecycle.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { TOP_SWITCH_WRONG_STATE_KEY } from '../../../session/model/index.ts';
import {
  FIRST_QUESTION_TOAST,
  LAST_QUESTION_TOAST,
  TOPIC_SWITCH_STATE_KEY,
  type PagerController,
} from '../../question/public.ts';

export const RIGHT_ADVANCE_MS = 500;
export const CHOOSE_MS = 10;
export const PAGE_SETTLE_MS = 300;
export const NEXT_QUESTION_MS = 500;
export const WRONG_BOOK_NEXT_MS = 300;
const LOG_TAG = 'QuestionPager';

export type AnswerForm =
  'practice' | 'timed' | 'complete' | 'course' | 'recite' | 'speedRecite' | 'timedRecite' | 'camp' | 'fault';

/** The answer flow as a pager drives it (`QuestionSelectModel`). */
export interface PagerFlow {
  readonly currentIndex: number;
  readonly totalQuestionCount: number;
  setCurrentIndex(index: number): void;
  nextQuestion(): void;
}

/** What a right answer may do: move on, and call the flow's next question later. */
export interface RightAnswerSteps {
  readonly autoAdvance: boolean;
  readonly isWrongBook: boolean;
  readonly prefs: Pick<SpUtil, 'getBool'>;
  moveOn(): void;
  nextQuestionAfter(ms: number): void;
}

export interface FormRules {
  /** The scroll physics: bouncing everywhere, or the platform's own (bouncing on iOS only). */
  readonly physics: 'bouncing' | 'platform';
  readonly endToasts: boolean;
  /** Fires `QuestionSwitchEvent` on every page change. */
  readonly switchEvent: boolean;
  /** A page change settles the view on the new page over 300 ms; the recitation and camp forms do not. */
  readonly settle: boolean;
  readonly right: (steps: RightAnswerSteps) => void;
}

const NO_REACTION = (): void => undefined;

export const FORM_RULES: Record<AnswerForm, FormRules> = {
  practice: {
    physics: 'bouncing',
    endToasts: true,
    switchEvent: false,
    settle: true,
    right: (s) => {
      if (s.isWrongBook) {
        if (!s.prefs.getBool(TOP_SWITCH_WRONG_STATE_KEY, true)) return;
        s.moveOn();
        s.nextQuestionAfter(WRONG_BOOK_NEXT_MS);
        return;
      }
      if (s.autoAdvance) s.moveOn();
      s.nextQuestionAfter(NEXT_QUESTION_MS);
    },
  },
  timed: {
    physics: 'bouncing',
    endToasts: true,
    switchEvent: true,
    settle: true,
    right: (s) => {
      if (s.autoAdvance) s.moveOn();
      s.nextQuestionAfter(NEXT_QUESTION_MS);
    },
  },
  complete: {
    physics: 'platform',
    endToasts: false,
    switchEvent: false,
    settle: true,
    right: (s) => {
      s.moveOn();
      s.nextQuestionAfter(NEXT_QUESTION_MS);
    },
  },
  course: {
    physics: 'platform',
    endToasts: false,
    switchEvent: false,
    settle: true,
    right: (s) => {
      if (s.autoAdvance) s.moveOn();
    },
  },
  recite: { physics: 'bouncing', endToasts: true, switchEvent: false, settle: false, right: NO_REACTION },
  speedRecite: {
    physics: 'bouncing',
    endToasts: true,
    switchEvent: false,
    settle: false,
    right: NO_REACTION,
  },
  timedRecite: { physics: 'bouncing', endToasts: false, switchEvent: true, settle: true, right: NO_REACTION },
  camp: {
    physics: 'platform',
    endToasts: false,
    switchEvent: false,
    settle: false,
    right: (s) => {
      if (s.autoAdvance) s.moveOn();
      s.nextQuestionAfter(NEXT_QUESTION_MS);
    },
  },
  // its page view moves the flow on by itself
  fault: { physics: 'platform', endToasts: false, switchEvent: false, settle: false, right: NO_REACTION },
};

export interface PagerStateDeps {
  readonly screenWidth: number;
  readonly isWrongBook?: boolean;
  readonly prefs?: Pick<SpUtil, 'getBool'>;
  readonly toast?: (message: string) => void;
  /** The event a chosen question arrives with (the speed-memorising pagers have their own). */
  readonly chooseEvent?: EventClass<BusEvent & { readonly index: number }>;
  /**
   * Runs `step` in the next frame (the pager's frame clock), so the flow moves once the frame that
   * shows the new page has painted; without it the flow moves in the next task.
   */
  readonly nextFrame?: (step: () => void) => void;
}

export class AnswerPagerState {
  controller: PagerController | null = null;
  private readonly rules: FormRules;
  private readonly flow: PagerFlow;
  private readonly width: number;
  private readonly isWrongBook: boolean;
  private readonly prefs: Pick<SpUtil, 'getBool'>;
  private readonly toast: (message: string) => void;
  private readonly chooseEvent: EventClass<BusEvent & { readonly index: number }>;
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly nextFrame: (step: () => void) => void;
  /** The page the flow is to move to once the frame that shows it has painted. */
  private pendingPage: number | null = null;
  private flowWrite: ReturnType<typeof setTimeout> | null = null;

  constructor(rules: FormRules, flow: PagerFlow, deps: PagerStateDeps) {
    this.rules = rules;
    this.flow = flow;
    this.width = deps.screenWidth;
    this.isWrongBook = deps.isWrongBook ?? false;
    this.prefs = deps.prefs ?? SpUtil.shared;
    this.toast = deps.toast ?? ((message) => practiseToast.Toast.show(message));
    this.chooseEvent = deps.chooseEvent ?? PracticeChooseEvent;
    this.nextFrame = deps.nextFrame ?? ((step) => step());
  }

  start(): void {
    const right = eventBus.on(RightQuestionEvent).subscribe(() => this.onRight());
    const choose = eventBus.on(this.chooseEvent).subscribe((event) => this.onChoose(event.index));
    // a wrong answer leaves the page where it is
    const wrong = eventBus.on(ErrorQuestionEvent).subscribe(() => undefined);
    // a page the host hides (or closes) keeps the position the learner saw
    const hidden = pageLifecycle.subscribe((state) => {
      if (isBackground(state)) this.moveFlow();
    });
    this.stops.push(
      () => right.unsubscribe(),
      () => choose.unsubscribe(),
      () => wrong.unsubscribe(),
      hidden,
    );
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // a page shown just before the pager left still moves the flow
    this.moveFlow();
  }

  onRight(): void {
    this.rules.right({
      autoAdvance: !this.prefs.getBool(TOPIC_SWITCH_STATE_KEY, false),
      isWrongBook: this.isWrongBook,
      prefs: this.prefs,
      moveOn: () => this.controller?.animateToPage(this.flow.currentIndex + 1, RIGHT_ADVANCE_MS),
      nextQuestionAfter: (ms) => this.later(ms, () => this.flow.nextQuestion()),
    });
  }

  onChoose(index: number): void {
    const total = this.flow.totalQuestionCount;
    if (!Number.isInteger(index) || index < 0 || index >= total) {
      Log.w(`chosen question ${index} is outside the set of ${total}`, LOG_TAG);
      return;
    }
    this.controller?.animateToPage(index, CHOOSE_MS);
  }

  /** The visible page became `page`: settle on it and move the flow there. */
  onPageChanged(page: number): void {
    if (this.rules.settle) this.controller?.animateToPage(page, PAGE_SETTLE_MS);
    // the flow's listeners (the bar, the saved position) follow after the frame that shows the page,
    // not before it; quick changes move the flow once, to the last page
    const scheduled = this.pendingPage !== null;
    this.pendingPage = page;
    if (scheduled) return;
    this.nextFrame(() => {
      if (this.pendingPage === null) return;
      this.flowWrite = setTimeout(() => this.moveFlow(), 0);
    });
  }

  /** Moves the flow to the page shown last, if it has not moved there yet. */
  private moveFlow(): void {
    if (this.flowWrite !== null) clearTimeout(this.flowWrite);
    this.flowWrite = null;
    const page = this.pendingPage;
    this.pendingPage = null;
    if (page === null) return;
    this.flow.setCurrentIndex(page);
    if (this.rules.switchEvent) eventBus.fire(new QuestionSwitchEvent());
  }

  /** The pager's offset: a pull a tenth of the width past either end warns. */
  onScroll(offset: number): void {
    const count = this.flow.totalQuestionCount;
    if (!this.rules.endToasts || count === 0) return;
    const edge = this.width / 10;
    if (offset <= -edge) this.toast(FIRST_QUESTION_TOAST);
    else if (offset >= this.width * (count - 1) + edge) this.toast(LAST_QUESTION_TOAST);
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
