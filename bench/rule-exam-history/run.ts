// The mock exam's score history in Chromium: 500 stored results against 10, in one run. The page
// decodes a result's wrong questions only when it is opened and draws only the rows on screen, so the
// long history must paint its first rows about as fast as the short one. Target: the time to the first
// painted rows of 500 results at most 3 times that of 10. Run alone with
// `node bench/rule-exam-history/run.ts`; `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { RuleExamHistoryBench, RuleExamHistoryRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/rule-exam-history/bench.html';
const SHORT = 10;
const LONG = 500;
const REPETITIONS = 7;
const TARGET_RATIO = 3;
const WRONG_PER_RESULT = 10;

/** Stored results, newest first, each with its wrong questions as the hand-in stores them. */
function results(count: number): Array<Record<string, unknown>> {
  const questions = (generatePackage({ count: WRONG_PER_RESULT }) as { questionList: unknown[] })
    .questionList;
  const errQts = JSON.stringify(questions);
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    score: 60 + (i % 40),
    pass: i % 3 === 0 ? 1 : 0,
    costTime: 1500 + i,
    type: 1,
    subject: 1,
    date: `2024-03-${String((i % 28) + 1).padStart(2, '0')} 10:15:00`,
    errQts,
    carType: 'C1,C2,C3',
    uploadType: 0,
  }));
}

const histories = new Map([SHORT, LONG].map((count) => [count, results(count)]));

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'ruleExamHistoryBench' in window);
    const open = (size: number) =>
      page.evaluate(
        (rows) =>
          (window as unknown as { ruleExamHistoryBench: RuleExamHistoryBench }).ruleExamHistoryBench.run(
            rows,
          ),
        histories.get(size) ?? [],
      );

    // one warm-up round, then the two sizes interleaved so drift hits them alike
    await open(SHORT);
    await open(LONG);
    const runs = new Map<number, RuleExamHistoryRunResult[]>([
      [SHORT, []],
      [LONG, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const size of [SHORT, LONG]) runs.get(size)?.push(await open(size));
    }
    const ms = (size: number) => median((runs.get(size) ?? []).map((r) => r.firstRowsMs));
    const drawn = (size: number) => Math.max(...(runs.get(size) ?? []).map((r) => r.rowsInDocument));
    console.log(
      `Mock-exam score history in Chromium, ${REPETITIONS} repetitions (baseline: ${SHORT} results)`,
    );
    for (const size of [SHORT, LONG]) {
      console.log(
        `${String(size).padStart(5)} results: first rows painted after ${ms(size).toFixed(1).padStart(6)} ms, ${drawn(size)} rows in the document`,
      );
    }
    const ratio = ms(LONG) / ms(SHORT);
    console.log(
      `ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
