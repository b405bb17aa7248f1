// The mock exam's error book in Chromium: 1,000 wrong questions against 20, in one run. Its pager
// mounts the visible question and its neighbours only, so the long book must cost what the short one
// does. Target: the DOM node count after 20 page turns of 1,000 questions at most 1.2 times that of 20.
// Run alone with `node bench/rule-exam-error-book/run.ts`; `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { RuleExamErrorBookBench, RuleExamErrorBookRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/rule-exam-error-book/bench.html';
const SHORT = 20;
const LONG = 1000;
const REPETITIONS = 3;
const TURNS = 20;
const TARGET_RATIO = 1.2;

const books = new Map(
  [SHORT, LONG].map((count) => [
    count,
    (generatePackage({ count }) as { questionList: unknown[] }).questionList,
  ]),
);

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'ruleExamErrorBookBench' in window);
    const open = (size: number) =>
      page.evaluate(
        ([items, turns]) =>
          (
            window as unknown as { ruleExamErrorBookBench: RuleExamErrorBookBench }
          ).ruleExamErrorBookBench.run(items as Record<string, unknown>[], turns as number),
        [books.get(size) ?? [], TURNS] as const,
      );

    const runs = new Map<number, RuleExamErrorBookRunResult[]>([
      [SHORT, []],
      [LONG, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const size of [SHORT, LONG]) runs.get(size)?.push(await open(size));
    }
    const nodes = (size: number) => Math.max(...(runs.get(size) ?? []).map((r) => r.nodesAfterTurns));
    console.log(`Mock exam error book in Chromium, ${REPETITIONS} rounds of ${TURNS} page turns`);
    for (const size of [SHORT, LONG]) {
      console.log(
        `${String(size).padStart(5)} questions: ${String(nodes(size)).padStart(5)} nodes after the turns, ${String(Math.min(...(runs.get(size) ?? []).map((r) => r.titlesShown)))} questions drawn`,
      );
    }
    const ratio = nodes(LONG) / nodes(SHORT);
    console.log(
      `node ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
