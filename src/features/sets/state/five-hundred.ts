// The simplified 500 set's progress: the three counts of the bank, the counters stored for the home
// and statistics pages, and the set's totals per subject.
import type { SpUtil } from '../../../platform/prefs/index.ts';

export const FIVE_HUNDRED_CORRECT_PREFIX = 'five_hundred_correct_count_';
export const FIVE_HUNDRED_WRONG_PREFIX = 'five_hundred_wrong_count_';
export const FIVE_HUNDRED_TOTAL_PREFIX = 'five_hundred_total_count_';

/** Answered, not answered and answered wrongly, in the order the bank answers them. */
export interface FiveHundredCounts {
  readonly done: number;
  readonly notDone: number;
  readonly wrong: number;
}

export const NO_COUNTS: FiveHundredCounts = { done: 0, notDone: 0, wrong: 0 };

const countOf = (row: Readonly<Record<string, number>> | undefined) => row?.count ?? 0;

export function countsOf(rows: readonly Readonly<Record<string, number>>[]): FiveHundredCounts {
  return { done: countOf(rows[0]), notDone: countOf(rows[1]), wrong: countOf(rows[2]) };
}

/** A set the bank does not hold: every count 0. */
export const isEmptySet = (counts: FiveHundredCounts) =>
  counts.done === 0 && counts.notDone === 0 && counts.wrong === 0;

/** Stores the right and wrong counters of the stage and class group ("C1,C2,C3"). */
export async function storeProgress(
  prefs: SpUtil,
  stage: number,
  classes: string,
  counts: FiveHundredCounts,
): Promise<void> {
  await prefs.putString(
    `${FIVE_HUNDRED_CORRECT_PREFIX}${stage}${classes}`,
    String(counts.done - counts.wrong),
  );
  await prefs.putString(`${FIVE_HUNDRED_WRONG_PREFIX}${stage}${classes}`, String(counts.wrong));
}

/** The first row is subject one's total, every later one subject four's. */
export async function storeTotals(
  prefs: SpUtil,
  classes: string,
  rows: readonly Readonly<Record<string, number>>[],
): Promise<void> {
  for (const [i, row] of rows.entries()) {
    await prefs.putString(`${FIVE_HUNDRED_TOTAL_PREFIX}${i === 0 ? 1 : 4}${classes}`, String(countOf(row)));
  }
}
