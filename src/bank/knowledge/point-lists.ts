// Questions read through the knowledge-point links: the questions of one point (all, wrong or
// favourite), the new-regulation set, the counts of one point, and the chapter tables with the count
// of every point.
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { ChapterBean } from '../beans/chapter-bean.ts';
import { ChapterPointBean as CP } from '../beans/chapter-point-bean.ts';
import { ChapterPointQuestionBean } from '../beans/chapter-point-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean as PQ } from '../beans/point-question-bean.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { commaCarType, currentStage, subjectText } from '../inputs/bank-inputs.ts';
import {
  getNewCommonSql,
  getNewCommonSqlPrefix,
  listElementTest,
  type SqlCondition,
} from '../queries/question-filter.ts';

const C = ChapterBean;
const P = PointBean;

/** What a list or count asks of a question besides its link and the filter. */
export const PointMode = {
  all: 1,
  wrong: 2,
  favourite: 3,
} as const;

/** The new-regulation tag of `questions.testTag`. */
const newRuleTag = "'6'";

function modeCondition(mode: number, subject: string): SqlCondition {
  if (mode === PointMode.wrong) {
    return { sql: ` AND q.${Q.dbIsDone} = 2 AND q.${Q.dbSubject} = ?`, params: [subject] };
  }
  if (mode === PointMode.favourite) {
    return { sql: ` AND q.${Q.dbIsCollection} = 1 AND q.${Q.dbSubject} = ?`, params: [subject] };
  }
  return { sql: '', params: [] };
}

const linkedToPoint =
  `FROM ${Q.tblQuestion} q INNER JOIN ${PQ.tblPointQuestion} pq ON pq.${PQ.dbQuestionId} = q.${Q.dbQuestionId}` +
  ` WHERE pq.${PQ.dbPointId} = ?`;

function questions(rows: readonly SqlRow[]): Q[] {
  return rows.map((row) => Q.fromDbJson(row));
}

function countOf(row: SqlRow | undefined): number {
  const value = row?.count;
  return value === null || value === undefined ? 0 : Number(value);
}

/**
 * The questions of a point, once each; a given question id is left out of them and appended at the
 * end when it exists and meets the mode, linked to the point or not.
 */
export async function getQuestionListByPoint(
  db: SqlDatabase,
  pointId: string,
  questionId: string | null | undefined,
  mode: number,
): Promise<Q[]> {
  const filter = await getNewCommonSqlPrefix(db, 'q.');
  const condition = modeCondition(mode, subjectText(await currentStage()));
  const hasGiven = questionId !== null && questionId !== undefined && questionId !== '';
  const params: SqlValue[] = [pointId];
  let sql = `SELECT q.* ${linkedToPoint}`;
  if (hasGiven) {
    sql += ` AND q.${Q.dbQuestionId} <> ?`;
    params.push(questionId);
  }
  const rows = await db.rawQuery(`${sql}${filter.sql}${condition.sql} GROUP BY q.${Q.dbQuestionId}`, [
    ...params,
    ...filter.params,
    ...condition.params,
  ]);
  const list = questions(rows);
  if (hasGiven) {
    const given = await db.rawQuery(
      `SELECT q.* FROM ${Q.tblQuestion} q WHERE q.${Q.dbQuestionId} = ?${condition.sql}`,
      [questionId, ...condition.params],
    );
    list.push(...questions(given));
  }
  return list;
}

/** The new-regulation questions of `subject`, in storage order. */
export async function getNewPointQuestion(db: SqlDatabase, subject: number): Promise<Q[]> {
  const filter = await getNewCommonSql(db);
  const rows = await db.rawQuery(
    `SELECT * FROM ${Q.tblQuestion} WHERE ${Q.dbSubject} = ? AND ${listElementTest(Q.dbTestTag, newRuleTag)}` +
      `${filter.sql} ORDER BY ${Q.dbId}`,
    [subjectText(subject), ...filter.params],
  );
  return questions(rows);
}

async function countByPoint(db: SqlDatabase, pointId: string, mode: number): Promise<number> {
  const filter = await getNewCommonSqlPrefix(db, 'q.');
  const condition = modeCondition(mode, subjectText(await currentStage()));
  const [row] = await db.rawQuery(
    `SELECT COUNT(DISTINCT q.${Q.dbQuestionId}) AS count ${linkedToPoint}${filter.sql}${condition.sql}`,
    [pointId, ...filter.params, ...condition.params],
  );
  return countOf(row);
}

export function getQuestionCountByPoint(db: SqlDatabase, pointId: string): Promise<number> {
  return countByPoint(db, pointId, PointMode.all);
}

export function getErrorQuestionCountByPoint(db: SqlDatabase, pointId: string): Promise<number> {
  return countByPoint(db, pointId, PointMode.wrong);
}

export function getCollectionQuestionCountByPoint(db: SqlDatabase, pointId: string): Promise<number> {
  return countByPoint(db, pointId, PointMode.favourite);
}

const chapterColumns = [C.dbChapter, C.dbChapterName, C.dbChapterOrder, C.dbSubject, C.dbCarType];
const pointColumns = [P.dbPoint, P.dbPointMemo, P.dbPointName, P.dbPointOrder];

async function chapterTable(db: SqlDatabase, mode: number): Promise<ChapterPointQuestionBean[]> {
  // the licence-class group in the comma form, as the statistics upload reads it
  const group = await commaCarType();
  const subject = subjectText(await currentStage());
  const filter = await getNewCommonSqlPrefix(db, 'q.');
  const condition = modeCondition(mode, subject);
  const rows = await db.rawQuery(
    `SELECT ${chapterColumns.map((column) => `c.${column}`).join(', ')},` +
      ` ${pointColumns.map((column) => `p.${column}`).join(', ')},` +
      ` IFNULL(k.questionCount, 0) AS questionCount` +
      ` FROM ${CP.tblChapterPoint} cp INNER JOIN ${C.tblChapter} c ON c.${C.dbChapter} = cp.${CP.dbChapterId}` +
      ` INNER JOIN ${P.tblPoint} p ON p.${P.dbPoint} = cp.${CP.dbPointId}` +
      // every point counted in one pass over the questions, not one pass per point
      ` LEFT JOIN (SELECT pq.${PQ.dbPointId} AS pointId, COUNT(DISTINCT q.${Q.dbQuestionId}) AS questionCount` +
      ` FROM ${Q.tblQuestion} q INNER JOIN ${PQ.tblPointQuestion} pq ON pq.${PQ.dbQuestionId} = q.${Q.dbQuestionId}` +
      ` WHERE 1${filter.sql}${condition.sql} GROUP BY pq.${PQ.dbPointId}) k ON k.pointId = cp.${CP.dbPointId}` +
      ` WHERE c.${C.dbCarType} = ? AND c.${C.dbSubject} = ?`,
    [...filter.params, ...condition.params, group, subject],
  );
  const keepEmpty = mode === PointMode.all;
  const chapters = new Map<string, ChapterPointQuestionBean>();
  for (const row of rows) {
    const chapterKey = row[C.dbChapter];
    const key = typeof chapterKey === 'string' ? chapterKey : '';
    let entry = chapters.get(key);
    if (entry === undefined) {
      entry = new ChapterPointQuestionBean();
      entry.chapterBean = ChapterBean.fromJson(row);
      entry.pointList = [];
      chapters.set(key, entry);
    }
    const point = PointBean.fromJson(row);
    point.questionCount = countOf({ count: row.questionCount ?? null });
    if (keepEmpty || point.questionCount >= 1) entry.pointList?.push(point);
  }
  const result = [...chapters.values()];
  for (const entry of result) {
    const points = entry.pointList ?? [];
    if (entry.chapterBean !== null) {
      entry.chapterBean.questionCount = points.reduce((sum, point) => sum + point.questionCount, 0);
    }
    points.sort((a, b) => (a.pointOrder ?? 0) - (b.pointOrder ?? 0));
  }
  result.sort((a, b) => (a.chapterBean?.chapterOrder ?? 0) - (b.chapterBean?.chapterOrder ?? 0));
  return keepEmpty ? result : result.filter((entry) => (entry.chapterBean?.questionCount ?? 0) > 0);
}

/** Every chapter of the current subject and class group with every point and its question count. */
export function getAllChapterPointQuestionCount(db: SqlDatabase): Promise<ChapterPointQuestionBean[]> {
  return chapterTable(db, PointMode.all);
}

/** The chapters and points that hold wrong questions of the current subject. */
export function getErrorPointQuestionCount(db: SqlDatabase): Promise<ChapterPointQuestionBean[]> {
  return chapterTable(db, PointMode.wrong);
}

/** The chapters and points that hold favourites of the current subject. */
export function getCollectionPointQuestionCount(db: SqlDatabase): Promise<ChapterPointQuestionBean[]> {
  return chapterTable(db, PointMode.favourite);
}
