// The signature export in Chromium: exporting a 40-stroke drawing at 600 × 300 against a one-stroke
// drawing, in one run (a full export runs after every stroke). Target: the 40-stroke export costs at
// most 3 times the one-stroke export. Run alone with `node bench/signature-export/run.ts`.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { SignatureExportBench } from './bench-page.ts';

const PAGE_FILE = 'bench/signature-export/bench.html';
const BASELINE_STROKES = 1;
const LONG_STROKES = 40;
const REPETITIONS = 15;
const TARGET_RATIO = 3;

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'signatureExportBench' in window);
    const exportOf = (strokes: number) =>
      page.evaluate(
        (n) =>
          (window as unknown as { signatureExportBench: SignatureExportBench }).signatureExportBench.run(n),
        strokes,
      );
    // warm-up, then the two sizes interleaved so drift hits them alike
    await exportOf(BASELINE_STROKES);
    await exportOf(LONG_STROKES);
    const base: number[] = [];
    const long: number[] = [];
    for (let i = 0; i < REPETITIONS; i++) {
      base.push(await exportOf(BASELINE_STROKES));
      long.push(await exportOf(LONG_STROKES));
    }
    const baseMs = median(base);
    const longMs = median(long);
    const ratio = longMs / baseMs;
    console.log(`signature export at 600 × 300 in Chromium, ${REPETITIONS} repetitions`);
    console.log(`${String(BASELINE_STROKES).padStart(3)} stroke:  ${baseMs.toFixed(2)} ms`);
    console.log(`${String(LONG_STROKES).padStart(3)} strokes: ${longMs.toFixed(2)} ms`);
    console.log(
      `ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
