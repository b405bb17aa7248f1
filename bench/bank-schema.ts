// The bank's own CREATE statements, recorded from its creation step, for raw baseline connections.
import { _onCreate } from '../src/bank/database/schema.ts';
import type { SqlExecutor } from '../src/platform/sqlite/index.ts';

export async function bankSchemaStatements(): Promise<string[]> {
  const statements: string[] = [];
  const recorder = {
    execute: (sql: string) => {
      statements.push(sql);
      return Promise.resolve();
    },
  };
  await _onCreate(recorder as unknown as SqlExecutor);
  return statements;
}
