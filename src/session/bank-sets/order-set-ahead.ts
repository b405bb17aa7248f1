// The sequential practice's set read ahead: the page's loader starts it with the page's code, and the
// page again as it opens, so the bank reads the set while the page's code loads and its frame paints.
// First comes the screen the page opens on (the question at the saved position and its neighbours),
// read by itself, with the bank's opening where that is still to come: the page paints it with its
// frame, and the whole set follows. The start-up path runs this, so the bank's code comes through its
// loader.
import {
  bankFileFound,
  loadBank,
  readWindowWithOpening,
  readWithOpening,
  type SetWindow,
} from '../../bank/index.ts';
import { Log, errorMessage } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
// the module itself: the model's index holds the sessions
import { peekOrderPosition } from '../model/saved-positions.ts';
import { readStageId } from '../utils/stage.ts';

const NO_STAGE = 0;
const ORDER_SET = 'getQuestionsByStage';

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

let firstScreen: FirstScreenRead | null = null;

function savedPosition(): number | null {
  try {
    return peekOrderPosition();
  } catch (error) {
    // the set's own loader reports it
    Log.w(`the first screen is not read: ${errorMessage(error)}`);
    return null;
  }
}

function startFirstScreen(stage: number, saved: number): void {
  const same = firstScreen !== null && firstScreen.stage === stage && firstScreen.saved === saved;
  if (same && firstScreen?.used === false) return;
  readWindowWithOpening(ORDER_SET, stage, saved);
  const read = loadBank()
    .then((bank) => bank.readPracticeSetWindow(ORDER_SET, stage, saved))
    .then((window) => (window === null ? null : { stage, saved, window }))
    .catch(() => null);
  const started: FirstScreenRead = { stage, saved, read, settled: undefined, used: false };
  void read.then((outcome) => (started.settled = outcome));
  firstScreen = started;
}

/**
 * Starts the bank's reading of the sequential practice's set (`getOrderQuestion`), which that getter
 * then takes; a read of it already under way is left to go on. With the preference store read, the
 * first screen is read before it. With the bank still to open, the opening reads the first screen.
 */
export function readOrderQuestionAhead(): void {
  if (SpUtil.shared.isLoaded) {
    const stage = readStageId(SpUtil.shared, NO_STAGE);
    const saved = savedPosition();
    if (saved === null) readWithOpening(ORDER_SET, stage);
    else startFirstScreen(stage, saved);
  }
  Promise.all([SpUtil.getInstance(), loadBank()])
    .then(([prefs, bank]) => bank.readPracticeSetAhead(ORDER_SET, readStageId(prefs, NO_STAGE)))
    .catch(() => {});
}

/**
 * The first screen read ahead for the current stage and saved position: its window once read (null
 * when there is none to show), or a promise of it while it is being read; null when none was read.
 */
export function orderFirstScreen(): OrderWindow | null | Promise<OrderWindow | null> {
  const read = firstScreen;
  if (read === null || read.used || !SpUtil.shared.isLoaded) return null;
  if (read.stage !== readStageId(SpUtil.shared, NO_STAGE) || read.saved !== savedPosition()) return null;
  return read.settled === undefined ? read.read : read.settled;
}

/** The page has its whole set: the screen read ahead is spent. */
export function spendOrderFirstScreen(): void {
  if (firstScreen !== null) firstScreen.used = true;
}

/**
 * Settles once the first screen read ahead is in, at the latest after `waitMs`, or as soon as the
 * engine finds no bank file (there is no first screen to wait for): the page that shows it waits for
 * it so that it paints with its frame.
 */
export function orderFirstScreenWithin(waitMs: number): Promise<void> {
  const read = firstScreen;
  if (read === null || read.used || read.settled !== undefined) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const never = new Promise<void>(() => {});
  const noBank = bankFileFound()?.then((found) => (found ? never : undefined)) ?? never;
  return Promise.race([read.read.then(() => undefined), late, noBank]).finally(() => clearTimeout(timer));
}
