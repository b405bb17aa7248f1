// The screen the sequential practice opens on, made from the window of its set read ahead: the
// questions at the saved position and beside it, in a session of their own, shown as the whole set's
// loader would show them (the position held against the set's size, the answers hidden).
import { WINDOW_REACH, bankFileFound, loadBank, type SetWindow } from '../../bank/index.ts';
import { ORDER_SET, orderFirstInput, questionBeanOf } from '../bank-sets/index.ts';
import { questionSetResult } from '../packages/question-set-result.ts';
import { QuestionModel } from './question-model.ts';
import { clampPosition } from './saved-positions.ts';

/** The read of the first screen for one stage and saved position, and the screen made of it. */
interface FirstScreenRead {
  readonly stage: number;
  readonly saved: number;
  readonly read: Promise<FirstScreen | null>;
  /** The read's outcome once it has settled. */
  settled: FirstScreen | null | undefined;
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
  const input = orderFirstInput();
  if (input === null || input.saved === null) return null;
  const { stage, saved } = input;
  if (current !== null && current.stage === stage && current.saved === saved && !current.used) return current;
  const read = loadBank()
    .then((bank) => bank.readPracticeSetWindow(ORDER_SET, stage, saved))
    // the screen hides the answers of the window's questions: it is made once per read
    .then((window) => (window === null ? null : makeFirstScreen(window, saved)))
    .catch(() => null);
  const started: FirstScreenRead = { stage, saved, read, settled: undefined, used: false };
  void read.then((outcome) => (started.settled = outcome));
  current = started;
  return started;
}

/**
 * The first screen read ahead for the current stage and saved position: the screen once read (null
 * when there is none to show: no window, an empty set, or a window without the opened question), or
 * a promise of it while it is being read. The same screen each time until a page has had its set.
 */
export function orderFirstScreen(): FirstScreen | null | Promise<FirstScreen | null> {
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

function makeFirstScreen(window: SetWindow, saved: number): FirstScreen | null {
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
