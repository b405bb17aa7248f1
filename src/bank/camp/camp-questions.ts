// The training camp's question sets in `campQuestion`: a downloaded set is saved whole, listed per
// camp stage and region, answered on its own rows, and deleted per subject or camp stage.
import { getCampStage, getUserCampStage } from '../../bridge/host/index.ts';
import type { SqlDatabase, SqlExecutor, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { quoteIdentifier, tblCampQuestion } from '../database/schema.ts';
import {
  currentCity,
  currentStage,
  loadedPrefs,
  provinceCodeOf,
  reportingFailure,
  storedCarType,
  subjectText,
} from '../inputs/bank-inputs.ts';

/** An absent value of a column without an empty-text rule; the row reader takes it as absent. */
const absentText = 'null';

export class CampQuestionNotFoundError extends Error {
  readonly questionId: string;

  constructor(questionId: string) {
    super(`campQuestion: no row with id ${JSON.stringify(questionId)}`);
    this.name = 'CampQuestionNotFoundError';
    this.questionId = questionId;
  }
}

type Value = (question: Q) => SqlValue;

const orAbsent = (value: string | null): string => value ?? absentText;
const orEmpty = (value: string | null): string => value ?? '';

function optionContents(question: Q): Map<string, string> {
  const contents = new Map<string, string>();
  for (const option of question.option ?? []) {
    if (option.content === null || option.choice === null) continue;
    // a later option with the same letter replaces the earlier one
    if (['A', 'B', 'C', 'D'].includes(option.choice)) contents.set(option.choice, option.content);
  }
  return contents;
}

interface SaveContext {
  readonly subject: string | null;
  readonly categoryPath: string | null;
  readonly campStage: string | null;
  readonly carType: string | null;
  readonly cityCode: string | null;
  readonly provinceCode: string | null;
}

/** An option column: the content of that letter, or the absent text. */
const option =
  (letter: string): Value =>
  (question) =>
    optionContents(question).get(letter) ?? absentText;

/** The stored columns of a saved question, in insert order. */
function savedColumns(context: SaveContext): ReadonlyArray<readonly [string, Value]> {
  return [
    [Q.dbQuestionId, (q) => orAbsent(q.id)],
    [Q.dbChapter, (q) => orAbsent(q.chapter)],
    [Q.dbChapterOrder, (q) => orAbsent(q.chapterOrder)],
    [Q.dbChapterName, (q) => orAbsent(q.chapterName)],
    [Q.dbQuestion, (q) => orAbsent(q.question)],
    [Q.dbAnswers, (q) => orAbsent(q.answers)],
    [Q.dbImageUrl, (q) => orAbsent(q.imgurl)],
    [Q.dbAnalyse, (q) => orAbsent(q.analyse === null ? null : q.analyse.replaceAll('"', ''))],
    [Q.dbType, (q) => orEmpty(q.type)],
    [Q.dbOptionA, option('A')],
    [Q.dbOptionB, option('B')],
    [Q.dbOptionC, option('C')],
    [Q.dbOptionD, option('D')],
    [Q.dbPicName, (q) => orAbsent(q.picName)],
    [Q.dbSkillItems, (q) => orAbsent(q.skillItems)],
    [Q.dbTestItems, (q) => orAbsent(q.testItems)],
    [Q.dbSkillContents, (q) => orAbsent(q.skillContents)],
    [Q.dbTestPointName, (q) => orAbsent(q.testPointName)],
    [Q.dbTestTag, (q) => orEmpty(q.testTag)],
    [Q.dbDifficultType, (q) => orEmpty(q.difficultType)],
    [Q.dbTestPoint, (q) => orEmpty(q.testPoint)],
    [Q.dbTestPoint300, (q) => orEmpty(q.testPoint300)],
    [Q.dbTestPoint200, (q) => orEmpty(q.testPoint200)],
    [Q.dbCategoryType, (q) => orEmpty(q.categoryType)],
    [Q.dbSubject, () => orAbsent(context.subject)],
    [Q.dbProvinceCode, () => orEmpty(context.provinceCode)],
    [Q.dbCityCode, () => orEmpty(context.cityCode)],
    [Q.dbCampStage, () => orEmpty(context.campStage)],
    [Q.dbCarType, () => orEmpty(context.carType)],
    [Q.dbCategoryPath, () => orAbsent(context.categoryPath)],
    [Q.dbIsCollection, () => 0],
    [Q.dbIsDone, () => 0],
    [Q.dbIsDone500, () => 0],
    [Q.dbQuestionOrder, (q) => q.questionOrder ?? 0],
    [Q.dbUsedStatus, (q) => orEmpty(q.usedStatus)],
    [Q.dbVersionNums, (q) => orEmpty(q.versionNums)],
    [Q.dbContentHighLight, (q) => orEmpty(q.contentHighLight)],
    [Q.dbAnswerHighLight, (q) => orEmpty(q.answerHighLight)],
  ];
}

/**
 * Saves a downloaded set for one camp stage, all or nothing: a failing row rolls the set back and
 * rejects, so the page finds the stage empty and downloads it again.
 */
export async function saveCampQuestions(
  db: SqlDatabase,
  questionList: readonly Q[],
  subject: string | null,
  categoryPath: string | null,
  campStage: string | null,
  carType: string | null,
  cityCode: string | null,
  provinceCode: string | null,
): Promise<void> {
  const columns = savedColumns({ subject, categoryPath, campStage, carType, cityCode, provinceCode });
  const sql =
    `INSERT INTO ${tblCampQuestion} (${columns.map(([name]) => quoteIdentifier(name)).join(', ')})` +
    ` VALUES (${columns.map(() => '?').join(', ')})`;
  const rows = questionList.map((question) => columns.map(([, value]) => value(question)));
  if (rows.length === 0) return;
  await db.transaction((txn) => txn.executeMany(sql, rows));
}

/** The region conditions' values: the current city, "" as city code without one. */
function regionParams(): [provinceCode: string, cityCode: string] {
  const city = currentCity();
  // with no current city, "" is what the save stores for a set downloaded without a city code
  return [provinceCodeOf(city), city?.funcCityCode ?? ''];
}

const inRegion = `${Q.dbProvinceCode} = ? AND ${Q.dbCityCode} = ?`;
const notThreeForcesOnly = `${Q.dbTestTag} <> '5'`;
const answered = `${Q.dbIsDone} IN (1, 2)`;
const byChapterOrder = `ORDER BY ${Q.dbChapterOrder}`;

async function campList(db: SqlDatabase, where: string, params: readonly SqlValue[]): Promise<Q[]> {
  const rows = await db.rawQuery(`SELECT * FROM ${tblCampQuestion} WHERE ${where} ${byChapterOrder}`, params);
  return rows.map((row) => Q.fromDbJson(row));
}

/** The current camp stage of the current subject, licence class and region. */
export async function getCampQuestionsByCampStage(db: SqlDatabase): Promise<Q[]> {
  const prefs = await loadedPrefs();
  const subject = subjectText(await currentStage());
  const carType = await storedCarType();
  return campList(db, `${Q.dbSubject} = ? AND ${Q.dbCampStage} = ? AND ${Q.dbCarType} = ? AND ${inRegion}`, [
    subject,
    getCampStage(prefs),
    carType,
    ...regionParams(),
  ]);
}

function answeredList(db: SqlDatabase, state: string, stage: number, campStage: string): Promise<Q[]> {
  return campList(
    db,
    `${state} AND ${Q.dbSubject} = ? AND ${Q.dbCampStage} = ? AND ${notThreeForcesOnly} AND ${inRegion}`,
    [subjectText(stage), campStage, ...regionParams()],
  );
}

export function getCampQuestionsWithDone(db: SqlDatabase, stage: number, campStage: string): Promise<Q[]> {
  return answeredList(db, answered, stage, campStage);
}

export function getCampQuestionsWithRight(db: SqlDatabase, stage: number, campStage: string): Promise<Q[]> {
  return answeredList(db, `${Q.dbIsDone} = 1`, stage, campStage);
}

export function getCampQuestionsWithWrong(db: SqlDatabase, stage: number, campStage: string): Promise<Q[]> {
  return answeredList(db, `${Q.dbIsDone} = 2`, stage, campStage);
}

/** The answered questions of the camp stage of "userCampStage". */
export async function getCampQuestionsWithDoneByStage(db: SqlDatabase, stage: number): Promise<number> {
  const campStage = getUserCampStage(await loadedPrefs());
  const [row] = await db.rawQuery(
    `SELECT COUNT(*) AS count FROM ${tblCampQuestion} WHERE ${answered} AND ${Q.dbSubject} = ?` +
      ` AND ${Q.dbCampStage} = ? AND ${notThreeForcesOnly} AND ${inRegion}`,
    [subjectText(stage), campStage, ...regionParams()],
  );
  return Number(row?.count ?? 0);
}

/** Every camp row of a subject. */
export async function deleteCampQuestionByStage(db: SqlDatabase, stage: number): Promise<void> {
  await db.rawDelete(`DELETE FROM ${tblCampQuestion} WHERE ${Q.dbSubject} = ?`, [subjectText(stage)]);
}

/** A camp stage of the current subject only: the other subject keeps its progress. */
export async function deleteCampQuestionByCampStage(db: SqlDatabase, campStage: number): Promise<void> {
  const subject = subjectText(await currentStage());
  await db.rawDelete(`DELETE FROM ${tblCampQuestion} WHERE ${Q.dbCampStage} = ? AND ${Q.dbSubject} = ?`, [
    String(campStage),
    subject,
  ]);
}

export interface CampWrongOrLikeValues {
  /** Favourite: 1 mark, 0 unmark; mirrored to the bank's rows of the same id. */
  like?: number | null;
  /** The learner's answer; "" when not given. */
  selectOption?: string | null;
  /** Answer: 1 right, 2 wrong. */
  wrongOrRight?: number | null;
  /** Answer that also sets the 500-question state. */
  wrongOrRight500?: number | null;
}

const given = (value: number | null | undefined): value is number => value !== null && value !== undefined;

async function updateCampRows(
  txn: SqlExecutor,
  id: string,
  assignments: ReadonlyArray<readonly [string, SqlValue]>,
): Promise<void> {
  const set = assignments.map(([column]) => `${column} = ?`).join(', ');
  await txn.rawUpdate(`UPDATE ${tblCampQuestion} SET ${set} WHERE ${Q.dbQuestionId} = ?`, [
    ...assignments.map(([, value]) => value),
    id,
  ]);
}

async function writeCampAnswer(db: SqlDatabase, id: string, values: CampWrongOrLikeValues): Promise<void> {
  const selectOption = values.selectOption ?? '';
  await db.transaction(async (txn) => {
    // checked inside the transaction, so a delete cannot land between the check and the writes
    const [found] = await txn.rawQuery(
      `SELECT ${Q.dbQuestionId} FROM ${tblCampQuestion} WHERE ${Q.dbQuestionId} = ? LIMIT 1`,
      [id],
    );
    if (found === undefined) throw new CampQuestionNotFoundError(id);
    if (given(values.wrongOrRight)) {
      await updateCampRows(txn, id, [
        [Q.dbIsDone, values.wrongOrRight],
        [Q.dbSelectOption, selectOption],
      ]);
    }
    if (given(values.wrongOrRight500)) {
      await updateCampRows(txn, id, [
        [Q.dbIsDone, values.wrongOrRight500],
        [Q.dbIsDone500, values.wrongOrRight500],
        [Q.dbSelectOption, selectOption],
      ]);
    }
    if (given(values.like)) {
      await updateCampRows(txn, id, [[Q.dbIsCollection, values.like]]);
      await txn.rawUpdate(`UPDATE ${Q.tblQuestion} SET ${Q.dbIsCollection} = ? WHERE ${Q.dbQuestionId} = ?`, [
        values.like,
        id,
      ]);
    }
  });
}

/** Records an answer and/or a favourite change of camp question `id`; callers need not wait. */
export function updateCampQuestionWrongOrLike(
  db: Promise<SqlDatabase>,
  id: string,
  values: CampWrongOrLikeValues = {},
): Promise<void> {
  return reportingFailure('updateCampQuestionWrongOrLike', async () => writeCampAnswer(await db, id, values));
}
