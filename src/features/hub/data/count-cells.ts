// Reading one count out of the bank's one-row count lists. A column that is missing or does not
// hold a whole number reads 0, so its entry cannot open an empty set; the fault is logged.
import { Log } from '../../../platform/log/index.ts';
import type { SqlRow } from '../../../platform/sqlite/index.ts';

export type CountRows = readonly SqlRow[];

export function countOf(rows: CountRows | null, key: string): number {
  const row = rows?.[0];
  if (row === undefined) return 0;
  const value = row[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint' && value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= 0n)
    return Number(value);
  Log.w(`count "${key}" is not a whole number: ${String(value)}`);
  return 0;
}
