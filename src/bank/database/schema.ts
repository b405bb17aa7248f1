// The version-16 schema: one column list per table, in creation order, built from the row classes'
// constants. A fresh database creates the tables as they stand; upgrades create the missing ones.
import type { SqlExecutor } from '../../platform/sqlite/sql-database.ts';
import { ChapterBean } from '../beans/chapter-bean.ts';
import { ChapterPointBean } from '../beans/chapter-point-bean.ts';
import { ExamScoreEntity } from '../beans/exam-score-entity.ts';
import { ExamScoreReviewQuestionBean } from '../beans/exam-score-review-question-bean.ts';
import { ExamVideoBean } from '../beans/exam-video-bean.ts';
import { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import { PithyFormulaQuestionBean } from '../beans/pithy-formula-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean } from '../beans/point-question-bean.ts';
import { ProductVOS } from '../beans/product-vos.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';

/** The training-camp table has no row class of its own; it shares the column constants of `questions`. */
export const tblCampQuestion = 'campQuestion';

/**
 * SQLite assigns this key when an insert leaves it out, and AUTOINCREMENT keeps it from reusing
 * the number of a deleted row.
 */
const rowKey = 'INTEGER PRIMARY KEY AUTOINCREMENT';
/**
 * The writer supplies this key. Inserting a key that is already there is a conflict, so a reload
 * needs a conflict algorithm or a delete first.
 */
const textKey = 'TEXT PRIMARY KEY';
/**
 * The declared type also decides how values compare: in a TEXT column '10' sorts before '9', in an
 * INTEGER column 9 comes before 10.
 */
const text = 'TEXT';
const integer = 'INTEGER';

/**
 * The type goes into the SQL unquoted, so it must be a fixed declaration such as the four above
 * and not outside input.
 */
type Column = readonly [name: string, type: string];

/**
 * An entry added to a table here reaches only databases that create the table afterwards. A table
 * already there is kept as it is, so older files also need a column step in the migrations.
 */
export interface TableDef {
  readonly name: string;
  /**
   * This order holds for tables created from the list. ALTER TABLE appends its columns at the end,
   * so an upgraded file can have another order, and statements should name their columns rather
   * than count on positions.
   */
  readonly columns: readonly Column[];
}

/**
 * No upgrade block creates this table; upgrades take it as present and only add columns. The
 * question id is plain text with no unique constraint, so the schema itself accepts two rows with
 * the same id. No column has a default: an insert that leaves out an integer flag stores NULL,
 * which a test for `= 0` does not match.
 */
export const questionsTable: TableDef = {
  name: Q.tblQuestion,
  columns: [
    [Q.dbId, rowKey],
    [Q.dbQuestionId, text],
    [Q.dbChapter, text],
    [Q.dbChapterOrder, text],
    [Q.dbChapterName, text],
    [Q.dbQuestion, text],
    [Q.dbAnalyse, text],
    [Q.dbAnswers, text],
    [Q.dbType, text],
    [Q.dbImageUrl, text],
    [Q.dbOptionA, text],
    [Q.dbOptionB, text],
    [Q.dbOptionC, text],
    [Q.dbOptionD, text],
    [Q.dbPicName, text],
    [Q.dbSkillItems, text],
    [Q.dbTestItems, text],
    [Q.dbTestTag, text],
    [Q.dbSubject, text],
    [Q.dbDifficultType, text],
    [Q.dbSkillContents, text],
    [Q.dbTestPointName, text],
    [Q.dbTestPoint, text],
    [Q.dbTestPoint300, text],
    [Q.dbTestPoint200, text],
    [Q.dbCategoryType, text],
    [Q.dbProvinceCode, text],
    [Q.dbCityCode, text],
    [Q.dbSkillPoint, text],
    [Q.dbCategoryPath, text],
    [Q.dbSelectOption, text],
    [Q.dbIsCollection, integer],
    [Q.dbIsDone500, integer],
    [Q.dbSecretIsDone, integer],
    [Q.dbIsDone, integer],
    [Q.dbIsMockSelect, integer],
    [Q.dbCoreChange, integer],
    [Q.dbUpdateFlag, integer],
    [Q.dbQuestionOrder, integer],
    [Q.dbUsedStatus, text],
    [Q.dbVersionNums, text],
    [Q.dbZipVersion, text],
    [Q.dbCurrentDate, text],
    [Q.dbTimeMills, integer],
    [Q.dbContentHighLight, text],
    [Q.dbAnswerHighLight, text],
    [Q.dbCarType, text],
  ],
};

const E = ExamScoreEntity;
/**
 * Upgrades expect this table too and only add to it. Column order shows the difference: here the
 * error list stands before the car type, while the upgrade step adds the car type first.
 */
export const examScoreTable: TableDef = {
  name: E.tblExamScore,
  columns: [
    [E.dbId, rowKey],
    [E.dbScore, integer],
    [E.dbPass, integer],
    [E.dbCostTime, integer],
    [E.dbType, integer],
    [E.dbSubject, integer],
    [E.dbDate, text],
    [E.dbErrQts, text],
    [E.dbCarType, text],
    [E.dbUploadType, integer],
  ],
};

const P = ProductVOS;
/**
 * No upgrade step adds columns to this table, so a file that already has it keeps the columns it
 * was created with.
 */
export const examSkillFuncTable: TableDef = {
  name: P.tblExamSkillFunc,
  columns: [
    [P.dbId, rowKey],
    [P.dbImageUrl, text],
    [P.dbPaid, integer],
    [P.dbProductId, text],
    [P.dbTitle, text],
    [P.dbUse, integer],
    [P.dbSeeCounts, integer],
    [P.dbIsCollection, integer],
    [P.dbCourseId, integer],
    [P.dbStageId, integer],
    [P.dbIsSelect, integer],
    [P.dbIsCollectionSelect, integer],
    [P.dbCollectionTimes, integer],
    [P.dbTime, text],
  ],
};

/**
 * Compared with `questions` it has the camp stage but lacks the skill point, the secret and mock
 * flags, the change and update flags, the zip version and the two time columns. An upgrade from
 * version 1 creates it from this full list, so the later column steps for it find their columns
 * present and skip them.
 */
export const campQuestionTable: TableDef = {
  name: tblCampQuestion,
  columns: [
    [Q.dbId, rowKey],
    [Q.dbQuestionId, text],
    [Q.dbChapter, text],
    [Q.dbChapterOrder, text],
    [Q.dbChapterName, text],
    [Q.dbQuestion, text],
    [Q.dbAnalyse, text],
    [Q.dbAnswers, text],
    [Q.dbType, text],
    [Q.dbImageUrl, text],
    [Q.dbOptionA, text],
    [Q.dbOptionB, text],
    [Q.dbOptionC, text],
    [Q.dbOptionD, text],
    [Q.dbPicName, text],
    [Q.dbSkillItems, text],
    [Q.dbTestItems, text],
    [Q.dbTestTag, text],
    [Q.dbSubject, text],
    [Q.dbDifficultType, text],
    [Q.dbSkillContents, text],
    [Q.dbTestPointName, text],
    [Q.dbTestPoint, text],
    [Q.dbTestPoint300, text],
    [Q.dbTestPoint200, text],
    [Q.dbCategoryType, text],
    [Q.dbProvinceCode, text],
    [Q.dbCityCode, text],
    [Q.dbCategoryPath, text],
    [Q.dbSelectOption, text],
    [Q.dbIsCollection, integer],
    [Q.dbIsDone500, integer],
    [Q.dbCampStage, text],
    [Q.dbIsDone, integer],
    [Q.dbQuestionOrder, integer],
    [Q.dbUsedStatus, text],
    [Q.dbVersionNums, text],
    [Q.dbContentHighLight, text],
    [Q.dbAnswerHighLight, text],
    [Q.dbCarType, text],
  ],
};

const PF = PithyFormulaBean;
/**
 * The formula's own id is the key, so there is one row per formula id.
 */
export const pithyFormulaTable: TableDef = {
  name: PF.tblPithyFormula,
  columns: [
    [PF.dbPithyFormulaId, textKey],
    [PF.dbCarType, text],
    [PF.dbContent, text],
    [PF.dbHighLight, text],
    [PF.dbName, text],
    [PF.dbSubject, text],
    [PF.dbVideoUrl, text],
    [PF.dbPic, text],
    [PF.dbUsed, integer],
  ],
};

const PFQ = PithyFormulaQuestionBean;
/**
 * Links formulas to questions by their text ids. No foreign key is declared, so deleting a formula
 * or a question leaves its links in place, and the same pair can be stored twice.
 */
export const pithyFormulaQuestionTable: TableDef = {
  name: PFQ.tblPithyFormulaQuestion,
  columns: [
    [PFQ.dbId, rowKey],
    [PFQ.dbPithyFormulaId, text],
    [PFQ.dbQuestionId, text],
    [PFQ.dbSubject, text],
    [PFQ.dbCarType, text],
  ],
};

const R = ExamScoreReviewQuestionBean;
/**
 * The score id is TEXT while the score table's key is an INTEGER. SQLite applies numeric
 * conversion when two such columns are compared, so '7' matches 7.
 */
export const examScoreReviewQuestionTable: TableDef = {
  name: R.tblExamScoreReviewQuestion,
  columns: [
    [R.dbId, rowKey],
    [R.dbExamScoreId, text],
    [R.dbQuestionId, text],
  ],
};

export const pointTable: TableDef = {
  name: PointBean.tblPoint,
  columns: [
    [PointBean.dbPoint, textKey],
    [PointBean.dbPointMemo, text],
    [PointBean.dbPointOrder, integer],
    [PointBean.dbPointName, text],
  ],
};

const PQ = PointQuestionBean;
/**
 * Both id columns have an index of their own in `bankIndexes`, so the link can be followed from a
 * point or from a question.
 */
export const pointQuestionTable: TableDef = {
  name: PQ.tblPointQuestion,
  columns: [
    [PQ.dbId, rowKey],
    [PQ.dbPointId, text],
    [PQ.dbQuestionId, text],
  ],
};

const C = ChapterBean;
/**
 * The chapter alone is the key, so one chapter value cannot have separate rows for two subjects or
 * car types. The order is an INTEGER here but TEXT in `questions`, so chapter 10 follows 9 when
 * sorted here and precedes it there unless the query casts.
 */
export const chapterTable: TableDef = {
  name: C.tblChapter,
  columns: [
    [C.dbChapter, textKey],
    [C.dbChapterName, text],
    [C.dbChapterOrder, integer],
    [C.dbSubject, text],
    [C.dbCarType, text],
  ],
};

const CP = ChapterPointBean;
/**
 * As in the other link tables, the row key is separate and the pair is not unique.
 */
export const chapterPointTable: TableDef = {
  name: CP.tblChapterPoint,
  columns: [
    [CP.dbId, rowKey],
    [CP.dbPointId, text],
    [CP.dbChapterId, text],
  ],
};

const V = ExamVideoBean;
/**
 * Upgrade block 15, the last one, creates this table, so files of every earlier version get it in
 * its full form.
 */
export const examVideoQuestionTable: TableDef = {
  name: V.examVideoQuestion,
  columns: [
    [V.dbId, rowKey],
    [V.dbCoursewareId, text],
    [V.dbCoursewareName, text],
    [V.dbAppFunction, text],
    [V.dbProductId, text],
    [V.dbTestTags, text],
    [V.dbCourseId, text],
    [V.dbCourseName, text],
    [V.dbCarType, text],
    [V.dbSubject, text],
    [V.dbPoints, text],
  ],
};

/** Identifiers are quoted: several column names ("type", "date", "use") read like SQL words. */
export function quoteIdentifier(name: string): string {
  // A quote inside a name is doubled so that it cannot end the identifier: a"b becomes "a""b".
  // This suits names only; values belong in bound parameters.
  return `"${name.replaceAll('"', '""')}"`;
}

/** The CREATE TABLE statement of `table`; upgrades pass `ifNotExists` so a table already there is kept. */
export function createTableSql(table: TableDef, ifNotExists = false): string {
  const columns = table.columns.map(([name, type]) => `${quoteIdentifier(name)} ${type}`);
  const guard = ifNotExists ? 'IF NOT EXISTS ' : '';
  // For a table t with columns a TEXT and b INTEGER this gives CREATE TABLE "t" ("a" TEXT, "b"
  // INTEGER). The guard carries its own trailing space, so leaving it out leaves no gap. SQLite
  // rejects an empty column list.
  return `CREATE TABLE ${guard}${quoteIdentifier(table.name)} (${columns.join(', ')})`;
}

/** A table-creation step: fresh databases create plainly, upgrades only when the table is missing. */
export type CreateStep = (db: SqlExecutor, ifNotExists?: boolean) => Promise<void>;

function createStep(table: TableDef): CreateStep {
  // The SQL is built at the call, when the flag is known. The promise of `execute` is returned, so
  // a caller that awaits the step sees its failure.
  return (db, ifNotExists = false) => db.execute(createTableSql(table, ifNotExists));
}

/**
 * These constants run as the module loads, so each must stand below the table definition it
 * passes.
 */
export const _createQuestionTable = createStep(questionsTable);
export const _createExamScoreTable = createStep(examScoreTable);
export const _createProductVOSTable = createStep(examSkillFuncTable);
export const _createCampQuestionTable = createStep(campQuestionTable);
export const _createPithyFormulaTable = createStep(pithyFormulaTable);
export const _createPithyFormulaAndQuestionTable = createStep(pithyFormulaQuestionTable);
export const _createExamReviewAndQuestionTable = createStep(examScoreReviewQuestionTable);
export const _createPointTable = createStep(pointTable);
export const _createPointAndQuestionTable = createStep(pointQuestionTable);
export const _createChapterTable = createStep(chapterTable);
export const _createChapterAndPointTable = createStep(chapterPointTable);
export const _createExamVideoTable = createStep(examVideoQuestionTable);

/**
 * Creates a fresh database, table after table in creation order. Every statement is awaited, so a
 * failing creation fails the opening and rolls back the whole schema.
 */
export async function _onCreate(db: SqlExecutor): Promise<void> {
  // No step passes the flag, so a table that already exists makes the run fail instead of being
  // taken over. The tables declare no foreign keys, so SQLite itself does not require this order.
  // A new table needs a line here and a guarded step in the upgrades.
  await _createQuestionTable(db);
  await _createExamScoreTable(db);
  await _createProductVOSTable(db);
  await _createCampQuestionTable(db);
  await _createPithyFormulaTable(db);
  await _createPithyFormulaAndQuestionTable(db);
  await _createExamReviewAndQuestionTable(db);
  await _createPointTable(db);
  await _createPointAndQuestionTable(db);
  await _createChapterTable(db);
  await _createChapterAndPointTable(db);
  await _createExamVideoTable(db);
}

/** Secondary indexes for the bank's lookups; created on every opening, so older files get them too. */
export const bankIndexes = [
  { name: 'idx_questions_id', table: Q.tblQuestion, columns: [Q.dbQuestionId] },
  { name: 'idx_campQuestion_id', table: tblCampQuestion, columns: [Q.dbQuestionId] },
  {
    name: 'idx_questions_subject_carType',
    table: Q.tblQuestion,
    columns: [Q.dbSubject, Q.dbCarType],
  },
  {
    // everything the sequential list's filter and order read: its first screen is numbered from
    // this index alone, not from the whole rows, however large the bank
    name: 'idx_questions_subject_order',
    table: Q.tblQuestion,
    columns: [
      Q.dbSubject,
      Q.dbChapterOrder,
      Q.dbQuestionOrder,
      Q.dbCarType,
      Q.dbProvinceCode,
      Q.dbCityCode,
      Q.dbUsedStatus,
      Q.dbTestTag,
    ],
  },
  { name: 'idx_pointQuestion_pointId', table: PQ.tblPointQuestion, columns: [PQ.dbPointId] },
  { name: 'idx_pointQuestion_questionId', table: PQ.tblPointQuestion, columns: [PQ.dbQuestionId] },
  {
    name: 'idx_pithyFormulaQuestion_questionId',
    table: PFQ.tblPithyFormulaQuestion,
    columns: [PFQ.dbQuestionId],
  },
  {
    name: 'idx_pithyFormulaQuestion_pithyFormulaId',
    table: PFQ.tblPithyFormulaQuestion,
    columns: [PFQ.dbPithyFormulaId],
  },
  {
    // the date last: the newest result of a class is read without a sort
    name: 'idx_examScore_subject_carType_type_date',
    table: E.tblExamScore,
    columns: [E.dbSubject, E.dbCarType, E.dbType, E.dbDate],
  },
] as const;

/**
 * Taken from the `as const` list, so the type follows its entries and a new index needs no
 * separate declaration.
 */
export type BankIndex = (typeof bankIndexes)[number];

/**
 * IF NOT EXISTS compares the name only. An index whose columns change under the same name stays as
 * it was in existing files, so a changed index needs a new name.
 */
export function createIndexSql(index: BankIndex): string {
  // The order of columns matters: an index on subject and car type serves a search by subject, or
  // by both, but cannot seek directly by car type alone.
  const columns = index.columns.map((column) => quoteIdentifier(column)).join(', ');
  return `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(index.name)} ON ${quoteIdentifier(index.table)} (${columns})`;
}
