// Test support: a fresh in-memory bank on the real SQLite build, with preferences, current city,
// clock and failure report under the test's control, and a writer of question rows with plain
// defaults. Benchmarks use it too, so it patches the bank's own objects instead of using test spies.
import { CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../platform/prefs/index.ts';
import { createNodeDriver, type NodeSqlDriver } from '../../platform/sqlite/index.ts';
import type { SqlDatabase, SqlRow, SqlValue } from '../../platform/sqlite/sql-database.ts';
import { DatabaseHelper } from '../database/database-helper.ts';
import {
  bankFailures,
  CAR_TYPE_KEY,
  deviceBankClock,
  STAGE_ID_KEY,
  type BankCity,
  type BankClock,
} from '../inputs/bank-inputs.ts';

export interface BankSetup {
  stageId?: number;
  /** Stored as the `type` of the "carType" record. */
  carType?: string;
  city?: BankCity | null;
  clock?: BankClock;
  /** Further preference entries, stored as they stand. */
  prefs?: Readonly<Record<string, string>>;
}

export interface TestBank {
  readonly helper: DatabaseHelper;
  readonly db: SqlDatabase;
  readonly prefs: SpUtil;
  readonly failures: Array<{ operation: string; error: unknown }>;
  setCity(city: BankCity | null): void;
  addQuestion(fields: Readonly<Record<string, SqlValue>>): Promise<void>;
  addCampQuestion(fields: Readonly<Record<string, SqlValue>>): Promise<void>;
  /** Rows of a statement on the bank, to check what a write left. */
  rows(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Closes the bank and opens its file again, as the next start of the app does; `helper.db` is the new handle. */
  reopen(): Promise<SqlDatabase>;
  dispose(): void;
}

export const questionDefaults: Readonly<Record<string, SqlValue>> = {
  subject: '1',
  provinceCode: '000000',
  cityCode: '',
  usedStatus: '1',
  carType: null,
  testTag: '1',
  categoryType: '01',
  chapterOrder: '1',
  questionOrder: 0,
  type: '1',
  isDone: 0,
  isCollection: 0,
  isDone500: 0,
  isSecretDone: 0,
};

export function carTypeRecord(type: string): string {
  return JSON.stringify({ name: '车型', type, icon: null });
}

/** The app-wide current city the bank reads. */
function setCity(city: BankCity | null): void {
  MMKVInstance.cityInfo = city === null ? null : new CityInfo(city);
}

/** Replaces one method of an object until the returned function puts it back. */
export function patch<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): () => void {
  const before = target[key];
  target[key] = value;
  return () => {
    target[key] = before;
  };
}

export async function openTestBank(setup: BankSetup = {}): Promise<TestBank> {
  const driver: NodeSqlDriver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const storage = new MemoryStorage();
  if (setup.stageId !== undefined) storage.setItem(PREFS_KEY_PREFIX + STAGE_ID_KEY, String(setup.stageId));
  if (setup.carType !== undefined) {
    storage.setItem(PREFS_KEY_PREFIX + CAR_TYPE_KEY, carTypeRecord(setup.carType));
  }
  for (const [key, value] of Object.entries(setup.prefs ?? {}))
    storage.setItem(PREFS_KEY_PREFIX + key, value);
  const prefs = createPrefs({ storage, largeValues: null });
  setCity(setup.city ?? null);
  SpUtil.setShared(prefs);
  const failures: Array<{ operation: string; error: unknown }> = [];
  const { clock } = setup;
  const restore = [
    patch(bankFailures, 'report', (operation, error) => void failures.push({ operation, error })),
    ...(clock === undefined
      ? []
      : [
          patch(deviceBankClock, 'currentTimeMills', () => clock.currentTimeMills()),
          patch(deviceBankClock, 'localDate', () => clock.localDate()),
        ]),
  ];
  const helper = DatabaseHelper.instance;
  const db = await helper.db;
  return {
    helper,
    db,
    prefs,
    failures,
    setCity,
    addQuestion: async (fields) => {
      await db.insert('questions', { ...questionDefaults, ...fields });
    },
    addCampQuestion: async (fields) => {
      await db.insert('campQuestion', { isCollection: 0, ...fields });
    },
    rows: (sql, params = []) => db.rawQuery(sql, params),
    reopen: async () => {
      await db.close();
      DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
      return helper.db;
    },
    dispose: () => {
      for (const undo of restore) undo();
      MMKVInstance.cityInfo = null;
      SpUtil.setShared(null);
      driver.dispose();
    },
  };
}

/** The `id`s of a list of questions, in order. */
export function idsOf(list: ReadonlyArray<{ id: string | null }>): Array<string | null> {
  return list.map((question) => question.id);
}
