// Bringing a question package into `questions`: the bulk insert, the merge of changed and new
// questions, the removals and the replacement of a whole scope in one transaction.
//
// Rows are kept per licence-class group: one question id stands in several groups, so the merge
// matches a question by id and group, and a replacement removes only the group's rows of the subjects
// the package holds.
import type { SqlBatch, SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { QuestionItemBean } from '../beans/question-item-bean.ts';
import type { BankClock } from '../inputs/bank-inputs.ts';
import {
  createMergeTableSql,
  deleteAllQuestionsSql,
  deleteGroupSubjectsSql,
  deleteSubjectSql,
  dropMergeTableSql,
  insertMergeItemSql,
  insertMissingQuestionSql,
  insertQuestionParams,
  insertQuestionSql,
  missingText,
  rewriteCampSql,
  rewriteQuestionSql,
  sourceValues,
} from './question-statements.ts';

/** What a replacement removes before it inserts the package. */
export type ReplaceScope =
  | { readonly kind: 'bank' }
  | { readonly kind: 'carType' }
  | { readonly kind: 'stage'; readonly stage: number };

export const ReplaceScope = {
  /** Every row of every group and subject. */
  bank: { kind: 'bank' } as ReplaceScope,
  /** The package's group, in the subjects its list holds. */
  carType: { kind: 'carType' } as ReplaceScope,
  /** Every group's rows of one subject. */
  stage: (stage: number): ReplaceScope => ({ kind: 'stage', stage }),
} as const;

/** `updateFlag` values of a package item. */
const UpdateFlag = { added: 0, changed: 1 } as const;

/** The group as the rows store it: the licence-class text, the empty text when there is none. */
function groupOf(carType: string | null): string {
  return carType ?? '';
}

function subjectText(stage: number): string {
  if (!Number.isSafeInteger(stage)) throw new RangeError(`subject must be an integer, got ${stage}`);
  return String(stage);
}

/** Whether an item's id text names a question: a row stores a missing id as "null". */
export function isQuestionId(id: string | null): boolean {
  return id !== null && id !== '' && id !== missingText;
}

/** Refuses, before anything is written, a list with an item that has no id. */
function checkIds(questionList: readonly QuestionItemBean[]): void {
  questionList.forEach((item, index) => {
    if (!isQuestionId(item.id)) {
      throw new TypeError(
        `question ${index + 1} of ${questionList.length} has no "id"; nothing was imported`,
      );
    }
  });
}

/** Inserts every question of the list, in one transaction. */
export async function saveQuestions(
  db: SqlDatabase,
  questionList: readonly QuestionItemBean[],
  categoryPath: string | null,
  carType: string | null,
  version: string | null,
): Promise<void> {
  checkIds(questionList);
  const group = groupOf(carType);
  const rows = questionList.map((item) => insertQuestionParams(item, categoryPath, group, version));
  await db.transaction((txn) => txn.executeMany(insertQuestionSql, rows));
}

/** The values one round of the merge binds besides its items. */
export interface MergeStep {
  /** Round n holds the n-th occurrence of each id in the list. */
  readonly round: number;
  readonly group: string;
  readonly version: string | null;
  readonly currentDate: string;
  readonly timeMills: number;
  readonly categoryPath: string | null;
}

/** Adds the insert of the round's questions that their group lacks. */
export function insertQuestionsTxn(step: MergeStep, batch: SqlBatch): void {
  batch.rawInsert(insertMissingQuestionSql, [
    step.round,
    step.group,
    step.version,
    step.currentDate,
    step.timeMills,
    step.categoryPath,
  ]);
}

/** Adds the rewrite of the round's questions in their group: first in `questions`, then the camp copies. */
export function updateQuestionsTxn(step: MergeStep, batch: SqlBatch): void {
  batch.rawUpdate(rewriteQuestionSql, [
    step.round,
    step.group,
    step.version,
    step.currentDate,
    step.timeMills,
  ]);
  batch.rawUpdate(rewriteCampSql, [step.round, step.group]);
}

/**
 * Merges a package into its group: an item with `updateFlag` 0 or 1 rewrites the group's row of its id
 * (so a repeated merge never duplicates a question); where the group has no such row, a new item
 * (0) and a changed item in use (1, `usedStatus` "1") are inserted. Other flags are left alone. One
 * transaction and one batch; items are applied in list order.
 */
export async function updateQuestionsByTxn(
  db: SqlDatabase,
  questionList: readonly QuestionItemBean[],
  categoryPath: string | null,
  carType: string | null,
  version: string | null,
  clock: BankClock,
): Promise<void> {
  checkIds(questionList);
  const merged = questionList.filter(
    (item) => item.updateFlag === UpdateFlag.added || item.updateFlag === UpdateFlag.changed,
  );
  if (merged.length === 0) return;
  const group = groupOf(carType);
  const currentDate = clock.localDate();
  const timeMills = clock.currentTimeMills();
  await db.transaction(async (txn) => {
    const batch = txn.batch();
    batch.execute(dropMergeTableSql);
    batch.execute(createMergeTableSql);
    const occurrences = new Map<string, number>();
    let rounds = 0;
    for (const item of merged) {
      const id = item.id ?? '';
      const itemRound = occurrences.get(id) ?? 0;
      occurrences.set(id, itemRound + 1);
      rounds = Math.max(rounds, itemRound + 1);
      const row: SqlValue[] = sourceValues(item);
      row.unshift(itemRound);
      batch.rawInsert(insertMergeItemSql, row);
    }
    for (let round = 0; round < rounds; round++) {
      const step: MergeStep = { round, group, version, currentDate, timeMills, categoryPath };
      updateQuestionsTxn(step, batch);
      insertQuestionsTxn(step, batch);
    }
    batch.execute(dropMergeTableSql);
    await batch.commit({ noResult: true });
  });
}

/** Deletes every row of `questions`; resolves to the number deleted. */
export async function deleteQuestion(db: SqlDatabase): Promise<number> {
  return db.rawDelete(deleteAllQuestionsSql);
}

/** Deletes the group's rows of one subject. */
export async function deleteQuestionCarType(
  db: SqlDatabase,
  carType: string | null,
  stage: number,
): Promise<void> {
  await db.rawDelete(deleteGroupSubjectsSql, [groupOf(carType), JSON.stringify([subjectText(stage)])]);
}

/** Deletes every group's rows of one subject. */
export async function deleteQuestionByStage(db: SqlDatabase, stage: number): Promise<void> {
  await db.rawDelete(deleteSubjectSql, [subjectText(stage)]);
}

/**
 * Replaces a scope of the bank with the package in one transaction: a failed or refused import leaves
 * the bank as it was. An empty list is refused, since it would only empty the scope.
 */
export async function replaceQuestions(
  db: SqlDatabase,
  scope: ReplaceScope,
  questionList: readonly QuestionItemBean[],
  categoryPath: string | null,
  carType: string | null,
  version: string | null,
): Promise<void> {
  if (questionList.length === 0) throw new RangeError('the package holds no questions; the bank was kept');
  checkIds(questionList);
  const group = groupOf(carType);
  const rows = questionList.map((item) => insertQuestionParams(item, categoryPath, group, version));
  const removal = removalOf(scope, questionList, group);
  await db.transaction(async (txn) => {
    await txn.rawDelete(removal.sql, removal.params);
    await txn.executeMany(insertQuestionSql, rows);
  });
}

function removalOf(
  scope: ReplaceScope,
  questionList: readonly QuestionItemBean[],
  group: string,
): { sql: string; params: SqlValue[] } {
  if (scope.kind === 'bank') return { sql: deleteAllQuestionsSql, params: [] };
  if (scope.kind === 'stage') return { sql: deleteSubjectSql, params: [subjectText(scope.stage)] };
  // The subjects as the insert stores them.
  const subjects = [...new Set(questionList.map((item) => item.subject ?? ''))];
  return { sql: deleteGroupSubjectsSql, params: [group, JSON.stringify(subjects)] };
}
