// The bank's side of the answer-record sync: the local answer records to send (only the changes while
// the server still keeps the user's earlier upload), and the server's records written back.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { SYNC_EXPIRE_TIME_KEY, SYNC_SNAPSHOT_KEY } from '../../bridge/contract/index.ts';
import { UseMMKV } from '../../bridge/host/index.ts';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import type { QuestionSyncItemBean } from '../beans/question-sync-item-bean.ts';
import { QuestionItemBean as Q } from '../beans/question-item-bean.ts';
import { currentTimeMills } from '../inputs/bank-inputs.ts';
import { isJsonMap } from '../json-kinds.ts';
import { findDifferentMaps, type SyncRecord } from './record-diff.ts';

dayjs.extend(customParseFormat);

/** The expiry as the server writes it, local time; date and time apart by a space or "T". */
const expiryFormats = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss'];

export class SyncSnapshotError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncSnapshotError';
  }
}

export type { SyncRecord };

export interface SyncExamMapData {
  /** The records to send. */
  readonly records: SyncRecord[];
  /**
   * Stores the whole current list as the user's snapshot. Call it only once the server has taken the
   * records: a failed upload must send the same changes again.
   */
  commit(): Promise<void>;
}

const recordSql =
  `SELECT ${Q.dbQuestionId}, ${Q.dbIsDone}, ${Q.dbIsDone500}, ${Q.dbSecretIsDone}, ${Q.dbSelectOption}` +
  ` FROM ${Q.tblQuestion}`;
const answeredSql =
  `${recordSql} WHERE ${Q.dbIsDone} IN (1, 2) OR ${Q.dbIsDone500} IN (1, 2)` +
  ` OR ${Q.dbSecretIsDone} IN (1, 2)`;

/** A column value as JSON carries it. */
function jsonValue(value: SqlValue | undefined): unknown {
  if (typeof value === 'bigint') return Number(value);
  return value ?? null;
}

function parseExpiry(text: string): number {
  const parsed = dayjs(text, expiryFormats, true);
  if (!parsed.isValid()) {
    throw new SyncSnapshotError(`sync expiry ${JSON.stringify(text)} is not "yyyy-MM-dd HH:mm:ss"`);
  }
  return parsed.valueOf();
}

function decodeSnapshot(text: string): SyncRecord[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new SyncSnapshotError(`sync snapshot is not JSON: ${String(error)}`);
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) {
    throw new SyncSnapshotError('sync snapshot is not a JSON array of maps');
  }
  return decoded;
}

/**
 * The records to send for `userId`. Nothing is written here: the snapshot moves on only through the
 * result's `commit()`.
 */
export async function getSyncExamMapData(db: SqlDatabase, userId: string): Promise<SyncExamMapData> {
  const rows: SqlRow[] = await db.rawQuery(answeredSql);
  const current: SyncRecord[] = rows.map((row) => ({
    [Q.dbQuestionId]: jsonValue(row[Q.dbQuestionId]),
    [Q.dbIsDone]: jsonValue(row[Q.dbIsDone]),
    [Q.dbIsDone500]: jsonValue(row[Q.dbIsDone500]),
    [Q.dbSecretIsDone]: jsonValue(row[Q.dbSecretIsDone]),
    [Q.dbSelectOption]: jsonValue(row[Q.dbSelectOption]),
  }));
  const store = UseMMKV;
  const snapshotKey = SYNC_SNAPSHOT_KEY + userId;
  const snapshot = (await store.getString(snapshotKey, { defaultValue: '' })) ?? '';
  const expiry = (await store.getString(SYNC_EXPIRE_TIME_KEY + userId, { defaultValue: '' })) ?? '';
  const expiresAt = expiry === '' ? null : parseExpiry(expiry);
  const now = currentTimeMills() / 1000;
  const serverKeepsUpload = expiresAt !== null && now <= expiresAt;
  const records =
    snapshot !== '' && serverKeepsUpload ? findDifferentMaps(current, decodeSnapshot(snapshot)) : current;
  return {
    records,
    commit: async () => {
      const kept = await store.setString(snapshotKey, JSON.stringify(current));
      if (kept === false) throw new SyncSnapshotError(`the host did not store ${snapshotKey}`);
    },
  };
}

export { findDifferentMaps };

const updateSql =
  `UPDATE ${Q.tblQuestion} SET ${Q.dbIsDone} = ?, ${Q.dbIsDone500} = ?, ${Q.dbSecretIsDone} = ?,` +
  ` ${Q.dbSelectOption} = ? WHERE ${Q.dbQuestionId} = ?`;

/** The values of `updateSql` for a record with a key. */
function recordValues(item: QuestionSyncItemBean, questionId: string): SqlValue[] {
  return [item.isDone ?? 0, item.isDone500 ?? 0, item.isSecretDone ?? 0, item.selectOption ?? '', questionId];
}

/**
 * Writes the server's records into every `questions` row of their key, in one transaction. A record
 * without a key is skipped: binding it as 0 could hit a question whose id is "0".
 */
export async function updateSyncExamData(
  db: SqlDatabase,
  items: readonly QuestionSyncItemBean[],
): Promise<void> {
  const rows: SqlValue[][] = [];
  for (const item of items) {
    if (item.questionId !== null) rows.push(recordValues(item, item.questionId));
  }
  if (rows.length === 0) return;
  await db.transaction((txn) => txn.executeMany(updateSql, rows));
}

/**
 * An option column counts when it holds text other than the import's mark of a missing option. A NULL
 * column makes the test NULL, which the WHERE clause takes as false.
 */
const held = (column: string): string => `${column} != 'null'`;
const OPTION_COLUMNS = [Q.dbOptionA, Q.dbOptionB, Q.dbOptionC, Q.dbOptionD];

/** The write of the records naming the options of `mask`: only a row holding each of them takes one. */
function checkedUpdateSql(mask: number): string {
  const tests = OPTION_COLUMNS.filter((_, i) => (mask & (1 << i)) !== 0).map(held);
  return tests.length === 0 ? updateSql : `${updateSql} AND ${tests.join(' AND ')}`;
}

/** A downloaded record and the option keys it names as a mask (bit 0 for "A" to bit 3 for "D"). */
export type CheckedSyncRow = readonly [item: QuestionSyncItemBean, optionMask: number];

type MaskRun = { readonly mask: number; readonly params: SqlValue[][] };

/** Consecutive records of one mask share a run; with every id once, all records of one mask do. */
function maskRuns(records: readonly (readonly [number, SqlValue[]])[], inOrder: boolean): MaskRun[] {
  const runs: MaskRun[] = [];
  const byMask = new Map<number, MaskRun>();
  for (const [mask, values] of records) {
    const run = inOrder ? runs.at(-1) : byMask.get(mask);
    if (run !== undefined && run.mask === mask) {
      run.params.push(values);
      continue;
    }
    const next = { mask, params: [values] };
    runs.push(next);
    byMask.set(mask, next);
  }
  return runs;
}

/**
 * Writes the server's records as `updateSyncExamData` does, in one transaction, into the questions
 * rows of their id that hold every option the record names. Resolves to the number of records left
 * out: those no row takes, and those without a key. Records run by option mask, one statement per
 * mask; where an id comes twice, in their order.
 */
export async function updateCheckedSyncExamData(
  db: SqlDatabase,
  rows: readonly CheckedSyncRow[],
): Promise<number> {
  const records: Array<readonly [number, SqlValue[]]> = [];
  const ids = new Set<string>();
  let repeated = false;
  let keyless = 0;
  for (const [item, mask] of rows) {
    if (item.questionId === null) {
      keyless++;
      continue;
    }
    repeated ||= ids.has(item.questionId);
    ids.add(item.questionId);
    records.push([mask, recordValues(item, item.questionId)]);
  }
  if (records.length === 0) return keyless;
  const runs = maskRuns(records, repeated);
  const changes = await db.transaction(async (txn) => {
    const all: number[] = [];
    for (const { mask, params } of runs) {
      for (const changed of await txn.executeEach(checkedUpdateSql(mask), params)) all.push(changed);
    }
    return all;
  });
  return keyless + changes.filter((changed) => changed === 0).length;
}

/** The answer state of one question as the sync writes it; null when the bank holds no such id. */
export async function answerStateOf(db: SqlDatabase, id: string): Promise<SyncRecord | null> {
  const rows = await db.rawQuery(`${recordSql} WHERE ${Q.dbQuestionId} = ? LIMIT 1`, [id]);
  const row = rows[0];
  if (row === undefined) return null;
  return {
    [Q.dbIsDone]: jsonValue(row[Q.dbIsDone]),
    [Q.dbIsDone500]: jsonValue(row[Q.dbIsDone500]),
    [Q.dbSecretIsDone]: jsonValue(row[Q.dbSecretIsDone]),
    [Q.dbSelectOption]: jsonValue(row[Q.dbSelectOption]),
  };
}
