// The exam room's answer sheet under key taps, in Chromium on a production build: 50 key taps with a
// 100-question sheet mounted against the same taps with a 10-question sheet, in one run. Cells redraw
// only when their own question or the current index changes. Target: ratio at most 1.5.
// Run alone with `node bench/room-sheet/run.ts`.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median, timeVariants } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { RoomSheetBench } from './bench-page.tsx';

const PAGE_FILE = 'bench/room-sheet/bench.html';
const FEW = 10;
const MANY = 100;
const REPETITIONS = 9;
const TARGET_RATIO = 1.5;

let ratio = Number.POSITIVE_INFINITY;
await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'roomSheetBench' in window);
    const taps = (n: number) =>
      page.evaluate(
        (q) => (window as unknown as { roomSheetBench: RoomSheetBench }).roomSheetBench.run(q),
        n,
      );
    const times = await timeVariants(
      [
        [String(FEW), () => taps(FEW)],
        [String(MANY), () => taps(MANY)],
      ],
      REPETITIONS,
    );
    const few = median(times.get(String(FEW)) ?? []);
    const many = median(times.get(String(MANY)) ?? []);
    ratio = many / few;
    console.log(`50 key taps in Chromium, ${REPETITIONS} repetitions`);
    console.log(
      `  ${FEW}-question sheet: ${few.toFixed(1)} ms; ${MANY}-question sheet: ${many.toFixed(1)} ms (ratio ${ratio.toFixed(2)})`,
    );
  } finally {
    await browser.close();
  }
});
console.log(`ratio against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`);
if (ratio > TARGET_RATIO) process.exitCode = 1;
