// How large each practice set of a subject is and how far the learner has got: statistics rows of
// one statement each, grouped counts, the fifteen test-site counts and whether the region has local
// questions.
import { Log } from '../../platform/log/index.ts';
import type { SqlDatabase, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { ChapterBean as C } from '../beans/chapter-bean.ts';
import { ChapterPointBean as CP } from '../beans/chapter-point-bean.ts';
import { ExamScoreEntity as E } from '../beans/exam-score-entity.ts';
import { PointBean as P } from '../beans/point-bean.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import {
  cityCodeValue,
  commaForm,
  currentCity,
  provinceCodeOf,
  slashForm,
  storedCarType,
  storedPracticeZipVersion,
  subjectText,
} from '../inputs/bank-inputs.ts';
import {
  countRow,
  integer,
  questionCount,
  questionsWhere,
  statisticsRow,
  type CountRow,
  type GroupCountRow,
  type OwnCount,
} from './count-rows.ts';
import { finishedCount, finishedTest } from './finished-tally.ts';
import {
  getNewCommonSql,
  getNewCommonSqlByStage,
  listElementTest,
  tag5Exclusion,
  type SqlCondition,
} from './question-filter.ts';

const isLocalFailureLabel = '本地题查询失败:';

/** `examScore.type` of a mock exam. */
const mockExamType = '1';
/** Test sites are numbered 1 to 15. */
const testSiteCount = 15;

const t5 = tag5Exclusion();
const withT5 = (where: string) => `${where} AND ${t5}`;

const ofCarType = `${Q.dbCarType} = ?`;

/** The region values of the `local` count: NULL for the city when there is none, as the filter does. */
function regionParams(): SqlValue[] {
  const city = currentCity();
  return [cityCodeValue(city?.funcCityCode), provinceCodeOf(city)];
}

/** `finished` to `argue`; `carType` adds the licence-class condition to each. */
function practiceCounts(zipVersion: string, region: readonly SqlValue[], carType: string | null) {
  const own = (where: string) => (carType === null ? where : `${where} AND ${ofCarType}`);
  const extra = carType === null ? [] : [carType];
  return [
    questionCount('finished', own(withT5(finishedTest)), extra),
    questionCount('unfinished', own(withT5(`${Q.dbIsDone} = '0'`)), extra),
    questionCount('fault', own(withT5(`${Q.dbIsDone} = '2'`)), extra),
    questionCount('collection', own(withT5(`${Q.dbIsCollection} = '1'`)), extra),
    questionCount('local', own(withT5(`(${Q.dbCityCode} = ? OR ${Q.dbProvinceCode} = ?)`)), [
      ...region,
      ...extra,
    ]),
    questionCount('isUpdateFlag', own(withT5(`${Q.dbCoreChange} = 1 AND ${Q.dbZipVersion} = ?`)), [
      zipVersion,
      ...extra,
    ]),
    // true as an SQL value: NULL, "", "0" and texts without a leading non-zero number are false
    questionCount('easyFault', own(withT5(`(${Q.dbTestPoint200})`)), extra),
    questionCount('argue', own(listElementTest(Q.dbTestTag, "'2'")), extra),
  ];
}

/** Knowledge-point links of the chapters of the class group (comma form) and subject. */
function pointCount(comma: string, subject: string): OwnCount {
  return {
    name: 'pointCount',
    subquery:
      `SELECT count(*) FROM ${CP.tblChapterPoint} cp ` +
      `JOIN ${C.tblChapter} c ON c.${C.dbChapter} = cp.${CP.dbChapterId} ` +
      `JOIN ${P.tblPoint} p ON p.${P.dbPoint} = cp.${CP.dbPointId} ` +
      `WHERE c.${C.dbCarType} = ? AND c.${C.dbSubject} = ?`,
    params: [comma, subject],
  };
}

export async function getQuestionsCount(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const comma = commaForm(await storedCarType());
  const zipVersion = await storedPracticeZipVersion();
  const region = regionParams();
  const filter = await getNewCommonSql(db);
  const subject = subjectText(stage);
  return statisticsRow(db, subject, filter, [
    ...practiceCounts(zipVersion, region, null),
    questionCount('newRegulationsCount', listElementTest(Q.dbTestTag, "'6'")),
    pointCount(comma, subject),
    questionCount('animationCount', `${Q.dbPicName} LIKE '%.gif'`),
  ]);
}

/**
 * The questions of the subject that the learner's licence class and region pass, in the sets' own
 * filter: none means every practice of the subject is empty for this learner.
 */
export async function getLearnerQuestionCount(db: SqlDatabase, stage: number): Promise<number> {
  const filter = await getNewCommonSql(db);
  const [row] = await statisticsRow(db, subjectText(stage), filter, [questionCount('total', '')]);
  return integer(row?.['total']);
}

export async function getQtsDone(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const carType = await storedCarType();
  const zipVersion = await storedPracticeZipVersion();
  const region = regionParams();
  const filter = await getNewCommonSql(db);
  return statisticsRow(db, subjectText(stage), filter, practiceCounts(zipVersion, region, carType));
}

/** Read once per change of the question table; the answer writes keep it current in between. */
export async function getFinishCount(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  return [{ finished: await finishedCount(db, subjectText(stage)) }];
}

export async function getQuestionsTypeCount(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const filter = await getNewCommonSql(db);
  return statisticsRow(db, subjectText(stage), filter, [
    questionCount('judge', withT5(`${Q.dbType} = '3'`)),
    questionCount('single', withT5(`${Q.dbType} = '1'`)),
    questionCount('multi', withT5(`${Q.dbType} = '2'`)),
    questionCount('text', withT5(`${Q.dbCategoryType} = '01'`)),
    questionCount('image', withT5(`${Q.dbCategoryType} = '02'`)),
    questionCount('icon', withT5(`instr(${Q.dbCategoryType}, '03') > 0`)),
  ]);
}

/**
 * `carType` may come in either form; the questions hold the stored (slash) form, and the mock-exam
 * rows hold whichever form their caller saved, so both are matched there.
 */
export async function getExamQuestionsCount(
  db: SqlDatabase,
  stage: number,
  carType: string,
): Promise<CountRow[]> {
  const stored = slashForm(carType);
  const filter = await getNewCommonSql(db);
  const subject = subjectText(stage);
  const examCount: OwnCount = {
    name: 'examCount',
    subquery:
      `SELECT count(*) FROM ${E.tblExamScore} WHERE ${E.dbSubject} = ? AND ${E.dbType} = '${mockExamType}' ` +
      `AND ${E.dbCarType} IN (?, ?)`,
    params: [subject, stored, commaForm(stored)],
  };
  return statisticsRow(db, subject, filter, [
    questionCount('allQuestion', ofCarType, [stored]),
    questionCount('finish', `${ofCarType} AND ${finishedTest}`, [stored]),
    examCount,
  ]);
}

async function groupedCount(
  db: SqlDatabase,
  stage: number,
  column: string,
  where: string,
  countName: string,
): Promise<GroupCountRow[]> {
  const filter = await getNewCommonSql(db);
  const rows = await db.rawQuery(
    `SELECT ${column}, count(*) AS ${countName} ${questionsWhere(where, filter)} GROUP BY ${column}`,
    [subjectText(stage), ...filter.params],
  );
  return rows.map((row) => {
    const value = row[column];
    return {
      [column]: value === undefined || value === null ? null : String(value),
      [countName]: integer(row[countName]),
    };
  });
}

const present = (column: string) => `${column} IS NOT NULL AND ${column} NOT IN ('', 'null')`;

export function getQuestionsSkilCount(db: SqlDatabase, stage: number): Promise<GroupCountRow[]> {
  return groupedCount(db, stage, Q.dbSkillPoint, withT5(present(Q.dbSkillPoint)), 'total');
}

export function getQuestionsTestPoint300Count(db: SqlDatabase, stage: number): Promise<GroupCountRow[]> {
  return groupedCount(db, stage, Q.dbTestPoint300, withT5(present(Q.dbTestPoint300)), 'total');
}

/** Unlike the 300-question variant, "" and "null" form groups of their own. */
export function getQuestionsTestPoint200Count(db: SqlDatabase, stage: number): Promise<GroupCountRow[]> {
  return groupedCount(db, stage, Q.dbTestPoint200, withT5(`${Q.dbTestPoint200} IS NOT NULL`), 'count');
}

/** Fifteen maps, the one at position i for test site i + 1, read in one transaction (one table state). */
export async function getQuestionsTestPointCount(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const filter = await getNewCommonSql(db);
  const sql = `SELECT count(*) AS count ${questionsWhere(listElementTest(Q.dbTestPoint), filter)}`;
  const subject = subjectText(stage);
  return db.transaction(async (txn) => {
    const counts: CountRow[] = [];
    for (let site = 1; site <= testSiteCount; site++) {
      const rows = await txn.rawQuery(sql, [subject, ...filter.params, String(site)]);
      counts.push(countRow(rows[0], ['count']));
    }
    return counts;
  });
}

export async function getQuestionCount(db: SqlDatabase): Promise<CountRow[]> {
  const rows = await db.rawQuery(`SELECT count(*) AS count FROM ${Q.tblQuestion}`);
  return [countRow(rows[0], ['count'])];
}

async function countLocal(openDb: () => Promise<SqlDatabase>, stage: number): Promise<boolean> {
  const city = currentCity();
  if (city === null) throw new Error('no current city');
  const carType = await storedCarType();
  const db = await openDb();
  const filter: SqlCondition = await getNewCommonSqlByStage(db, stage);
  const where = withT5(`(${Q.dbCityCode} = ? OR ${Q.dbProvinceCode} = ?) AND ${ofCarType}`);
  const rows = await db.rawQuery(`SELECT count(*) AS count ${questionsWhere(where, filter)}`, [
    subjectText(stage),
    ...filter.params,
    cityCodeValue(city.funcCityCode),
    provinceCodeOf(city),
    carType,
  ]);
  return integer(rows[0]?.count) > 0;
}

/** Whether the learner's city or province has local questions in `stage`; false on any failure. */
export async function getIsLocal(openDb: () => Promise<SqlDatabase>, stage: number): Promise<boolean> {
  try {
    return await countLocal(openDb, stage);
  } catch (error) {
    Log.e(`${isLocalFailureLabel} ${String(error)}`);
    return false;
  }
}
