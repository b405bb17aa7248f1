// The sequential practice's set read ahead: the page's loader starts it with the page's code, and the
// page again as it commits, so the bank reads the set while the page's code loads and its frame paints.
// With the bank still to open, its opening reads first the screen the page opens on (the question at
// the saved position and its neighbours, by themselves: order-first-screen.ts takes them), and the
// whole set follows. The start-up path runs this, so the bank's code comes through its loader.
import { bankFileMissing, loadBank, readWithOpening } from '../../bank/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
// the module itself: the model's index holds the sessions
import { peekOrderPosition } from '../model/saved-positions.ts';
import { readStageId } from '../utils/stage.ts';

export const ORDER_SET = 'getQuestionsByStage';

/** The sequential set's saved position, read without moving it; null where it does not read. */
export function savedOrderPosition(): number | null {
  try {
    return peekOrderPosition();
  } catch {
    // the set's own loader reports it
    return null;
  }
}

/** What the sequential practice's first screen is read from. */
export interface OrderFirstInput {
  readonly stage: number;
  /** The saved position, read without moving it; null where it does not read. */
  readonly saved: number | null;
}

/** The stage the sequential practice reads (the preference store must be loaded). */
const orderStage = () => readStageId(SpUtil.shared);

/**
 * The stage and saved position the sequential practice opens on, for its read ahead and its page;
 * null while the preference store is not loaded, and where the engine found no bank file (there is
 * nothing to read ahead).
 */
export function orderFirstInput(): OrderFirstInput | null {
  if (bankFileMissing() || !SpUtil.shared.isLoaded) return null;
  return { stage: orderStage(), saved: savedOrderPosition() };
}

/**
 * Starts the bank's reading of the sequential practice's set (`getOrderQuestion`), which that getter
 * then takes; a read of it already under way is left to go on. With the bank still to open, the
 * opening reads the first screen (the preference store read), or else the set. Where a first screen
 * is read, the loader's call leaves the set to the page's (`fromPage`), made once the page has
 * committed: the set's answer, read while the first screen renders, would otherwise come in before it
 * paints. Nothing without a bank file.
 */
export function readOrderQuestionAhead({ fromPage }: { readonly fromPage: boolean }): void {
  // without a bank file the page shows an empty set: the bank's code comes once its frame has painted
  if (bankFileMissing()) return;
  const input = orderFirstInput();
  if (input !== null) readWithOpening(ORDER_SET, input.stage, input.saved);
  if (!fromPage && input !== null && input.saved !== null) return;
  Promise.all([SpUtil.getInstance(), loadBank()])
    .then(([, bank]) => bank.readPracticeSetAhead(ORDER_SET, orderStage()))
    .catch(() => {});
}
