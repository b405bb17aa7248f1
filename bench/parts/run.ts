// The bank lookups every question view makes when a pager mounts it (its knowledge points, its video,
// its mnemonic and the mnemonic's questions), on a bank with 3,000 rows in each link table against the
// same bank with 30, measured in the same run. The looked-up questions have the same links and
// answers in both banks; the extra links belong to other questions, so only the lookups' use of the
// indexes shows. Target ratio: 1.5. The lookups' statements on node:sqlite are shown for scale.
// Run with `node bench/parts/run.ts`.
import {
  getPointListByQuestion,
  selectExamVideoByQuestionId,
  selectPithyFormulaByQuestionId,
  selectQuestionByPithyFormulaId,
} from '../../src/bank/knowledge/knowledge-links.ts';
import { openTestBank, type TestBank } from '../../src/bank/testing/bank-harness.ts';
import type { SqlDatabase } from '../../src/platform/sqlite/sql-database.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';

const questionCount = 3000;
const largeLinks = 3000;
const smallLinks = 30;
const videoCount = 50;
const rounds = 10;
const repetitions = 7;
const targetRatio = 1.5;
const carType = 'C1/C2/C3';

/** The numbers 0 to n - 1 as the rows of `n`. */
const upTo = (n: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${n - 1})`;

/** Question i links to point p(i) and mnemonic f(i); the first `links` questions are linked. */
function fillStatements(links: number): string[] {
  return [
    `${upTo(questionCount)} INSERT INTO questions (id, subject, provinceCode, cityCode, usedStatus, carType,
       testTag, isDone, isCollection, isDone500, isSecretDone, chapterOrder, questionOrder, type, answers)
     SELECT 'q' || i, '1', '000000', '', '1', '${carType}', '1', 0, 0, 0, 0, '1', i, '1', 'A' FROM n`,
    `${upTo(links)} INSERT INTO point (point, pointMemo, pointName, pointOrder)
     SELECT 'p' || i, '', '考点' || i, i FROM n`,
    `${upTo(links)} INSERT INTO pointQuestion (pointId, questionId) SELECT 'p' || i, 'q' || i FROM n`,
    `${upTo(links)} INSERT INTO pithyFormula (pithyFormulaId, name, content, highLight, subject, carType,
       videoUrl, pic, used)
     SELECT 'f' || i, '口诀' || i, '口诀内容' || i, '', '1', '${carType}', '', '', 1 FROM n`,
    `${upTo(links)} INSERT INTO pithyFormulaQuestion (pithyFormulaId, questionId, subject, carType)
     SELECT 'f' || i, 'q' || i, '1', '${carType}' FROM n`,
    `${upTo(videoCount)} INSERT INTO examVideoQuestion (coursewareId, coursewareName, courseId, points,
       courseName, courseTag, appFunction, carType, subject, productId)
     SELECT 'cw' || i, '课件' || i, 'c' || i, 'p' || i || ',p' || (i + 1), '课程', '2401', 'explain',
       '${carType}', '1', 'demo' FROM n`,
  ];
}

async function openBank(links: number): Promise<TestBank> {
  const bank = await openTestBank({ stageId: 1, carType });
  for (const sql of fillStatements(links)) await bank.db.execute(sql);
  return bank;
}

/** What a question view reads of the bank; the number of rows found, so both banks can be compared. */
async function lookups(db: SqlDatabase, id: string): Promise<number> {
  const points = await getPointListByQuestion(db, id);
  const video = await selectExamVideoByQuestionId(db, id, '1');
  const formula = await selectPithyFormulaByQuestionId(db, id);
  const questions =
    formula === null ? [] : await selectQuestionByPithyFormulaId(db, formula.pithyFormulaId ?? '', id);
  return points.length + (video === null ? 0 : 1) + (formula === null ? 0 : 1) + questions.length;
}

/** The looked-up questions are linked in both banks. */
const looked = Array.from({ length: smallLinks }, (_, i) => `q${i}`);

function timedLookups(db: SqlDatabase) {
  return async (): Promise<number> => {
    const started = performance.now();
    for (let round = 0; round < rounds; round++) {
      for (const id of looked) await lookups(db, id);
    }
    return performance.now() - started;
  };
}

// each open replaces the shared bank; the lookups take their database handle, so both stay usable
const small = await openBank(smallLinks);
const large = await openBank(largeLinks);
const found = async (db: SqlDatabase) => {
  let rows = 0;
  for (const id of looked) rows += await lookups(db, id);
  return rows;
};
const [smallRows, largeRows] = [await found(small.db), await found(large.db)];
if (smallRows !== largeRows || smallRows === 0)
  throw new Error(`the banks answer differently: ${smallRows} rows against ${largeRows}`);

// a timed run's statements on a native copy of each bank
const nativeOf = async (db: SqlDatabase) => {
  const native = await nativeCopy(db);
  return [native, timedReplay(await recordedReplay(native, timedLookups(db)))] as const;
};
const [nativeSmall, nativeSmallRun] = await nativeOf(small.db);
const [nativeLarge, nativeLargeRun] = await nativeOf(large.db);
const times = await timeVariants(
  [
    ['30 links', timedLookups(small.db)],
    ['3,000 links', timedLookups(large.db)],
    ['native 30', nativeSmallRun],
    ['native 3,000', nativeLargeRun],
  ],
  repetitions,
);
const base = median(times.get('30 links') ?? []);
const big = median(times.get('3,000 links') ?? []);
const ratio = big / base;
const calls = rounds * looked.length;
const us = (ms: number) => `${((ms * 1000) / calls).toFixed(1)} µs`;
console.log(`lookups of one question, ${calls} questions a round, ${smallRows} rows found per pass`);
console.log(`30 links     median ${base.toFixed(1)} ms (${us(base)} a question)`);
console.log(`3,000 links  median ${big.toFixed(1)} ms (${us(big)} a question)`);
console.log(`ratio ${ratio.toFixed(2)} (target ≤ ${targetRatio})`);
for (const [name, links] of [
  ['native 30', '30'],
  ['native 3,000', '3,000'],
] as const) {
  console.log(`node:sqlite, ${links} links: ${median(times.get(name) ?? []).toFixed(1)} ms (no target)`);
}
large.dispose();
small.dispose();
nativeLarge.close();
nativeSmall.close();
process.exitCode = ratio <= targetRatio ? 0 : 1;
