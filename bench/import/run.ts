// Package installs against a baseline measured in the same run:
//   installing a generated 5,000-question built-in package (zip in the file store, no pictures:
//   unpack, decode, replace the bank, count)  vs  a raw prepared insert of the same rows   (target 2x)
// and, reported on its own, unpacking 1,000 small pictures into the in-memory file store. The install's
// bank statements replayed on node:sqlite are shown for scale (no target; unpacking and decoding left out).
// Run with `node bench/import/run.ts`.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { zipSync, type Zippable } from 'fflate';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { QuestionBean } from '../../src/bank/beans/question-bean.ts';
import { DatabaseHelper } from '../../src/bank/database/database-helper.ts';
import { _onCreate } from '../../src/bank/database/schema.ts';
import { insertQuestionParams, insertQuestionSql } from '../../src/bank/import/question-statements.ts';
import { decodeJson } from '../../src/net/entities/index.ts';
import { MemoryDocumentFiles } from '../../src/platform/files/index.ts';
import { createPrefs, MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../src/platform/prefs/index.ts';
import { createNodeDriver } from '../../src/platform/sqlite/index.ts';
import { DEFAULT_UNZIP_LIMITS, readZipEntries } from '../../src/session/packages/package-zip.ts';
import * as K from '../../src/session/packages/package-keys.ts';
import { QuestionPackages } from '../../src/session/packages/question-packages.ts';
import { median } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';
import { bankSchemaStatements } from '../bank-schema.ts';

const repetitions = 7;
const packageSize = 5_000;
const pictureCount = 1_000;
const targetRatio = 2;
const zipPath = '/host/builtin.zip';

const document = generatePackage({ count: packageSize, carType: 'C1,C2,C3' });
/**
 * One text feeds both sides of the comparison: it is zipped into the package that install() reads,
 * and decoded below into the rows that rawInsert() binds.
 */
const documentText = JSON.stringify(document);
const packageBytes = zipSync({ 'question_unzip_pack_1.json': new TextEncoder().encode(documentText) });
/**
 * Decoding and building the parameters happen here, once and off the clock, so the baseline pays
 * for SQLite work alone while the install also pays for unpacking and decoding.
 */
const rows = (QuestionBean.fromJson(decodeJson(documentText)).questionList ?? []).map((item) =>
  insertQuestionParams(item, String(document.categoryPath), 'C1/C2/C3', ''),
);

const sqlite3 = await sqlite3InitModule();
let fileNumber = 0;

/**
 * Gives each call an empty database under a new name: memdb databases whose path starts with a
 * slash are shared by name within the process. Opening it and creating the schema come before the
 * clock starts.
 */
async function rawInsert(): Promise<number> {
  const db = new sqlite3.oo1.DB(`file:/bench/import-${++fileNumber}.db?vfs=memdb`, 'c');
  for (const sql of await bankSchemaStatements()) db.exec(sql);
  const started = performance.now();
  // One transaction around the loop, so that there is a single commit and not one for each of the
  // 5,000 rows. The COMMIT falls inside the timed span.
  db.exec('BEGIN');
  const stmt = db.prepare(insertQuestionSql);
  for (const row of rows) {
    stmt.bind(row as unknown as Parameters<typeof stmt.bind>[0]);
    stmt.step();
    // A stepped statement has to be reset before it can be bound again; `true` also clears the old
    // bindings, so no value carries over to the next row.
    stmt.reset(true);
  }
  stmt.finalize();
  db.exec('COMMIT');
  const elapsed = performance.now() - started;
  db.close();
  return elapsed;
}

/** A fresh bank with the package waiting in the file store, and its installer. */
async function installer() {
  // DatabaseHelper and SpUtil hold process-wide state that each call points at a new driver and
  // new prefs. Finish with one installer before making the next; its caller disposes the driver.
  const driver = createNodeDriver();
  DatabaseHelper.configure({ driver, documentsDirectory: () => Promise.resolve('') });
  const storage = new MemoryStorage();
  storage.setItem(PREFS_KEY_PREFIX + K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, 'true');
  storage.setItem(PREFS_KEY_PREFIX + K.IN_LAY_EXAM_ZIP_PATH, zipPath);
  const prefs = createPrefs({ storage, largeValues: null });
  await prefs.load();
  SpUtil.setShared(prefs);
  // Opened here so that the timed install does not pay for opening the bank.
  await DatabaseHelper.instance.db;
  const files = new MemoryDocumentFiles();
  await files.write(zipPath, packageBytes);
  const packages = new QuestionPackages({
    files,
    bank: DatabaseHelper.instance,
    prefs: () => Promise.resolve(prefs),
    postExceptionToNative: () => Promise.resolve(null),
    getLocalQuestion: () => {},
    fireRefresh: () => {},
    toast: () => {},
    isIos: () => false,
    // With fetch rejecting, the only package bytes at hand are those written to the file store
    // above.
    fetch: () => Promise.reject(new Error('offline')),
    packageOrigins: () => [],
    limits: DEFAULT_UNZIP_LIMITS,
  });
  return { driver, prefs, packages };
}

async function install(): Promise<number> {
  const { driver, prefs, packages } = await installer();
  const started = performance.now();
  await packages.loadNewVersionZip();
  const elapsed = performance.now() - started;
  // An install that did nothing would look very fast and pass the target, so a flag that is still
  // true stops the benchmark.
  if (prefs.getBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE)) throw new Error('the package was not installed');
  driver.dispose();
  return elapsed;
}

async function unpackPictures(archive: Uint8Array): Promise<number> {
  const files = new MemoryDocumentFiles();
  const started = performance.now();
  // The byte copy and the Blob are made after the clock starts, so they count towards the
  // unpacking time.
  await readZipEntries(new Blob([new Uint8Array(archive)]), DEFAULT_UNZIP_LIMITS, ({ segments, bytes }) =>
    files.write(`/pictures/${segments.join('/')}`, bytes),
  );
  return performance.now() - started;
}

const pictures: Zippable = {};
for (let i = 0; i < pictureCount; i++) {
  // Gives 600 repeatable bytes between 0 and 250. In picture 2, byte 30 is (62 + 210) % 251 = 21.
  pictures[`images/p${i}.png`] = Uint8Array.from({ length: 600 }, (_, j) => (i * 31 + j * 7) % 251);
}
const pictureZip = zipSync(pictures);

const recorded = await installer();
/**
 * Copied before the install is recorded, so that the replay starts from the bank as it was before
 * the package went in.
 */
const native = await nativeCopy(await DatabaseHelper.instance.db);
const nativeInstall = timedReplay(await recordedReplay(native, () => recorded.packages.loadNewVersionZip()));
// Disposed before the warm-up below, where install() points DatabaseHelper at another driver.
recorded.driver.dispose();

// Warm-up: these three times are dropped.
await rawInsert();
await install();
await nativeInstall();
const baseline: number[] = [];
const installs: number[] = [];
const natives: number[] = [];
const unpacks: number[] = [];
// The measurements take turns within a round, so a slow spell of the machine falls on both sides
// of the ratio.
for (let round = 0; round < repetitions; round++) {
  baseline.push(await rawInsert());
  installs.push(await install());
  natives.push(await nativeInstall());
  unpacks.push(await unpackPictures(pictureZip));
}
const base = median(baseline);
const measured = median(installs);
const ratio = measured / base;
console.log(`raw prepared insert of ${packageSize} rows: ${base.toFixed(1)} ms (baseline)`);
console.log(
  `install of a ${packageSize}-question package: ${measured.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target ≤ ${targetRatio})`,
);
console.log(`node:sqlite, the install's bank statements: ${median(natives).toFixed(1)} ms (no target)`);
console.log(`unpacking ${pictureCount} pictures into the file store: ${median(unpacks).toFixed(1)} ms`);
native.close();
// The unrounded ratio decides: exactly 2 passes, while 2.004 prints as 2.00 and fails. Setting
// exitCode lets the process end by itself with its output written.
if (ratio > targetRatio) process.exitCode = 1;
