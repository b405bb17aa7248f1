// Brings a database of versions 1 to 15 to version 16: per-version blocks that fall through from the
// stored version, creating tables and adding columns. Rows are never rewritten; added columns read NULL.
//
// Every statement is awaited and every column add is probed first, so a run issues no statement that is
// expected to fail; any failure fails the opening, whose transaction then rolls back the whole run.
import type { SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { ExamScoreEntity as E } from '../beans/exam-score-entity.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import {
  _createCampQuestionTable,
  _createChapterAndPointTable,
  _createChapterTable,
  _createExamReviewAndQuestionTable,
  _createExamVideoTable,
  _createPithyFormulaAndQuestionTable,
  _createPithyFormulaTable,
  _createPointAndQuestionTable,
  _createPointTable,
  _createProductVOSTable,
  quoteIdentifier,
  type CreateStep,
  tblCampQuestion,
} from './schema.ts';

const text = 'TEXT';
const integer = 'INTEGER';

/** Whether `table` has `column`. Both names come from the schema constants, bound as values. */
export async function getIsExist(db: SqlExecutor, column: string, table: string): Promise<boolean> {
  const rows = await db.rawQuery('SELECT 1 FROM pragma_table_info(?) WHERE name = ? COLLATE NOCASE', [
    table,
    column,
  ]);
  return rows.length > 0;
}

type ColumnAdd = readonly [table: string, column: string, type: string];

async function addMissingColumns(db: SqlExecutor, adds: readonly ColumnAdd[]): Promise<void> {
  for (const [table, column, type] of adds) {
    if (await getIsExist(db, column, table)) continue;
    await db.execute(`ALTER TABLE ${quoteIdentifier(table)} ADD ${quoteIdentifier(column)} ${type}`);
  }
}

function alertStep(adds: readonly ColumnAdd[]): (db: SqlExecutor) => Promise<void> {
  return (db) => addMissingColumns(db, adds);
}

const qt = Q.tblQuestion;
const ct = tblCampQuestion;
const et = E.tblExamScore;

export const _alertQuestionSkill = alertStep([[qt, Q.dbSkillPoint, text]]);
export const _alertSkillTestPoint = alertStep([
  [qt, Q.dbTestPointName, text],
  [ct, Q.dbTestPointName, text],
]);
export const _alertQuestionCarType = alertStep([[qt, Q.dbCarType, text]]);
export const _alertQuestionSecretIsDone = alertStep([[qt, Q.dbSecretIsDone, integer]]);
export const _alertQuestionFiveIsDone = alertStep([[qt, Q.dbIsDone500, integer]]);
export const _alertQuestionUpdateFlag = alertStep([
  [qt, Q.dbCoreChange, integer],
  [qt, Q.dbUpdateFlag, integer],
  [qt, Q.dbUsedStatus, text],
  [qt, Q.dbZipVersion, text],
  [qt, Q.dbQuestionOrder, integer],
  [qt, Q.dbVersionNums, text],
  [ct, Q.dbUsedStatus, text],
  [ct, Q.dbQuestionOrder, integer],
]);
export const _alertExamScoreCarTypeErrorQts = alertStep([
  [et, E.dbCarType, text],
  [et, E.dbErrQts, text],
]);
// timeMills is added as TEXT (a fresh database has it INTEGER); its writers store the same digits in both.
export const _alertQuestionInsertCurrentDate = alertStep([
  [qt, Q.dbCurrentDate, text],
  [qt, Q.dbTimeMills, text],
  [ct, Q.dbVersionNums, text],
]);
export const _alertQuestionMockIsSelect = alertStep([[qt, Q.dbIsMockSelect, integer]]);
export const _alertExamScoreUploadType = alertStep([[et, E.dbUploadType, integer]]);
export const _alertQuestionHighlight = alertStep([
  [qt, Q.dbContentHighLight, text],
  [qt, Q.dbAnswerHighLight, text],
]);
export const _alertCampQuestionHighlight = alertStep([
  [ct, Q.dbContentHighLight, text],
  [ct, Q.dbAnswerHighLight, text],
]);

type Step = (db: SqlExecutor) => Promise<void>;

const ifMissing =
  (create: CreateStep): Step =>
  (db) =>
    create(db, true);

/** Block k runs when the counter stands at k; index 0 is block 1. */
const blocks: readonly (readonly Step[])[] = [
  [ifMissing(_createCampQuestionTable)],
  [_alertQuestionSkill],
  [_alertSkillTestPoint],
  [_alertQuestionCarType],
  [_alertQuestionSecretIsDone],
  [_alertQuestionFiveIsDone],
  [_alertQuestionUpdateFlag],
  [_alertExamScoreCarTypeErrorQts],
  [_alertQuestionInsertCurrentDate],
  [_alertQuestionMockIsSelect],
  [_alertExamScoreUploadType],
  [
    _alertExamScoreCarTypeErrorQts,
    _alertQuestionInsertCurrentDate,
    _alertQuestionMockIsSelect,
    _alertQuestionHighlight,
    ifMissing(_createPithyFormulaTable),
    ifMissing(_createPithyFormulaAndQuestionTable),
    _alertCampQuestionHighlight,
  ],
  [
    ifMissing(_createExamReviewAndQuestionTable),
    _alertQuestionSkill,
    _alertSkillTestPoint,
    _alertQuestionCarType,
    _alertQuestionSecretIsDone,
    _alertQuestionFiveIsDone,
    _alertQuestionUpdateFlag,
  ],
  [
    ifMissing(_createPointTable),
    ifMissing(_createPointAndQuestionTable),
    ifMissing(_createChapterTable),
    ifMissing(_createChapterAndPointTable),
  ],
  [ifMissing(_createExamVideoTable)],
];

/**
 * Runs blocks `oldVersion` to 15 in order. The new version is not consulted: the blocks depend only on
 * the counter. `examSkillFunc` is created when missing, since no block creates it.
 */
export async function _onUpgrade(db: SqlExecutor, oldVersion: number, _newVersion: number): Promise<void> {
  let counter = oldVersion;
  for (const [index, steps] of blocks.entries()) {
    if (counter !== index + 1) continue;
    for (const step of steps) await step(db);
    counter += 1;
  }
  await _createProductVOSTable(db, true);
}
