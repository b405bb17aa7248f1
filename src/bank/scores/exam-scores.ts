// Handed-in mock exams and three-forces tests (`examScore`) and the questions of a paper
// (`examScoreReviewQuestion`). Licence classes are stored in the slash form ("C1/C2/C3"); older rows
// may hold the comma form, so the reads by class accept both.
import type { SqlDatabase, SqlExecutor, SqlRow } from '../../platform/sqlite/sql-database.ts';
import { ExamScoreEntity as E } from '../beans/exam-score-entity.ts';
import { ExamScoreReviewQuestionBean as R } from '../beans/exam-score-review-question-bean.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { commaForm, reportingFailure, slashForm } from '../inputs/bank-inputs.ts';
import { keptRows } from '../database/question-watch.ts';
import { asJsonMap, readInteger, readText } from '../json-kinds.ts';

/** `examScore.type` of a mock exam; other types are three-forces tests. */
const mockExamType = 1;
/** History length of every type but the mock exam. */
const shortHistoryLimit = 10;

/** An entity from a result row; a missing key or NULL gives a null field, a wrong kind a TypeError. */
export function examScoreFromRow(json: unknown): E {
  const map = asJsonMap(json, 'ExamScoreEntity');
  const entity = new E();
  entity.id = readInteger(map, E.dbId);
  entity.score = readInteger(map, E.dbScore);
  entity.pass = readInteger(map, E.dbPass);
  entity.costTime = readInteger(map, E.dbCostTime);
  entity.type = readInteger(map, E.dbType);
  entity.subject = readInteger(map, E.dbSubject);
  entity.date = readText(map, E.dbDate);
  entity.errQts = readText(map, E.dbErrQts);
  entity.carType = readText(map, E.dbCarType);
  entity.uploadType = readInteger(map, E.dbUploadType);
  return entity;
}

const entities = (rows: readonly SqlRow[]) => rows.map((row) => examScoreFromRow(row));

function scoreValues(entity: E): Record<string, string | number | null> {
  const values = entity.toJson();
  if (entity.carType !== null) values[E.dbCarType] = slashForm(entity.carType);
  return values;
}

/** Inserts a result; `carType` is written in the stored form. Resolves to the new row's id. */
export function saveExamScore(db: Promise<SqlDatabase>, entity: E): Promise<number> {
  return reportingFailure('saveExamScore', async () =>
    (await db).insert(E.tblExamScore, scoreValues(entity)),
  );
}

/**
 * A handed-in paper: the result and one review row per question, all or none, so a failed hand-in
 * can be handed in again without a second result. Resolves to the result's id.
 */
export async function saveExamScoreWithReview(
  db: SqlDatabase,
  entity: E,
  questions: readonly Q[],
): Promise<number> {
  return db.transaction(async (txn) => {
    const id = await txn.insert(E.tblExamScore, scoreValues(entity));
    for (const question of questions) await insertExamReviewScore(question.id, id, txn);
    return id;
  });
}

/** The largest `id` of `examScore`, or 1 when the table is empty. */
export async function searchExamScoreId(db: SqlExecutor): Promise<number> {
  const [row] = await db.rawQuery(`SELECT max(${E.dbId}) AS maxId FROM ${E.tblExamScore}`);
  const maxId = row?.maxId;
  return maxId === null || maxId === undefined ? 1 : Number(maxId);
}

/** One review row on `txn`; a null key is stored as "". Resolves to the new row's number. */
export function insertExamReviewScore(
  questionId: string | null,
  examScoreId: number | null,
  txn: SqlExecutor,
): Promise<number> {
  return txn.insert(R.tblExamScoreReviewQuestion, {
    [R.dbExamScoreId]: examScoreId === null ? '' : String(examScoreId),
    [R.dbQuestionId]: questionId ?? '',
  });
}

/** The review rows of a paper, one per question in list order, all or none. */
export async function insertExamScoreQuestion(
  db: SqlDatabase,
  questions: readonly Q[],
  examScoreId: number,
): Promise<void> {
  await db.transaction(async (txn) => {
    for (const question of questions) await insertExamReviewScore(question.id, examScoreId, txn);
  });
}

/** Results of a subject and type, newest first; only the mock exam keeps its whole history. */
export async function getExamScore(
  db: SqlExecutor,
  subject: number | null,
  type: number | null,
): Promise<E[]> {
  const limit = type === mockExamType ? '' : ` LIMIT ${shortHistoryLimit}`;
  const rows = await db.rawQuery(
    `SELECT * FROM ${E.tblExamScore} WHERE ${E.dbSubject} = ? AND ${E.dbType} = ? ORDER BY ${E.dbDate} DESC${limit}`,
    [subject, type],
  );
  return entities(rows);
}

function mockScoresSql(pendingOnly: boolean, columns = '*'): string {
  const pending = pendingOnly ? ` AND (${E.dbUploadType} = 0 OR ${E.dbUploadType} IS NULL)` : '';
  return (
    `SELECT ${columns} FROM ${E.tblExamScore} WHERE ${E.dbSubject} = ? AND ${E.dbCarType} IN (?, ?)${pending}` +
    ` AND ${E.dbType} = ${mockExamType} ORDER BY ${E.dbDate} DESC`
  );
}

function classForms(carType: string | null): [string | null, string | null] {
  if (carType === null) return [null, null];
  const stored = slashForm(carType);
  return [stored, commaForm(stored)];
}

/** The newest mock-exam result of a class group and subject (either class form), or null. */
export async function getNewestMockExamScore(
  db: SqlExecutor,
  carType: string | null,
  subject: number | null,
): Promise<E | null> {
  // one indexed look-up per class form, then the newer of the two
  const newestOf =
    `SELECT * FROM (SELECT * FROM ${E.tblExamScore} WHERE ${E.dbSubject} = ? AND ${E.dbCarType} = ?` +
    ` AND ${E.dbType} = ${mockExamType} ORDER BY ${E.dbDate} DESC LIMIT 1)`;
  const [slash, comma] = classForms(carType);
  const [row] = await db.rawQuery(`${newestOf} UNION ALL ${newestOf} ORDER BY ${E.dbDate} DESC LIMIT 1`, [
    subject,
    slash,
    subject,
    comma,
  ]);
  return row === undefined ? null : examScoreFromRow(row);
}

/** Every mock-exam result of a class group and subject, newest first. */
export async function getMockExamScore(
  db: SqlExecutor,
  carType: string | null,
  subject: number | null,
): Promise<E[]> {
  return entities(await db.rawQuery(mockScoresSql(false), [subject, ...classForms(carType)]));
}

/** The score and verdict of one mock-exam result. */
export interface MockExamMark {
  readonly score: number | null;
  readonly pass: number | null;
}

/** The scores and verdicts of the mock-exam results, newest first: a summary reads no more. */
export async function getMockExamMarks(
  db: SqlExecutor,
  carType: string | null,
  subject: number | null,
): Promise<MockExamMark[]> {
  const sql = mockScoresSql(false, `${E.dbScore}, ${E.dbPass}`);
  const params = [subject, ...classForms(carType)];
  // read on every opening of the entry page: kept until the next write
  const rows = await keptRows(db, sql, params);
  return rows.map((row) => {
    const map = asJsonMap(row, 'MockExamMark');
    return { score: readInteger(map, E.dbScore), pass: readInteger(map, E.dbPass) };
  });
}

/** The mock-exam results not yet uploaded, newest first. */
export async function getMockExamScoreNoUpload(
  db: SqlExecutor,
  carType: string | null,
  subject: number | null,
): Promise<E[]> {
  return entities(await db.rawQuery(mockScoresSql(true), [subject, ...classForms(carType)]));
}

/** Marks a result as uploaded; the id may come as text ("12"). */
export async function updateMockExamScoreUpload(db: SqlExecutor, id: string | number): Promise<void> {
  await db.rawUpdate(`UPDATE ${E.tblExamScore} SET ${E.dbUploadType} = 1 WHERE ${E.dbId} = ?`, [id]);
}

// One question per review row, in review-row order. Where several rows of `questions` share the key
// (licence-class groups), the paper's group wins, else the oldest row.
const reviewQuestionsSql =
  `SELECT q.* FROM ${R.tblExamScoreReviewQuestion} r ` +
  `JOIN ${E.tblExamScore} e ON e.${E.dbId} = r.${R.dbExamScoreId} ` +
  `JOIN ${Q.tblQuestion} q ON q.${Q.dbId} = (` +
  `SELECT c.${Q.dbId} FROM ${Q.tblQuestion} c WHERE c.${Q.dbQuestionId} = r.${R.dbQuestionId} ` +
  `ORDER BY c.${Q.dbCarType} IS replace(e.${E.dbCarType}, ',', '/') DESC, c.${Q.dbId} LIMIT 1) ` +
  `WHERE r.${R.dbExamScoreId} = ? ORDER BY r.${R.dbId}`;

export async function searchExamReviewScore(db: SqlExecutor, examScoreId: number): Promise<Q[]> {
  const rows = await db.rawQuery(reviewQuestionsSql, [String(examScoreId)]);
  return rows.map((row) => Q.fromDbJson(row));
}

/** The review rows of a paper, also those whose question has left the bank. */
export async function searchExamReviewScoreNum(db: SqlExecutor, examScoreId: number): Promise<number> {
  const [row] = await db.rawQuery(
    `SELECT count(*) AS examNum FROM ${R.tblExamScoreReviewQuestion} WHERE ${R.dbExamScoreId} = ?`,
    [String(examScoreId)],
  );
  return Number(row?.examNum ?? 0);
}
