// One sitting of the exam room: it ends once. The first of "确认交卷", "确认离开" and time-up stops the
// clock (`StopTimeDown`) and opens the result dialog; after that the room's buttons, cells and back do
// nothing, and leaving removes the room route with whatever lies above it.
import { StopTimeDown, eventBus } from '../../../../bridge/events/index.ts';
import type { NavEntry, StackNavigator } from '../../../../bridge/nav/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { examTemplateKeys, type QuestionSelectModel } from '../../../../session/model/index.ts';
import { closeOverlaysAbove } from '../../state/close-overlays.ts';

/** The room's dialogs, as the session opens them. */
export interface RoomDialogs {
  showQuitExamAlter(session: RoomSession): void;
  showExamResultDialog(session: RoomSession): void;
}

export class RoomSession {
  ended = false;
  /** Time ran out: a wrong-answer dialog it opened leads to the result, not to the hand-in window. */
  timeUp = false;

  readonly flow: QuestionSelectModel;
  readonly navigator: StackNavigator;
  readonly page: NavEntry | null;
  private readonly dialogs: RoomDialogs;

  constructor(
    flow: QuestionSelectModel,
    navigator: StackNavigator,
    page: NavEntry | null,
    dialogs: RoomDialogs,
  ) {
    this.flow = flow;
    this.navigator = navigator;
    this.page = page;
    this.dialogs = dialogs;
  }

  /** Whether the room's template is stored: its id and a length above 0 (a failed request clears the id). */
  get hasTemplate(): boolean {
    const keys = examTemplateKeys('room');
    const prefs = SpUtil.shared;
    return prefs.getString(keys.tempId, '') !== '' && Number(prefs.getString(keys.testTime, '')) > 0;
  }

  get hasPaper(): boolean {
    return (this.flow.questionModel?.questionBean?.questionList?.length ?? 0) > 0;
  }

  /** Ends the sitting: closes the room's windows, stops the clock, opens the result dialog once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    closeOverlaysAbove(this.navigator, this.page);
    eventBus.fire(new StopTimeDown());
    // a paper without questions has no result: the learner just leaves
    if (this.hasPaper) this.dialogs.showExamResultDialog(this);
    else this.leave();
  }

  /** Time-up: every window closes; a wrong current answer shows its dialog first, then the result. */
  onTimeUp(): void {
    if (this.ended) return;
    this.timeUp = true;
    closeOverlaysAbove(this.navigator, this.page);
    if (!this.flow.checkAnswerAndShowErrorDialog(true)) this.end();
  }

  /** A wrong-answer dialog closed. */
  afterErrorDialog(handInAfter: boolean): void {
    if (this.ended) return;
    if (this.timeUp) this.end();
    else if (handInAfter) this.dialogs.showQuitExamAlter(this);
  }

  /** Leaves the room: its route and everything above it. */
  leave(): void {
    const entries = this.navigator.entries.filter((entry) => entry.active);
    const at = this.page === null ? entries.length - 1 : entries.indexOf(this.page);
    if (at < 0) return;
    for (const entry of entries.slice(at).toReversed()) this.navigator.removeEntry(entry);
  }
}

/** The sitting whose room is open; the answer flow's wrong-answer dialog reaches it here. */
export const openRoom: { current: RoomSession | null } = { current: null };
