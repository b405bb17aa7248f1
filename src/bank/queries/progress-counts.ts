// Sizes and progress of the sets marked inside the bank: the 500-question set, the two secret papers,
// the tagged sets and the icon categories.
import type { SqlDatabase, SqlExecutor, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { storedCarType, subjectText } from '../inputs/bank-inputs.ts';
import {
  countRow,
  integer,
  questionCount,
  questionsWhere,
  statisticsRow,
  type CountRow,
} from './count-rows.ts';
import { getNewCommonSql, listElementTest, tag5Exclusion, type SqlCondition } from './question-filter.ts';

/** Icon categories by result name, in the order the icon-category page lays them out. */
export const iconCategoryGroups = [
  [
    ['judge', '030101'],
    ['single', '030102'],
    ['multi', '030103'],
    ['text', '030104'],
    ['image', '030105'],
    ['icon', '030106'],
    ['auxiliary', '030107'],
    ['forbid', '030108'],
    ['warningLine', '030109'],
    ['instructionsLine', '030110'],
    ['roadSafe', '030207'],
  ],
  [
    ['judge', '030202'],
    ['single', '030203'],
    ['multi', '030204'],
    ['text', '030205'],
    ['image', '030206'],
    ['icon', '030207'],
  ],
] as const;

const t5 = tag5Exclusion();
const in500Set = listElementTest(Q.dbTestTag, "'1'");
const answered = (column: string) => `${column} IN ('1', '2')`;

async function firstCount(
  db: SqlExecutor,
  sql: string,
  params: readonly SqlValue[],
  name: string,
): Promise<number> {
  const rows = await db.rawQuery(sql, params);
  return integer(rows[0]?.[name]);
}

/** A count statement's map, or `count` 0 when a grouped count found no group. */
async function countMap(db: SqlExecutor, sql: string, params: readonly SqlValue[]): Promise<CountRow> {
  const rows = await db.rawQuery(sql, params);
  return countRow(rows[0], ['count']);
}

/** Answered, not answered and answered wrong within the 500-question set, in that order. */
export async function getQuestions500Count(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const filter = await getNewCommonSql(db);
  const params = [subjectText(stage), ...filter.params];
  const count = (where: string, grouped: boolean) =>
    `SELECT count(*) AS count ${questionsWhere(`${where} AND ${in500Set} AND ${t5}`, filter)}` +
    (grouped ? ` GROUP BY ${Q.dbIsDone500}` : '');
  const result: CountRow[] = [];
  result.push(await countMap(db, count(`${Q.dbIsDone500} <> '0'`, false), params));
  result.push(await countMap(db, count(`${Q.dbIsDone500} = '0'`, true), params));
  result.push(await countMap(db, count(`${Q.dbIsDone500} = '2'`, true), params));
  return result;
}

/** The size of the 500-question set in subject one, then in subject four. */
export async function getQuestions500TotalCount(db: SqlDatabase): Promise<CountRow[]> {
  const filter = await getNewCommonSql(db);
  const sql = `SELECT count(*) AS count ${questionsWhere(`${in500Set} AND ${t5}`, filter)}`;
  const result: CountRow[] = [];
  for (const subject of ['1', '4']) result.push(await countMap(db, sql, [subject, ...filter.params]));
  return result;
}

/** Whether any question of `tag` is answered, in the 500-set state or the ordinary one. */
export async function getIsDoneOfExamination(
  db: SqlDatabase,
  stage: number,
  tag: number,
  in500: boolean,
): Promise<boolean> {
  const filter = await getNewCommonSql(db);
  const state = answered(in500 ? Q.dbIsDone500 : Q.dbIsDone);
  const sql = `SELECT count(*) AS total ${questionsWhere(`${state} AND ${listElementTest(Q.dbTestTag)}`, filter)}`;
  return (await firstCount(db, sql, [subjectText(stage), ...filter.params, String(tag)], 'total')) > 0;
}

/** Sizes of the two secret papers; a plain substring test of the tags, as the paper page counts. */
export async function getSecretCount(db: SqlDatabase, stage: number): Promise<CountRow[]> {
  const filter = await getNewCommonSql(db);
  return statisticsRow(db, subjectText(stage), filter, [
    questionCount('secret1', `instr(${Q.dbTestTag}, '3') > 0`),
    questionCount('secret2', `instr(${Q.dbTestTag}, '4') > 0`),
  ]);
}

/** Questions of the stored class answered with `state` in paper "3" plus those in paper "4". */
async function secretAnswers(db: SqlDatabase, stage: number, state: string): Promise<number> {
  const carType = await storedCarType();
  const filter: SqlCondition = await getNewCommonSql(db);
  let total = 0;
  for (const paper of ["'3'", "'4'"]) {
    const where = `${Q.dbSecretIsDone} = '${state}' AND ${Q.dbCarType} = ? AND ${listElementTest(Q.dbTestTag, paper)}`;
    const sql = `SELECT count(*) AS total ${questionsWhere(where, filter)}`;
    total += await firstCount(db, sql, [subjectText(stage), ...filter.params, carType], 'total');
  }
  return total;
}

export function getIsDoneOfSecretNumRight(db: SqlDatabase, stage: number): Promise<number> {
  return secretAnswers(db, stage, '1');
}

export function getIsDoneOfSecretNumFault(db: SqlDatabase, stage: number): Promise<number> {
  return secretAnswers(db, stage, '2');
}

async function iconCounts(
  db: SqlDatabase,
  stage: number,
  group: number,
  onlyAnswered: boolean,
): Promise<CountRow[]> {
  const categories = iconCategoryGroups[group === 0 ? 0 : 1];
  const filter = await getNewCommonSql(db);
  const state = onlyAnswered ? ` AND ${answered(Q.dbIsDone)}` : '';
  return statisticsRow(
    db,
    subjectText(stage),
    filter,
    categories.map(([name, code]) =>
      questionCount(name, `instr(${Q.dbCategoryType}, ?) > 0 AND ${t5}${state}`, [code]),
    ),
  );
}

/** Category sizes of icon group `group`: 0 the first, any other value the second. */
export function getIconQuestionNum(db: SqlDatabase, stage: number, group: number): Promise<CountRow[]> {
  return iconCounts(db, stage, group, false);
}

export function getIconQuestionFinishNum(db: SqlDatabase, stage: number, group: number): Promise<CountRow[]> {
  return iconCounts(db, stage, group, true);
}
