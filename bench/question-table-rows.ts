// Rows of the bank's `questions` table for the benchmarks that fill it directly. A row is written as
// an object keyed by column, so the column names are the schema's and no bench keeps a list of its own.
import { questionsTable, quoteIdentifier } from '../src/bank/database/schema.ts';
import type { SqlValue } from '../src/platform/sqlite/index.ts';

export type QuestionTableRow = Readonly<Record<string, SqlValue>>;

const tableColumns = new Set(questionsTable.columns.map(([name]) => name));

/** The insert of rows shaped like `sample`, and each row's values in its column order. */
export function questionTableInsert(sample: QuestionTableRow): {
  readonly sql: string;
  values(row: QuestionTableRow): SqlValue[];
} {
  const columns = Object.keys(sample);
  const unknown = columns.filter((name) => !tableColumns.has(name));
  if (unknown.length > 0) throw new Error(`not columns of ${questionsTable.name}: ${unknown.join(', ')}`);
  return {
    sql: `INSERT INTO ${quoteIdentifier(questionsTable.name)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    values: (row) => columns.map((name) => row[name] ?? null),
  };
}
