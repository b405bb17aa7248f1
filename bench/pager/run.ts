// The practice answer pager in Chromium: 2,000 questions against 20, in one run, the bank holding the
// set and every turn saving the position as sequential practice does. The pager mounts the visible
// question and its neighbours only, so the long set must cost what the short one does.
// Targets: the DOM node count (once the set shows, and after page turns around the middle) and the
// median page turn's work (request to the new question shown and laid out) of 2,000 questions each at
// most 1.2 times those of 20, and that median at most one frame at 60 Hz. The time to the painted
// frame that shows it is printed beside it: Chromium paces its frames at 60 Hz whatever its flags, so
// that time holds the wait for the next frame's slot as well.
// Run alone with `node bench/pager/run.ts`; `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { PagerBench, PagerRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/pager/bench.html';
const SHORT = 20;
const LONG = 2000;
const REPETITIONS = 5;
const TURNS = 8;
const TARGET_RATIO = 1.2;
const FRAME_MS = 1000 / 60;

const sets = new Map(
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
    // the module's own warnings (a bank read or host call that failed) mean the turns ran without them
    const warnings: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (['error', 'warning'].includes(message.type()) && text.startsWith('learner ')) warnings.push(text);
    });
    page.on('pageerror', (error) => warnings.push(error.message));
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'pagerBench' in window);
    const open = (size: number) =>
      page.evaluate(
        ([items, turns]) =>
          (window as unknown as { pagerBench: PagerBench }).pagerBench.run(
            items as Record<string, unknown>[],
            turns as number,
          ),
        [sets.get(size) ?? [], TURNS] as const,
      );

    await open(SHORT);
    await open(LONG);
    const runs = new Map<number, PagerRunResult[]>([
      [SHORT, []],
      [LONG, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const size of [SHORT, LONG]) runs.get(size)?.push(await open(size));
    }
    const of = (size: number) => runs.get(size) ?? [];
    const turn = (size: number) => median(of(size).flatMap((r) => r.turnMs));
    const toPaint = (size: number) => median(of(size).flatMap((r) => r.paintMs));
    const nodes = (size: number) => Math.max(...of(size).flatMap((r) => [r.nodesShown, r.nodesAfterTurns]));
    console.log(`Practice pager in Chromium, ${REPETITIONS} rounds of ${TURNS} page turns`);
    for (const size of [SHORT, LONG]) {
      console.log(
        `${String(size).padStart(5)} questions: ${nodes(size)} DOM nodes at most, page turn ${turn(size).toFixed(1)} ms ` +
          `(median; ${toPaint(size).toFixed(1)} ms to its painted frame)`,
      );
    }
    const unsaved = [...runs.values()].flat().filter((r) => r.savedPosition !== r.lastPage);
    if (unsaved.length > 0)
      throw new Error(`a run did not save its last page: ${JSON.stringify(unsaved[0])}`);
    if (warnings.length > 0) {
      console.log(`the page warned ${warnings.length} times, first: ${warnings[0] ?? ''}`);
      process.exitCode = 1;
    }
    const nodeRatio = nodes(LONG) / nodes(SHORT);
    const turnRatio = turn(LONG) / turn(SHORT);
    const verdict = (ratio: number) => (ratio <= TARGET_RATIO ? 'met' : 'MISSED');
    console.log(
      `DOM node ratio ${nodeRatio.toFixed(2)} against at most ${TARGET_RATIO}: ${verdict(nodeRatio)}`,
    );
    console.log(
      `page-turn ratio ${turnRatio.toFixed(2)} against at most ${TARGET_RATIO}: ${verdict(turnRatio)}`,
    );
    const slowest = Math.max(turn(SHORT), turn(LONG));
    console.log(
      `median page turn ${slowest.toFixed(1)} ms against at most ${FRAME_MS.toFixed(1)} (one frame): ${slowest <= FRAME_MS ? 'met' : 'MISSED'}`,
    );
    if (nodeRatio > TARGET_RATIO || turnRatio > TARGET_RATIO || slowest > FRAME_MS) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
