// The learner's answer state on `questions`: answers, favourites (mirrored to the camp copies) and the
// draw mark of the rule-driven papers. The answer flows start these writes without waiting, so each
// also reports its failure to the bank's failure sink.
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { questionWatchOf } from '../database/question-watch.ts';
import { tblCampQuestion } from '../database/schema.ts';
import { tallyAnswer } from '../queries/finished-tally.ts';
import { currentTimeMills, localToday, reportingFailure, subjectText } from '../inputs/bank-inputs.ts';

export interface WrongOrLikeValues {
  /** Answer in ordinary practice: 1 right, 2 wrong. */
  wrongOrRight?: number | null;
  /** Answer in the 500-question set. */
  wrongOrRight500?: number | null;
  /** Answer in a secret paper. */
  wrongOrRightSecret?: number | null;
  /** The learner's answer, written with any of the three above; "" when not given. */
  selectOption?: string | null;
  /** Favourite: 1 mark, 0 unmark. */
  like?: number | null;
  /** The answer was given in the wrong-question book. */
  isWrongPage?: boolean;
  /** With `isWrongPage`: the list the book shows; not 0 keeps the question's date and time. */
  isWrongList?: number;
}

type Assignment = readonly [column: string, value: SqlValue];
type SqlParams = readonly SqlValue[];
type Statement = readonly [sql: string, params: SqlParams];

function updateQuestion(id: string, assignments: readonly Assignment[]): Statement {
  const set = assignments.map(([column]) => `${column} = ?`).join(', ');
  return [
    `UPDATE ${Q.tblQuestion} SET ${set} WHERE ${Q.dbQuestionId} = ?`,
    [...assignments.map(([, value]) => value), id],
  ];
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

interface WriteStatements {
  readonly statements: readonly Statement[];
  /** The done state the rows of the question end with; null when the call sets none. */
  readonly done: number | null;
}

function statementsOf(id: string, values: WrongOrLikeValues): WriteStatements {
  const { wrongOrRight, wrongOrRight500, wrongOrRightSecret, like } = values;
  if (!given(wrongOrRight) && !given(wrongOrRight500) && !given(wrongOrRightSecret) && !given(like))
    return { statements: [], done: null };
  const isWrongPage = values.isWrongPage ?? false;
  const isWrongList = values.isWrongList ?? 0;
  const selectOption = values.selectOption ?? '';
  // taken once, before any statement: every statement of the call records the same moment
  const date = localToday();
  const time = currentTimeMills();
  const dated: Assignment[] = [
    [Q.dbCurrentDate, date],
    [Q.dbTimeMills, time],
    [Q.dbSelectOption, selectOption],
  ];
  const statements: Statement[] = [];
  let done: number | null = null;
  if (given(wrongOrRight)) {
    const isDone: Assignment = [Q.dbIsDone, wrongOrRight];
    const chosen: Assignment = [Q.dbSelectOption, selectOption];
    if (!isWrongPage) statements.push(updateQuestion(id, [isDone, ...dated]));
    // inside the book's lists by date, an answer must not move the question
    else if (isWrongList !== 0) statements.push(updateQuestion(id, [isDone, chosen]));
    else statements.push(updateQuestion(id, [isDone, [Q.dbCurrentDate, date], chosen]));
    done = wrongOrRight;
  }
  if (given(wrongOrRight500)) {
    statements.push(
      updateQuestion(id, [[Q.dbIsDone, wrongOrRight500], [Q.dbIsDone500, wrongOrRight500], ...dated]),
    );
    done = wrongOrRight500;
  }
  if (given(wrongOrRightSecret)) {
    statements.push(
      updateQuestion(id, [
        [Q.dbIsDone, wrongOrRightSecret],
        [Q.dbSecretIsDone, wrongOrRightSecret],
        ...dated,
      ]),
    );
    done = wrongOrRightSecret;
  }
  if (given(like)) {
    const mark: Assignment = [Q.dbIsCollection, like];
    const moved: Assignment[] = isWrongPage
      ? [[Q.dbCurrentDate, date]]
      : [
          [Q.dbCurrentDate, date],
          [Q.dbTimeMills, time],
        ];
    statements.push(updateQuestion(id, [mark, ...moved]));
    // the camp copies of the question carry its key
    statements.push([
      `UPDATE ${tblCampQuestion} SET ${Q.dbIsCollection} = ? WHERE ${Q.dbQuestionId} = ?`,
      [like, id],
    ]);
  }
  return { statements, done };
}

/** One statement is a transaction of its own; several run in one. */
async function run(db: SqlDatabase, statements: readonly Statement[]): Promise<void> {
  const [only] = statements;
  if (statements.length === 1 && only !== undefined) {
    await db.rawUpdate(...only);
    return;
  }
  await db.transaction(async (txn) => {
    for (const statement of statements) await txn.rawUpdate(...statement);
  });
}

async function writeWrongOrLike(db: SqlDatabase, id: string, values: WrongOrLikeValues): Promise<void> {
  const { statements, done } = statementsOf(id, values);
  if (statements.length === 0) return;
  const watch = questionWatchOf(db);
  if (watch === null) return run(db, statements);
  // none of the columns written here decides the filter, so what the bank keeps stays; only the
  // finished tallies move, by this write's own change
  return watch.track(
    () => run(watch.raw, statements),
    (ok) => {
      if (ok && done !== null) tallyAnswer(watch.kept, id, done);
    },
  );
}

/** Records an answer and/or a favourite change of question `id` in one transaction. */
export function updateQuestionWrongOrLike(
  db: Promise<SqlDatabase>,
  id: string,
  values: WrongOrLikeValues = {},
): Promise<void> {
  return reportingFailure('updateQuestionWrongOrLike', async () => writeWrongOrLike(await db, id, values));
}

/** One question's part of a batch: its id and what `updateQuestionWrongOrLike` would write. */
export interface QuestionWrite {
  readonly id: string;
  readonly values: WrongOrLikeValues;
}

/**
 * Writes every entry in one transaction: all rows change or none do (emptying a whole book). A question
 * given twice is written once, with its first entry. Rejects on failure.
 */
export async function updateQuestionsWrongOrLike(
  db: Promise<SqlDatabase>,
  writes: readonly QuestionWrite[],
): Promise<void> {
  const seen = new Set<string>();
  const statements: Statement[] = [];
  const tallies: Array<readonly [string, number]> = [];
  for (const { id, values } of writes) {
    if (seen.has(id)) continue;
    seen.add(id);
    const part = statementsOf(id, values);
    statements.push(...part.statements);
    if (part.done !== null) tallies.push([id, part.done]);
  }
  if (statements.length === 0) return;
  const opened = await db;
  // one prepared statement per text, groups in order of first appearance: the entries of a batch write
  // the same kinds (clearing a book), so each question's statements keep their order.
  const bySql = new Map<string, SqlParams[]>();
  for (const [sql, params] of statements) {
    const rows = bySql.get(sql);
    if (rows === undefined) bySql.set(sql, [params]);
    else rows.push(params);
  }
  const runAll = (target: SqlDatabase) =>
    target.transaction(async (txn) => {
      for (const [sql, rows] of bySql) await txn.executeMany(sql, rows);
    });
  const watch = questionWatchOf(opened);
  if (watch === null) return runAll(opened);
  return watch.track(
    () => runAll(watch.raw),
    (ok) => {
      if (ok) for (const [id, done] of tallies) tallyAnswer(watch.kept, id, done);
    },
  );
}

/** Marks question `id` as drawn for the paper being composed. */
export function updateQuestionIsMockSelect(db: Promise<SqlDatabase>, id: string): Promise<void> {
  return reportingFailure('updateQuestionIsMockSelect', async () => {
    await (
      await db
    ).rawUpdate(`UPDATE ${Q.tblQuestion} SET ${Q.dbIsMockSelect} = 1 WHERE ${Q.dbQuestionId} = ?`, [id]);
  });
}

/** Clears the draw mark of every question of subject `stage`. */
export function updateQuestionIsMockSelectByStageId(db: Promise<SqlDatabase>, stage: number): Promise<void> {
  return reportingFailure('updateQuestionIsMockSelectByStageId', async () => {
    await (
      await db
    ).rawUpdate(`UPDATE ${Q.tblQuestion} SET ${Q.dbIsMockSelect} = 0 WHERE ${Q.dbSubject} = ?`, [
      subjectText(stage),
    ]);
  });
}
