// The finished count of a subject, kept by the bank's handle: read once, then moved by each answer
// write by that answer's own change, so the milestone check after every answer reads a number instead
// of counting the subject. Any other change of the question table drops it (question-watch.ts).
import type { SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { questionWatchOf } from '../database/question-watch.ts';
import { integer, questionsWhere } from './count-rows.ts';
import {
  filterInputs,
  filterOf,
  tag5Exclusion,
  type FilterInputs,
  type SqlCondition,
} from './question-filter.ts';

/** Answered at least once: done state right or wrong. */
export const finishedTest = `${Q.dbIsDone} IN ('1', '2')`;

/** The rows one question id has among the counted rows, and how many of them are finished. */
interface IdRows {
  rows: number;
  finished: number;
}

/** The finished count of the rows one filter admits, with what each question id adds to it. */
export class FinishedTally {
  #finished = 0;
  readonly #byId = new Map<string, IdRows>();

  get finished(): number {
    return this.#finished;
  }

  add(id: string | null, finished: boolean): void {
    if (finished) this.#finished += 1;
    // rows without an id are counted but no answer write can reach them
    if (id === null) return;
    const entry = this.#byId.get(id) ?? { rows: 0, finished: 0 };
    entry.rows += 1;
    if (finished) entry.finished += 1;
    this.#byId.set(id, entry);
  }

  /** Every row of `id` now has a done state that is finished or not. */
  answered(id: string, finished: boolean): void {
    const entry = this.#byId.get(id);
    if (entry === undefined) return;
    const now = finished ? entry.rows : 0;
    this.#finished += now - entry.finished;
    entry.finished = now;
  }
}

/** Whether a done value, as an answer write stores it, counts as finished. */
export function finishesQuestion(done: number): boolean {
  return done === 1 || done === 2;
}

async function readTally(db: SqlExecutor, subject: string, filter: SqlCondition): Promise<FinishedTally> {
  const rows = await db.rawQuery(
    `SELECT ${Q.dbQuestionId} AS id, ${finishedTest} AS finished ${questionsWhere(tag5Exclusion(), filter)}`,
    [subject, ...filter.params],
  );
  const tally = new FinishedTally();
  for (const row of rows) {
    const id = row.id;
    tally.add(id === null || id === undefined ? null : String(id), integer(row.finished) === 1);
  }
  return tally;
}

/** The key of a kept tally: everything the count depends on besides the table. */
function tallyKey(subject: string, inputs: FilterInputs): string {
  const { stage, carType, city } = inputs;
  return JSON.stringify(['finished', subject, stage, carType, city?.funcCityCode, city?.funcProvinceCode]);
}

/**
 * The finished count of `subject` under the current-subject filter: kept on the bank's handle,
 * counted on any other.
 */
export async function finishedCount(db: SqlExecutor, subject: string): Promise<number> {
  const inputs = await filterInputs(null);
  const watch = questionWatchOf(db);
  if (watch === null) {
    const filter = await filterOf(db, '', inputs);
    const where = `${tag5Exclusion()} AND ${finishedTest}`;
    const rows = await db.rawQuery(`SELECT count(*) AS finished ${questionsWhere(where, filter)}`, [
      subject,
      ...filter.params,
    ]);
    return integer(rows[0]?.finished);
  }
  const tally = await watch.keep(tallyKey(subject, inputs), async () =>
    readTally(db, subject, await filterOf(db, '', inputs)),
  );
  return tally.finished;
}

/** Brings every kept tally up to date after the rows of `id` were given done state `done`. */
export function tallyAnswer(kept: Iterable<unknown>, id: string, done: number): void {
  const finished = finishesQuestion(done);
  for (const value of kept) if (value instanceof FinishedTally) value.answered(id, finished);
}
