// The shapes the count queries hand back and the one-statement statistics row they are built from:
// each count is a scalar subquery under its result name, so a page costs one request.
import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { keptRows } from '../database/question-watch.ts';
import type { SqlCondition } from './question-filter.ts';

/** One map of integer counts: a statistics row element, or one map of a count list. */
export type CountRow = Record<string, number>;

/** One map of a grouped count: the group's value (text) and its count. */
export type GroupCountRow = Record<string, string | number | null>;

/** One named count of a statistics row over `questions`. */
export interface QuestionCount {
  readonly name: string;
  /** Conditions joined by AND to the subject test and the filter; "" for none. */
  readonly where: string;
  readonly params?: readonly SqlValue[];
}

/** A named count written as a whole scalar subquery of its own. */
export interface OwnCount {
  readonly name: string;
  readonly subquery: string;
  readonly params: readonly SqlValue[];
}

export function questionCount(name: string, where: string, params: readonly SqlValue[] = []): QuestionCount {
  return { name, where, params };
}

/** SQLite hands back counts as numbers, or bigints from a driver that keeps exact integers. */
export function integer(value: SqlValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value === null || value === undefined) return 0;
  return Number(value);
}

export function countRow(row: SqlRow | undefined, names: readonly string[]): CountRow {
  const counts: CountRow = {};
  for (const name of names) counts[name] = integer(row?.[name]);
  return counts;
}

/** The rows of `subject` that pass the filter and `where`. */
export function questionsWhere(where: string, filter: SqlCondition): string {
  const own = where === '' ? '' : ` AND ${where}`;
  return `FROM ${Q.tblQuestion} WHERE ${Q.dbSubject} = ?${filter.sql}${own}`;
}

/**
 * One statement selecting every count side by side; completes with the statistics row, a list of one
 * map in which every name holds an integer. The counts over the subject's questions share one pass
 * over them (a sum of each condition), so a row of eight counts costs one scan, not eight.
 */
export async function statisticsRow(
  db: SqlExecutor,
  subject: string,
  filter: SqlCondition,
  counts: readonly (QuestionCount | OwnCount)[],
): Promise<CountRow[]> {
  const columns: string[] = [];
  const params: SqlValue[] = [];
  const shared: string[] = [];
  const sharedParams: SqlValue[] = [];
  for (const count of counts) {
    if ('subquery' in count) {
      columns.push(`(${count.subquery}) AS ${count.name}`);
      params.push(...count.params);
    } else if (count.where === '') {
      shared.push(`count(*) AS ${count.name}`);
    } else {
      shared.push(`coalesce(sum(CASE WHEN ${count.where} THEN 1 ELSE 0 END), 0) AS ${count.name}`);
      sharedParams.push(...(count.params ?? []));
    }
  }
  let sql = `SELECT ${columns.join(', ')}`;
  if (shared.length > 0) {
    // placeholders bind in the order they are written: the own subqueries, the sums, then the pass
    sql =
      `SELECT ${[...columns, 'q.*'].join(', ')} ` +
      `FROM (SELECT ${shared.join(', ')} ${questionsWhere('', filter)}) q`;
    params.push(...sharedParams, subject, ...filter.params);
  }
  // the entry pages read the same counts on every opening and resume: kept until the next write
  const rows = await keptRows(db, sql, params);
  return [
    countRow(
      rows[0],
      counts.map((count) => count.name),
    ),
  ];
}
