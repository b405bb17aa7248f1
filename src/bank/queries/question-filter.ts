// The common question filter: the rows of `questions` the learner may see (region, the licence-class
// bank or the general rows, in use), rebuilt at every call, and the bank probe it rests on. The bank's
// handle keeps what the probe found until the question table changes.
import { questionWatchOf } from '../database/question-watch.ts';
import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import {
  type BankCity,
  cityCodeValue,
  currentCity,
  currentStage,
  provinceCodeOf,
  storedCarType,
  subjectText,
} from '../inputs/bank-inputs.ts';

/** A condition to join to a statement's own: SQL with placeholders (beginning with AND) and its values. */
export interface SqlCondition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The only column qualifiers a caller may ask for: none, or the alias `q` of `questions` in a join. */
export const filterPrefixes = ['', 'q.'] as const;
export type FilterPrefix = (typeof filterPrefixes)[number];

const nationwideProvinceCode = '000000';
const inUseStatus = '1';

export function checkFilterPrefix(prefix: string): FilterPrefix {
  const allowed = filterPrefixes.find((known) => known === prefix);
  if (allowed === undefined) {
    throw new RangeError(`question filter: column prefix ${JSON.stringify(prefix)} is not "" or "q."`);
  }
  return allowed;
}

/** The tag-5 exclusion: leaves out the rows tagged exactly "5" (and, being a comparison, NULL tags). */
export function tag5Exclusion(prefix: FilterPrefix = ''): string {
  return `${prefix}${Q.dbTestTag} <> '5'`;
}

/**
 * The list-element test of a comma-separated column: the code is one whole element of the list. The
 * code is a placeholder (bound by the caller) or a quoted constant of the statement; it is compared,
 * never used as a pattern.
 */
export function listElementTest(column: string, code = '?'): string {
  return `instr(',' || ${column} || ',', ',' || ${code} || ',') > 0`;
}

const probeSql = `SELECT count(*) AS count FROM ${Q.tblQuestion} WHERE ${Q.dbSubject} = ? AND ${Q.dbCarType} = ?`;

/** Rows of the bank probe: one map whose `count` is the number of rows of `stage` in the class bank. */
export function runCarTypeProbe(db: SqlExecutor, stage: number, carType: string): Promise<SqlRow[]> {
  return db.rawQuery(probeSql, [subjectText(stage), carType]);
}

/** The bank probe for the current subject and the stored licence class. */
export async function getQuestionCarTypeCount(db: SqlExecutor): Promise<SqlRow[]> {
  const stage = await currentStage();
  const carType = await storedCarType();
  return runCarTypeProbe(db, stage, carType);
}

/** `count` of the first probe row. */
export function probeCount(rows: readonly SqlRow[]): number {
  return Number(rows[0]?.count ?? 0);
}

function buildFilter(
  prefix: FilterPrefix,
  carType: string,
  hasBank: boolean,
  city: BankCity | null,
): SqlCondition {
  const col = (name: string) => `${prefix}${name}`;
  const cityCode = cityCodeValue(city?.funcCityCode);
  const provinceCode = provinceCodeOf(city);
  const nationwide = `${col(Q.dbProvinceCode)} = '${nationwideProvinceCode}'`;
  const ofCity = `${col(Q.dbCityCode)} = ?`;
  const inUse = `${col(Q.dbUsedStatus)} = '${inUseStatus}'`;
  if (hasBank) {
    return {
      sql:
        ` AND (${nationwide} OR ${ofCity} OR (${col(Q.dbProvinceCode)} = ? AND ${col(Q.dbCityCode)} = ''))` +
        ` AND ${col(Q.dbCarType)} = ? AND ${inUse}`,
      params: [cityCode, provinceCode, carType],
    };
  }
  return {
    sql:
      ` AND (${nationwide} OR ${ofCity} OR ${col(Q.dbProvinceCode)} = ?)` +
      ` AND ${inUse} AND ${col(Q.dbCarType)} IS NULL`,
    params: [cityCode, provinceCode],
  };
}

/** Whether subject `stage` has rows of the class bank `carType`. */
async function hasClassBank(db: SqlExecutor, stage: number, carType: string): Promise<boolean> {
  const probe = async () => probeCount(await runCarTypeProbe(db, stage, carType));
  const watch = questionWatchOf(db);
  const count = watch === null ? await probe() : await watch.keep(`probe\n${stage}\n${carType}`, probe);
  return count > 0;
}

/** What a filter is built from, read once: the probe's subject, the stored class and the city. */
export interface FilterInputs {
  readonly stage: number;
  readonly carType: string;
  readonly city: BankCity | null;
}

/** The inputs of the filter decided by the probe of `stage`, or of the current subject when null. */
export async function filterInputs(stage: number | null): Promise<FilterInputs> {
  const carType = await storedCarType();
  const city = currentCity();
  return { stage: stage ?? (await currentStage()), carType, city };
}

/** The filter of these inputs; only the probe reads the bank. */
export async function filterOf(db: SqlExecutor, prefix: FilterPrefix, inputs: FilterInputs) {
  const hasBank = await hasClassBank(db, inputs.stage, inputs.carType);
  return buildFilter(prefix, inputs.carType, hasBank, inputs.city);
}

async function filterFor(db: SqlExecutor, prefix: FilterPrefix, stage: number | null): Promise<SqlCondition> {
  return filterOf(db, prefix, await filterInputs(stage));
}

/** The aliased current-subject filter; a prefix other than "" or "q." throws before any statement. */
export async function getNewCommonSqlPrefix(db: SqlExecutor, prefix: string): Promise<SqlCondition> {
  return filterFor(db, checkFilterPrefix(prefix), null);
}

export function getNewCommonSql(db: SqlExecutor): Promise<SqlCondition> {
  return getNewCommonSqlPrefix(db, '');
}

/**
 * The filter of these inputs with the probe inside the statement: the rows `filterOf` would pass,
 * decided by the same probe of the table as the statement reads it, with no probe sent before. The
 * inputs are all its values depend on.
 */
export function probingFilter(prefix: FilterPrefix, inputs: FilterInputs): SqlCondition {
  const bank = buildFilter(prefix, inputs.carType, true, inputs.city);
  const general = buildFilter(prefix, inputs.carType, false, inputs.city);
  const condition = (filter: SqlCondition) => filter.sql.replace(/^ AND /, '');
  const probe = `SELECT 1 FROM ${Q.tblQuestion} WHERE ${Q.dbSubject} = ? AND ${Q.dbCarType} = ?`;
  return {
    sql: ` AND CASE WHEN EXISTS (${probe}) THEN (${condition(bank)}) ELSE (${condition(general)}) END`,
    params: [subjectText(inputs.stage), inputs.carType, ...bank.params, ...general.params],
  };
}

/** The filter whose bank is decided by the rows of `stage` instead of the current subject. */
export function getNewCommonSqlByStage(db: SqlExecutor, stage: number): Promise<SqlCondition> {
  return filterFor(db, '', stage);
}
