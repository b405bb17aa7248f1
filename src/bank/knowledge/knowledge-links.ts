// What a question links to and back: its mnemonic formula, its knowledge points, the courseware video
// that explains them, and the questions of a formula or a video. Read-only; every call reads afresh.
import type { SqlDatabase, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { ExamVideoBean } from '../beans/exam-video-bean.ts';
import { PithyFormulaBean } from '../beans/pithy-formula-bean.ts';
import { PithyFormulaQuestionBean as PFQ } from '../beans/pithy-formula-question-bean.ts';
import { PointBean } from '../beans/point-bean.ts';
import { PointQuestionBean as PQ } from '../beans/point-question-bean.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { currentStage, storedCarType, subjectText } from '../inputs/bank-inputs.ts';
import { getNewCommonSql, getNewCommonSqlPrefix, listElementTest } from '../queries/question-filter.ts';

const PF = PithyFormulaBean;
const V = ExamVideoBean;

/** Course codes of the knowledge-point videos begin with this. */
const pointVideoCourseTag = `${V.dbTestTags} LIKE '24%'`;
/** The video function whose questions are the 500-question set of its subject. */
export const FIVE_HUNDRED_APP_FUNCTION = '05,0512';

/** Whole-element test: the bound point id is one element of the video's comma-separated `points`. */
const videoHasPoint = listElementTest(V.dbPoints);

function questions(rows: readonly SqlRow[]): Q[] {
  return rows.map((row) => Q.fromDbJson(row));
}

function firstVideo(rows: readonly SqlRow[]): ExamVideoBean | null {
  const [row] = rows;
  return row === undefined ? null : ExamVideoBean.fromJson(row);
}

const pointVideoSql =
  `SELECT * FROM ${V.examVideoQuestion} WHERE ${videoHasPoint} AND ${pointVideoCourseTag}` +
  ` AND ${V.dbSubject} = ? LIMIT 1`;

async function videoOfPoint(
  db: SqlDatabase,
  pointId: string,
  subject: string,
): Promise<ExamVideoBean | null> {
  return firstVideo(await db.rawQuery(pointVideoSql, [pointId, subject]));
}

export async function selectPithyFormulaByQuestionId(
  db: SqlDatabase,
  questionId: string,
): Promise<PithyFormulaBean | null> {
  const rows = await db.rawQuery(
    `SELECT f.* FROM ${PF.tblPithyFormula} f LEFT JOIN ${PFQ.tblPithyFormulaQuestion} l` +
      ` ON f.${PF.dbPithyFormulaId} = l.${PFQ.dbPithyFormulaId}` +
      ` WHERE l.${PFQ.dbQuestionId} = ? AND f.${PF.dbUsed} = 1 LIMIT 1`,
    [questionId],
  );
  const [row] = rows;
  return row === undefined ? null : PithyFormulaBean.fromJson(row);
}

/** The formula's other questions of the current subject, once each, then the given question. */
export async function selectQuestionByPithyFormulaId(
  db: SqlDatabase,
  pithyFormulaId: string,
  questionId: string,
): Promise<Q[]> {
  const subject = subjectText(await currentStage());
  // CROSS JOIN keeps the formula's links as the outer loop: on the subject's index instead, the
  // lookup would walk every question of the subject
  const linked = await db.rawQuery(
    `SELECT q.* FROM ${PFQ.tblPithyFormulaQuestion} l CROSS JOIN ${Q.tblQuestion} q` +
      ` ON q.${Q.dbQuestionId} = l.${PFQ.dbQuestionId}` +
      ` WHERE l.${PFQ.dbPithyFormulaId} = ? AND q.${Q.dbQuestionId} <> ? AND q.${Q.dbSubject} = ?` +
      ` GROUP BY q.${Q.dbQuestionId}`,
    [pithyFormulaId, questionId, subject],
  );
  const given = await db.rawQuery(`SELECT * FROM ${Q.tblQuestion} WHERE ${Q.dbQuestionId} = ?`, [questionId]);
  return [...questions(linked), ...questions(given)];
}

/** The knowledge points of a question that stands in the bank. */
export async function getPointListByQuestion(db: SqlDatabase, questionId: string): Promise<PointBean[]> {
  const rows = await db.rawQuery(
    `SELECT p.* FROM ${PQ.tblPointQuestion} l` +
      ` INNER JOIN ${Q.tblQuestion} q ON l.${PQ.dbQuestionId} = q.${Q.dbQuestionId}` +
      ` INNER JOIN ${PointBean.tblPoint} p ON p.${PointBean.dbPoint} = l.${PQ.dbPointId}` +
      ` WHERE q.${Q.dbQuestionId} = ? GROUP BY p.${PointBean.dbPoint}`,
    [questionId],
  );
  return rows.map((row) => PointBean.fromJson(row));
}

/** The video of the point of the question's last point link. */
export async function selectExamVideoByQuestionId(
  db: SqlDatabase,
  questionId: string,
  subject: string,
): Promise<ExamVideoBean | null> {
  const links = await db.rawQuery(`SELECT * FROM ${PQ.tblPointQuestion} WHERE ${PQ.dbQuestionId} = ?`, [
    questionId,
  ]);
  const last = links.at(-1);
  if (last === undefined) return null;
  const pointId = PQ.fromJson(last).pointId;
  if (pointId === null || pointId === '') return null;
  return videoOfPoint(db, pointId, subject);
}

/** The video of the knowledge point linked to most of the paper's questions. */
export async function selectExamVideoByMockExaminationQuestionId(
  db: SqlDatabase,
  list: readonly Q[],
  subject: number,
): Promise<ExamVideoBean | null> {
  const ids = list.map((question) => question.id).filter((id): id is string => id !== null);
  if (ids.length === 0) return null;
  // one JSON parameter whatever the paper's length: SQLite caps the number of placeholders
  const [top] = await db.rawQuery(
    `SELECT ${PQ.dbPointId}, COUNT(*) AS count FROM ${PQ.tblPointQuestion}` +
      ` WHERE ${PQ.dbQuestionId} IN (SELECT value FROM json_each(?))` +
      ` GROUP BY ${PQ.dbPointId} ORDER BY count DESC, ${PQ.dbPointId} LIMIT 1`,
    [JSON.stringify(ids)],
  );
  const pointId = top?.[PQ.dbPointId];
  if (typeof pointId !== 'string' || pointId === '') return null;
  return videoOfPoint(db, pointId, subjectText(subject));
}

/** The video of a knowledge point in the current subject. */
export async function getExamVideoBeanData(db: SqlDatabase, pointId: string): Promise<ExamVideoBean | null> {
  const subject = subjectText(await currentStage());
  return videoOfPoint(db, pointId, subject);
}

/** The video of a course code in the current subject and licence class. */
export async function getExamPointVideoBeanData(
  db: SqlDatabase,
  courseTag: string,
): Promise<ExamVideoBean | null> {
  const carType = await storedCarType();
  const subject = subjectText(await currentStage());
  const rows = await db.rawQuery(
    `SELECT * FROM ${V.examVideoQuestion} WHERE ${V.dbTestTags} = ? AND ${V.dbSubject} = ?` +
      ` AND ${V.dbCarType} = ? LIMIT 1`,
    [courseTag, subject, carType],
  );
  return firstVideo(rows);
}

/**
 * The questions a video explains: those linked to its points; a video without points of the
 * 500-question function stands for the 500-question set of its subject.
 */
export async function selectQuestionByVideo(db: SqlDatabase, coursewareId: string): Promise<Q[]> {
  const video = firstVideo(
    await db.rawQuery(`SELECT * FROM ${V.examVideoQuestion} WHERE ${V.dbCoursewareId} = ? LIMIT 1`, [
      coursewareId,
    ]),
  );
  if (video === null) return [];
  if (video.points !== null && video.points !== '') {
    const filter = await getNewCommonSql(db);
    const rows = await db.rawQuery(
      `SELECT * FROM ${Q.tblQuestion} WHERE ${Q.dbQuestionId} IN (SELECT ${PQ.dbQuestionId}` +
        ` FROM ${PQ.tblPointQuestion} WHERE ${listElementTest('?', PQ.dbPointId)})${filter.sql}`,
      [video.points, ...filter.params],
    );
    return questions(rows);
  }
  const filter = await getNewCommonSqlPrefix(db, 'q.');
  if (video.appFunction !== FIVE_HUNDRED_APP_FUNCTION) return [];
  const rows = await db.rawQuery(
    `SELECT q.* FROM ${Q.tblQuestion} q WHERE q.${Q.dbTestTag} LIKE '%1%' AND q.${Q.dbSubject} = ?` +
      filter.sql,
    [video.subject, ...filter.params],
  );
  return questions(rows);
}
