// The bank of bench/first-page's question rounds: run in a page of the module's origin before the
// timed open, it fills the bank file the module opens (OPFS, through the module's own driver and
// schema) with generated subject-one questions and stores the learner's stage and licence class.
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { lazyBrowserDriver } from '../../src/platform/sqlite/lazy-browser-driver.ts';
import { PREFS_KEY_PREFIX } from '../../src/platform/prefs/sp-util.ts';
import { generatedQuestionRow, questionTableInsert } from '../question-table-rows.ts';
import { LEARNER_PREFS, SEED_CAR_TYPE } from './marks.ts';

const row = (i: number) => ({ ...generatedQuestionRow(i, SEED_CAR_TYPE), subject: '1' });

export type SeedWindow = Window & { seedBank?: (count: number) => Promise<number> };

(window as SeedWindow).seedBank = async (count) => {
  for (const [key, value] of Object.entries(LEARNER_PREFS))
    localStorage.setItem(PREFS_KEY_PREFIX + key, value);
  DatabaseHelper.configure({ driver: lazyBrowserDriver(), documentsDirectory: () => Promise.resolve('') });
  const db = await DatabaseHelper.instance.db;
  const insert = questionTableInsert(row(0));
  await db.transaction(async (txn) => {
    await txn.executeMany(
      insert.sql,
      Array.from({ length: count }, (_, i) => insert.values(row(i))),
    );
  });
  const [counted] = await db.rawQuery('SELECT COUNT(*) AS n FROM questions');
  return Number(counted?.n ?? 0);
};
