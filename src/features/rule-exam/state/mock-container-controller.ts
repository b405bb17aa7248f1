// The exam pager's motion: a right answer moves on to the next question unless the learner turned
// the advance off, and a pick on the answer card jumps to its question.
import { PracticeChooseEvent, RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { Controller } from '../../../platform/registry/index.ts';
import { TOPIC_SWITCH_STATE_KEY } from '../../question/public.ts';
import type { BaseQtController } from './base-qt-controller.ts';

export const MOCK_CONTAINER_CONTROLLER = 'MockContainerController';
export const RIGHT_ADVANCE_MS = 500;
export const CHOOSE_JUMP_MS = 10;
const LOG_ID_RANGE = 1000;

/** What the controller moves: the pager's page controller. */
export interface PageMover {
  animateToPage(page: number, durationMs: number): void;
}

export class MockContainerController extends Controller {
  /** Only for the log lines. */
  readonly id = Math.floor(Math.random() * LOG_ID_RANGE);
  private attached = false;

  private readonly session: BaseQtController;
  readonly pageController: PageMover;
  private readonly prefs: Pick<SpUtil, 'getBool'>;

  constructor(
    session: BaseQtController,
    pageController: PageMover,
    prefs: Pick<SpUtil, 'getBool'> = SpUtil.shared,
  ) {
    super();
    this.session = session;
    this.pageController = pageController;
    this.prefs = prefs;
  }

  override onInit(): void {
    Log.i(`MockContainerController onInit ${this.id}`);
    this.own(eventBus.on(RightQuestionEvent).subscribe(() => this.onRight()));
    this.own(eventBus.on(PracticeChooseEvent).subscribe((event) => this.onChoose(event.index)));
  }

  /** The page view is on screen (true) or gone (false). */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  override onClose(): void {
    Log.i(`MockContainerController onClose ${this.id}`);
  }

  private onRight(): void {
    const switchedOff = this.prefs.getBool(TOPIC_SWITCH_STATE_KEY, false);
    Log.i(`isTopicSwitchSign:${switchedOff}`);
    if (!this.attached) return;
    if (!switchedOff)
      this.pageController.animateToPage(this.session.currentIndex.value + 1, RIGHT_ADVANCE_MS);
    this.after(RIGHT_ADVANCE_MS, () => {
      Log.i('MockContainerView 做对了，下一题');
      this.session.nextQuestion();
    });
  }

  private onChoose(index: number): void {
    const count = this.session.questionBean?.questionList?.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= count) {
      Log.w(`answer card pick ${index} is outside the paper of ${count}: ignored`);
      return;
    }
    this.pageController.animateToPage(index, CHOOSE_JUMP_MS);
  }
}
