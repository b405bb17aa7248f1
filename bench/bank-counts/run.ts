// Counts and rule-driven papers on a 20,000-question bank, against baselines measured in the same run
// on raw sqlite-wasm (same in-memory VFS, same rows):
//   getQuestionsCount           vs reading all rows of one subject into plain objects   (target 2x)
//   getQuestionsTestPointCount  vs the same read                                        (target 2x)
//   a paper of 10 rules x 10 questions through getUnDoneAndFaultRuleData
//                               vs the same draw and flag statements run raw            (target 3x)
// The statements the three bank steps send, replayed on node:sqlite, are shown for scale (no target).
// Run with `node bench/bank-counts/run.ts`.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { _onCreate } from '../../src/bank/database/schema.ts';
import { getNewCommonSql } from '../../src/bank/queries/question-filter.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver, type SqlValue } from '../../src/platform/sqlite/index.ts';
import { median } from '../median.ts';
import { bankSchemaStatements } from '../bank-schema.ts';
import { nativeCopy, recordedReplay } from '../native-sqlite.ts';
import {
  QUESTION_STEM,
  generatedQuestionRow,
  questionTableInsert,
  type QuestionTableRow,
} from '../question-table-rows.ts';

const bankSize = 20_000;
const repetitions = 9;
const carType = 'C1/C2/C3';
const subject = '1';

/**
 * Difficulty changes every three rows: i = 0 to 2 give 1, 3 to 5 give 2, 6 to 8 give 3, and 9
 * starts again at 1. testPoint holds two numbers, so i = 2 gives '3,15'; where i is a multiple of
 * 5 both are equal, as in '6,6' for i = 5.
 */
function row(i: number): QuestionTableRow {
  return {
    ...generatedQuestionRow(i, carType),
    analyse: `根据《道路交通安全法实施条例》的规定，${QUESTION_STEM}`,
    difficultType: String((Math.floor(i / 3) % 3) + 1),
    testPoint: `${(i % 15) + 1},${((i * 7) % 15) + 1}`,
    isMockSelect: 0,
  };
}

/**
 * One statement, its columns taken from row 0, fills both the bank and the raw database from the
 * same value arrays, so the two sides hold equal rows.
 */
const insert = questionTableInsert(row(0));
const rows = Array.from({ length: bankSize }, (_, i) => insert.values(row(i)));
const insertSql = insert.sql;

/**
 * Rule 4 asks for type 2 at difficulty 2. Rule 9 comes back to type 1 at difficulty 1, the pair of
 * rule 0, so questions drawn for one rule must stay flagged until the paper ends or they could be
 * drawn again.
 */
const paper = Array.from({ length: 10 }, (_, i) => ({
  testType: String((i % 3) + 1),
  difficultType: String((Math.floor(i / 3) % 3) + 1),
  testNum: 10,
}));

// --- the bank, through DatabaseHelper
const driver = createNodeDriver();
DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
const storage = new MemoryStorage();
storage.setItem(`${PREFS_KEY_PREFIX}stageId`, subject);
storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: carType, icon: null }));
const prefs = createPrefs({ storage, largeValues: null });
SpUtil.setShared(prefs);
const helper = DatabaseHelper.instance;
const db = await helper.db;
await db.transaction((txn) => txn.executeMany(insertSql, rows));
const filter = await getNewCommonSql(db);

// --- the same rows on raw sqlite-wasm
const sqlite3 = await sqlite3InitModule();
async function rawDatabase(): Promise<Database> {
  const raw = new sqlite3.oo1.DB('file:/bench/bank-counts.db?vfs=memdb', 'c');
  for (const sql of await bankSchemaStatements()) raw.exec(sql);
  // The indexes are copied from the bank itself, so both sides offer the query planner the same
  // choices. Indexes that SQLite makes for a key or UNIQUE constraint have NULL as their sql and
  // come with the table, hence the second condition.
  for (const index of await db.rawQuery(
    "SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
  )) {
    raw.exec(String(index.sql));
  }
  // One transaction around the load spares a commit for each of the 20,000 rows.
  raw.exec('BEGIN');
  const stmt = raw.prepare(insertSql);
  for (const values of rows) {
    stmt.bind(values as unknown as Parameters<typeof stmt.bind>[0]);
    stmt.step();
    stmt.reset(true);
  }
  stmt.finalize();
  raw.exec('COMMIT');
  return raw;
}
const raw = await rawDatabase();
type Bind = Parameters<Database['selectObjects']>[1];
const bind = (values: readonly SqlValue[]) => values as unknown as Bind;

function rawSubjectRead(): number {
  return raw.selectObjects('SELECT * FROM questions WHERE subject = ?', bind([subject])).length;
}

/**
 * filter.sql follows the subject test directly, so it has to bring its own leading AND. Its
 * parameters come right after the subject in `scope`, and whatever a statement adds is bound after
 * those.
 */
const where = `FROM questions WHERE subject = ?${filter.sql}`;
const scope = [subject, ...filter.params];
/**
 * The NULL branch is needed because comparing NULL with '0' is not true in SQL, which would leave
 * such rows out of the draw.
 */
const notYetDrawn = "(isMockSelect = '0' OR isMockSelect IS NULL)";
/**
 * Tried in this order until a rule is full: open questions of the rule's difficulty, open ones of
 * another difficulty, then those with isDone 1 at whatever difficulty. The conditions exclude one
 * another, so one rule cannot draw a question twice before its flags are written.
 */
const steps = [
  `difficultType = ? AND isDone IN ('0', '2') AND type = ?`,
  `difficultType <> ? AND isDone IN ('0', '2') AND type = ?`,
  `isDone = '1' AND type = ?`,
];

/** The draw statements of one paper, as the three-step draw runs them, one flag write per question. */
function rawPaper(): number {
  let total = 0;
  for (const rule of paper) {
    const open = raw.selectValue(
      `SELECT count(*) ${where} AND type = ? AND isDone IN ('0', '2')`,
      bind([...scope, rule.testType]),
    );
    if (Number(open) === 0) throw new Error('the bench paper expects open questions of every type');
    const drawn: string[] = [];
    steps.forEach((step, i) => {
      // With testNum 10 and 6 questions from the first step, the second runs with LIMIT 4; if it
      // finds all 4, the third is skipped.
      const missing = rule.testNum - drawn.length;
      if (missing <= 0) return;
      // The last step has no difficulty placeholder, so it binds the type alone.
      const params = i === 2 ? [rule.testType] : [rule.difficultType, rule.testType];
      const found = raw.selectObjects(
        `SELECT * ${where} AND ${step} AND ${notYetDrawn} ORDER BY random() LIMIT ?`,
        bind([...scope, ...params, missing]),
      );
      for (const question of found) drawn.push(question.id as string);
    });
    // The flags go in once the rule is complete and before the next rule draws, which is what
    // keeps later rules off these questions.
    for (const id of drawn)
      raw.exec({ sql: 'UPDATE questions SET isMockSelect = 1 WHERE id = ?', bind: [id] });
    total += drawn.length;
  }
  // Clearing the flags gives the next round the full set to draw from; otherwise each paper would
  // shrink it.
  raw.exec(`UPDATE questions SET isMockSelect = 0 WHERE subject = '${subject}'`);
  return total;
}

async function ourPaper(): Promise<number> {
  const list = await helper.getUnDoneAndFaultRuleData(1, paper);
  await helper.updateQuestionIsMockSelectByStageId(1);
  return list.length;
}

// the bank steps' own statements on node:sqlite; the paper's replay clears its flags as it ends
const native = await nativeCopy(db);
/**
 * Recording runs each step once on the bank. The copy was taken before that, so it starts with the
 * loaded rows and no draw flags.
 */
const nativeCount = await recordedReplay(native, () => helper.getQuestionsCount(1));
const nativeTestPoint = await recordedReplay(native, () => helper.getQuestionsTestPointCount(1));
const nativePaper = await recordedReplay(native, ourPaper);

interface Variant {
  readonly name: string;
  readonly run: () => unknown;
  /** The baseline variant and the ratio this one must stay within; none for a baseline. */
  readonly against?: readonly [baseline: string, target: number];
}

/**
 * A variant's name is also its key in `times`, so `against` must use exactly the baseline's name;
 * these constants serve both places.
 */
const readAll = 'raw: all rows of one subject into objects';
const drawRaw = 'raw: the paper statements';
const variants: Variant[] = [
  { name: readAll, run: rawSubjectRead },
  { name: 'getQuestionsCount', run: () => helper.getQuestionsCount(1), against: [readAll, 2] },
  {
    name: 'getQuestionsTestPointCount',
    run: () => helper.getQuestionsTestPointCount(1),
    against: [readAll, 2],
  },
  { name: drawRaw, run: rawPaper },
  { name: 'getUnDoneAndFaultRuleData, 10 x 10', run: ourPaper, against: [drawRaw, 3] },
  { name: 'node:sqlite: getQuestionsCount statements', run: nativeCount },
  { name: 'node:sqlite: getQuestionsTestPointCount', run: nativeTestPoint },
  { name: 'node:sqlite: the paper statements, 10 x 10', run: nativePaper },
];

// Both draws must fill every rule, 10 x 10 questions, or their times would not compare equal work.
if ((await ourPaper()) !== 100 || rawPaper() !== 100)
  throw new Error('the bench paper did not draw 100 questions');
// An untimed pass over all variants, so first-run costs stay out of the samples.
for (const variant of variants) await variant.run();
const times = new Map<string, number[]>(variants.map((variant) => [variant.name, []]));
// Variants take turns within a repetition, so a slow spell of the machine is spread over them
// instead of falling on one.
for (let i = 0; i < repetitions; i++) {
  for (const variant of variants) {
    const started = performance.now();
    await variant.run();
    times.get(variant.name)?.push(performance.now() - started);
  }
}

console.log(`bank counts and papers on ${bankSize} questions x ${repetitions} repetitions`);
let over = false;
for (const variant of variants) {
  const value = median(times.get(variant.name) ?? []);
  let verdict = variant.name.startsWith('node:sqlite') ? '  (no target)' : '';
  if (variant.against !== undefined) {
    const [baseline, target] = variant.against;
    const ratio = value / median(times.get(baseline) ?? []);
    // One ratio above its target is enough, and later variants cannot clear it. A median of 12 ms
    // against 5 ms gives 2.40, over a target of 2.
    over ||= ratio > target;
    verdict = `  ratio ${ratio.toFixed(2)} ${ratio <= target ? `ok (≤ ${target})` : `OVER ${target}`}`;
  }
  console.log(`${variant.name.padEnd(44)} median ${value.toFixed(2).padStart(8)} ms${verdict}`);
}
raw.close();
native.close();
await db.close();
driver.dispose();
// Setting the exit code only after everything is closed lets the process end by itself and still
// report the failure.
if (over) process.exitCode = 1;
