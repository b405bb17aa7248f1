// The answer card in Chromium: opening it over 2,000 questions against 20, in one run. Only the rows on
// screen are drawn, so the long card must open about as fast as the short one. Target: the median time
// from opening to the grid on screen (the card's fixed opening delay included, as the learner waits
// it) of 2,000 questions at most twice that of 20. The grid's own work after the delay is printed
// beside it: a screenful of cells against twenty, so a change that draws off-screen rows shows there.
// Run alone with `node bench/card/run.ts`; `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { CardBench, CardRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/card/bench.html';
const SHORT = 20;
const LONG = 2000;
const REPETITIONS = 9;
const TARGET_RATIO = 2;

await withPreviewedPage(PAGE_FILE, async (address) => {
  // frames are not held to the display rate
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'cardBench' in window);
    const open = (questions: number) =>
      page.evaluate((n) => (window as unknown as { cardBench: CardBench }).cardBench.run(n), questions);

    // one warm-up round, then the two sizes interleaved so drift hits them alike
    await open(SHORT);
    await open(LONG);
    const runs = new Map<number, CardRunResult[]>([
      [SHORT, []],
      [LONG, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const size of [SHORT, LONG]) runs.get(size)?.push(await open(size));
    }
    const grid = (size: number) => median((runs.get(size) ?? []).map((r) => r.gridMs));
    const opening = (size: number) => median((runs.get(size) ?? []).map((r) => r.openMs));
    const cells = (size: number) => Math.max(...(runs.get(size) ?? []).map((r) => r.cells));
    const ratio = opening(LONG) / opening(SHORT);
    console.log(`Answer card in Chromium, median of ${REPETITIONS} openings`);
    for (const size of [SHORT, LONG]) {
      console.log(
        `${String(size).padStart(5)} questions: open ${opening(size).toFixed(1).padStart(6)} ms, ` +
          `grid after the delay ${grid(size).toFixed(1).padStart(6)} ms, ${cells(size)} cells drawn`,
      );
    }
    console.log(
      `opening ratio ${ratio.toFixed(2)} (grid alone ${(grid(LONG) / grid(SHORT)).toFixed(2)}) against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
