// The learner's answer state on `questions`: answers, favourites (mirrored to the camp copies) and the
// draw mark of the rule-driven papers. The answer flows start these writes without waiting, so each
// also reports its failure to the bank's failure sink.
import type { SqlDatabase, SqlExecutor, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { tblCampQuestion } from '../database/schema.ts';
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

async function updateQuestion(txn: SqlExecutor, id: string, assignments: readonly Assignment[]) {
  const set = assignments.map(([column]) => `${column} = ?`).join(', ');
  await txn.rawUpdate(`UPDATE ${Q.tblQuestion} SET ${set} WHERE ${Q.dbQuestionId} = ?`, [
    ...assignments.map(([, value]) => value),
    id,
  ]);
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

async function writeWrongOrLike(db: SqlDatabase, id: string, values: WrongOrLikeValues): Promise<void> {
  const { wrongOrRight, wrongOrRight500, wrongOrRightSecret, like } = values;
  if (!given(wrongOrRight) && !given(wrongOrRight500) && !given(wrongOrRightSecret) && !given(like)) return;
  const isWrongPage = values.isWrongPage ?? false;
  const isWrongList = values.isWrongList ?? 0;
  const selectOption = values.selectOption ?? '';
  // taken once, before the transaction: every statement of the call records the same moment
  const date = localToday();
  const time = currentTimeMills();
  const dated: Assignment[] = [
    [Q.dbCurrentDate, date],
    [Q.dbTimeMills, time],
    [Q.dbSelectOption, selectOption],
  ];
  await db.transaction(async (txn) => {
    if (given(wrongOrRight)) {
      const done: Assignment = [Q.dbIsDone, wrongOrRight];
      const chosen: Assignment = [Q.dbSelectOption, selectOption];
      if (!isWrongPage) await updateQuestion(txn, id, [done, ...dated]);
      // inside the book's lists by date, an answer must not move the question
      else if (isWrongList !== 0) await updateQuestion(txn, id, [done, chosen]);
      else await updateQuestion(txn, id, [done, [Q.dbCurrentDate, date], chosen]);
    }
    if (given(wrongOrRight500)) {
      await updateQuestion(txn, id, [
        [Q.dbIsDone, wrongOrRight500],
        [Q.dbIsDone500, wrongOrRight500],
        ...dated,
      ]);
    }
    if (given(wrongOrRightSecret)) {
      await updateQuestion(txn, id, [
        [Q.dbIsDone, wrongOrRightSecret],
        [Q.dbSecretIsDone, wrongOrRightSecret],
        ...dated,
      ]);
    }
    if (given(like)) {
      const mark: Assignment = [Q.dbIsCollection, like];
      const moved: Assignment[] = isWrongPage
        ? [[Q.dbCurrentDate, date]]
        : [
            [Q.dbCurrentDate, date],
            [Q.dbTimeMills, time],
          ];
      await updateQuestion(txn, id, [mark, ...moved]);
      // the camp copies of the question carry its key
      await txn.rawUpdate(
        `UPDATE ${tblCampQuestion} SET ${Q.dbIsCollection} = ? WHERE ${Q.dbQuestionId} = ?`,
        [like, id],
      );
    }
  });
}

/** Records an answer and/or a favourite change of question `id` in one transaction. */
export function updateQuestionWrongOrLike(
  db: Promise<SqlDatabase>,
  id: string,
  values: WrongOrLikeValues = {},
): Promise<void> {
  return reportingFailure('updateQuestionWrongOrLike', async () => writeWrongOrLike(await db, id, values));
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
