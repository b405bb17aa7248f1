// The claim's picture compression in Chromium: a 6000 × 4000 JPEG compressed to a shorter side of
// 1920 against only decoding the same file, in one run. Target: compressing costs at most 3 times
// the decode, with one decoded bitmap alive at a time. Run alone with `node bench/claim-photo/run.ts`;
// `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { ClaimPhotoBench, PhotoRunResult } from './bench-page.ts';

const PAGE_FILE = 'bench/claim-photo/bench.html';
const WIDTH = 6000;
const HEIGHT = 4000;
const REPETITIONS = 7;
const TARGET_RATIO = 3;

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'claimPhotoBench' in window);
    type Run = 'compress' | 'decode';
    const call = (run: Run) =>
      page.evaluate(
        (name) => (window as unknown as { claimPhotoBench: ClaimPhotoBench }).claimPhotoBench[name](),
        run,
      );
    const bytes = await page.evaluate(
      ([w, h]) => (window as unknown as { claimPhotoBench: ClaimPhotoBench }).claimPhotoBench.prepare(w, h),
      [WIDTH, HEIGHT] as const,
    );

    // a warm-up round, then the two cases interleaved so drift hits them alike
    await call('decode');
    await call('compress');
    const runs: Record<Run, PhotoRunResult[]> = { compress: [], decode: [] };
    for (let i = 0; i < REPETITIONS; i++) {
      for (const run of ['decode', 'compress'] as const) runs[run].push(await call(run));
    }
    const peak = await page.evaluate(() =>
      (window as unknown as { claimPhotoBench: ClaimPhotoBench }).claimPhotoBench.peakBitmaps(),
    );
    const decode = median(runs.decode.map((r) => r.ms));
    const compress = median(runs.compress.map((r) => r.ms));
    const out = runs.compress[0];
    const ratio = compress / decode;
    console.log(
      `Claim photo in Chromium, ${WIDTH} × ${HEIGHT} JPEG of ${(bytes / 1024).toFixed(0)} KiB, ${REPETITIONS} repetitions`,
    );
    console.log(
      `decode only ${decode.toFixed(1)} ms; compress ${compress.toFixed(1)} ms to ${out?.width} × ${out?.height}`,
    );
    console.log(`most bitmaps alive at once: ${peak}`);
    const met = ratio <= TARGET_RATIO && peak <= 1 && out?.height === 1920;
    console.log(
      `ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'}`,
    );
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
