// The row writers of the study-material tables: each appends one INSERT to the import's batch. Column
// orders are fixed; a null text, and a null `used`, are bound as the empty text.
import type { SqlBatch, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { ChapterBean } from '../beans/chapter-bean.ts';
import { ChapterPointBean } from '../beans/chapter-point-bean.ts';
import { ExamVideoBean } from '../beans/exam-video-bean.ts';
import { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import { PithyFormulaQuestionBean } from '../beans/pithy-formula-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean } from '../beans/point-question-bean.ts';
import { quoteIdentifier } from '../database/schema.ts';

/**
 * Builds the INSERT text with quoted names and one placeholder for each column: two columns end in
 * `VALUES (?, ?)`. The placeholders are positional, so a writer must bind as many values as its
 * column list has names, in the same order.
 */
function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns
    .map(() => '?')
    .join(', ')})`;
}

const text = (value: string | null): string => value ?? '';
/**
 * Only null and undefined are replaced: 0 is bound as the number 0, where `||` would turn it into
 * the empty text.
 */
const integerOrEmpty = (value: number | null): SqlValue => value ?? '';

const PF = PithyFormulaBean;
/**
 * Built once when the module loads and reused for each row, so an import of many rows does not
 * join the names again.
 */
const pithyFormulaSql = insertSql(PF.tblPithyFormula, [
  PF.dbCarType,
  PF.dbContent,
  PF.dbHighLight,
  PF.dbName,
  PF.dbPithyFormulaId,
  PF.dbSubject,
  PF.dbVideoUrl,
  PF.dbPic,
  PF.dbUsed,
]);

/**
 * The nine values follow the column list above by position. A column added, removed or moved there
 * needs the same change here; `used` is last in both.
 */
export function insertPithyFormulaX(bean: PithyFormulaBean, batch: SqlBatch): void {
  batch.rawInsert(pithyFormulaSql, [
    text(bean.carType),
    text(bean.content),
    text(bean.highLight),
    text(bean.name),
    text(bean.pithyFormulaId),
    text(bean.subject),
    text(bean.videoUrl),
    text(bean.pic),
    integerOrEmpty(bean.used),
  ]);
}

const PFQ = PithyFormulaQuestionBean;
/**
 * The four columns are bound through `text`, so swapping two of them raises no type error here and
 * would store values under the wrong name.
 */
const pithyFormulaQuestionSql = insertSql(PFQ.tblPithyFormulaQuestion, [
  PFQ.dbPithyFormulaId,
  PFQ.dbQuestionId,
  PFQ.dbSubject,
  PFQ.dbCarType,
]);

export function insertPithyFormulaQuestionBeanX(bean: PithyFormulaQuestionBean, batch: SqlBatch): void {
  batch.rawInsert(pithyFormulaQuestionSql, [
    text(bean.pithyFormulaId),
    text(bean.questionId),
    text(bean.subject),
    text(bean.carType),
  ]);
}

const C = ChapterBean;
const chapterSql = insertSql(C.tblChapter, [
  C.dbChapter,
  C.dbChapterName,
  C.dbChapterOrder,
  C.dbSubject,
  C.dbCarType,
]);

/**
 * `chapterOrder` is third in both lists and keeps its number; the other four values go through
 * `text`.
 */
export function insertChapterX(bean: ChapterBean, batch: SqlBatch): void {
  batch.rawInsert(chapterSql, [
    text(bean.chapter),
    text(bean.chapterName),
    integerOrEmpty(bean.chapterOrder),
    text(bean.subject),
    text(bean.carType),
  ]);
}

const P = PointBean;
/**
 * `pointOrder` closes the list, matching the one value below that is bound as an integer.
 */
const pointSql = insertSql(P.tblPoint, [P.dbPoint, P.dbPointMemo, P.dbPointName, P.dbPointOrder]);

export function insertPointX(bean: PointBean, batch: SqlBatch): void {
  batch.rawInsert(pointSql, [
    text(bean.point),
    text(bean.pointMemo),
    text(bean.pointName),
    integerOrEmpty(bean.pointOrder),
  ]);
}

const CP = ChapterPointBean;
/**
 * The point comes first and the chapter second, the reverse of the table's name; the writer below
 * binds them in that order.
 */
const chapterPointSql = insertSql(CP.tblChapterPoint, [CP.dbPointId, CP.dbChapterId]);

export function insertChapterPointBeanX(bean: ChapterPointBean, batch: SqlBatch): void {
  batch.rawInsert(chapterPointSql, [text(bean.pointId), text(bean.chapterId)]);
}

const PQ = PointQuestionBean;
const pointQuestionSql = insertSql(PQ.tblPointQuestion, [PQ.dbPointId, PQ.dbQuestionId]);

/**
 * Appends one row per call and does not look for an existing pair, so a bean passed twice is
 * appended twice.
 */
export function insertPointQuestionBeanX(bean: PointQuestionBean, batch: SqlBatch): void {
  batch.rawInsert(pointQuestionSql, [text(bean.pointId), text(bean.questionId)]);
}

const V = ExamVideoBean;
const examVideoSql = insertSql(V.examVideoQuestion, [
  V.dbCoursewareId,
  V.dbCoursewareName,
  V.dbAppFunction,
  V.dbProductId,
  V.dbTestTags,
  V.dbCourseId,
  V.dbCourseName,
  V.dbCarType,
  V.dbSubject,
  V.dbPoints,
]);

/** `carType` is the licence class selected at import time, not the bean's. */
export function insertExamVideoX(carType: string, bean: ExamVideoBean, batch: SqlBatch): void {
  // `carType` is bound without `text` because its type excludes null; the video import passes the
  // empty text when no class is stored.
  batch.rawInsert(examVideoSql, [
    text(bean.coursewareId),
    text(bean.coursewareName),
    text(bean.appFunction),
    text(bean.productId),
    text(bean.courseTag),
    text(bean.courseId),
    text(bean.courseName),
    carType,
    text(bean.subject),
    text(bean.points),
  ]);
}
