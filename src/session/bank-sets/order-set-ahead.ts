// The sequential practice's set read ahead: the page's loader starts it with the page's code, and the
// page again as it opens, so the bank reads the set while the page's code loads and its frame paints.
// The start-up path runs it, so the bank's code comes through its loader.
import { loadBank, readWithOpening } from '../../bank/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { readStageId } from '../utils/stage.ts';

const NO_STAGE = 0;

/**
 * Starts the bank's reading of the sequential practice's set (`getOrderQuestion`), which that getter
 * then takes; a read of it already under way is left to go on. With the bank still to open, the
 * opening reads it.
 */
export function readOrderQuestionAhead(): void {
  const set = 'getQuestionsByStage';
  if (SpUtil.shared.isLoaded) readWithOpening(set, readStageId(SpUtil.shared, NO_STAGE));
  Promise.all([SpUtil.getInstance(), loadBank()])
    .then(([prefs, bank]) => bank.readPracticeSetAhead(set, readStageId(prefs, NO_STAGE)))
    .catch(() => {});
}
