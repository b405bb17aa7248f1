// The screen the sequential practice opens on, made from the window of its set read ahead: the
// questions at the saved position and beside it, in a session of their own, shown as the whole set's
// loader would show them (the position held against the set's size, the answers hidden).
import { WINDOW_REACH, bankFileFound, bankFileMissing, loadBank, type SetWindow } from '../../bank/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { ORDER_SET, questionBeanOf, savedOrderPosition } from '../bank-sets/index.ts';
import { readStageId } from '../utils/stage.ts';
import { questionSetResult } from '../packages/question-set-result.ts';
import { QuestionModel } from './question-model.ts';
import { clampPosition } from './saved-positions.ts';

/** The first screen of the sequential set as read ahead: a window at the saved position. */
export interface OrderWindow {
  readonly stage: number;
  /** The saved position as read, before it is held against the set's size. */
  readonly saved: number;
  readonly window: SetWindow;
}

interface FirstScreenRead {
  readonly stage: number;
  readonly saved: number;
  readonly read: Promise<OrderWindow | null>;
  /** The read's outcome once it has settled. */
  settled: OrderWindow | null | undefined;
  /** A page has shown its whole set since: the next visit reads the screen afresh. */
  used: boolean;
}

let current: FirstScreenRead | null = null;

/**
 * The read of the first screen for the current stage and saved position, started if it is not under
 * way (it takes the window the bank's opening read, `readOrderQuestionAhead`); null without one, and
 * where the engine found no bank file.
 */
function firstScreenRead(): FirstScreenRead | null {
  if (!SpUtil.shared.isLoaded || bankFileMissing()) return null;
  const stage = readStageId(SpUtil.shared);
  const saved = savedOrderPosition();
  if (saved === null) return null;
  if (current !== null && current.stage === stage && current.saved === saved && !current.used) return current;
  const read = loadBank()
    .then((bank) => bank.readPracticeSetWindow(ORDER_SET, stage, saved))
    .then((window) => (window === null ? null : { stage, saved, window }))
    .catch(() => null);
  const started: FirstScreenRead = { stage, saved, read, settled: undefined, used: false };
  void read.then((outcome) => (started.settled = outcome));
  current = started;
  return started;
}

/**
 * The first screen read ahead for the current stage and saved position: its window once read (null
 * when there is none to show), or a promise of it while it is being read.
 */
export function orderFirstScreen(): OrderWindow | null | Promise<OrderWindow | null> {
  const read = firstScreenRead();
  if (read === null) return null;
  return read.settled === undefined ? read.read : read.settled;
}

/** The page has its whole set: the screen read ahead is spent. */
export function spendOrderFirstScreen(): void {
  if (current !== null) current.used = true;
}

/**
 * Settles once the first screen is in, at the latest after `waitMs`, or as soon as the engine finds
 * no bank file (there is no first screen to wait for): the page that shows it waits for it so that it
 * paints with its frame.
 */
export function orderFirstScreenWithin(waitMs: number): Promise<void> {
  const read = firstScreenRead();
  if (read === null || read.settled !== undefined) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const never = new Promise<void>(() => {});
  const noBank = bankFileFound()?.then((found) => (found ? never : undefined)) ?? never;
  return Promise.race([read.read.then(() => undefined), late, noBank]).finally(() => clearTimeout(timer));
}

export interface FirstScreen {
  /** A session holding only the screen's questions. */
  readonly model: QuestionModel;
  /** Where the opened question stands in the session's list. */
  readonly index: number;
  /** Where it stands in the whole set. */
  readonly position: number;
}

// the screen hides the answers of the window's questions: it is made once per window
const made = new WeakMap<OrderWindow, FirstScreen | null>();

/**
 * The first screen of a window, the same one each time; null when the set is empty or the window
 * lacks the opened question.
 */
export function firstScreenOf(ahead: OrderWindow): FirstScreen | null {
  if (!made.has(ahead)) made.set(ahead, makeFirstScreen(ahead));
  return made.get(ahead) ?? null;
}

function makeFirstScreen({ window, saved }: OrderWindow): FirstScreen | null {
  if (window.total === 0) return null;
  const position = clampPosition(saved, window.total);
  const around = window.questions.filter((entry) => Math.abs(entry.position - position) <= WINDOW_REACH);
  const index = around.findIndex((entry) => entry.position === position);
  if (index < 0) return null;
  const model = new QuestionModel();
  model.installSet(
    questionBeanOf(
      questionSetResult(
        around.map((entry) => entry.question),
        false,
      ),
    ),
  );
  // the sequential set's own follow-up
  model.hideAnswers(false);
  model.currentIndex = index;
  return { model, index, position };
}
