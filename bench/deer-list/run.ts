// DeerListView in Chromium: mount and scroll through 1,000 loaded rows against 100 rows, in one run.
// Target: the 1,000-row list costs at most 1.5 times the 100-row list per scrolled screen, and renders
// about as many rows. Run alone with `node bench/deer-list/run.ts`; `npm run bench` runs it too.
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { DeerListBench, ListRunResult } from './bench-page.tsx';
import { median } from '../median.ts';

const PAGE_FILE = 'bench/deer-list/bench.html';
const BASELINE_ROWS = 100;
const LONG_ROWS = 1000;
const REPETITIONS = 7;
const TARGET_RATIO = 1.5;

let address = '';
await withPreviewedPage(PAGE_FILE, async (url) => {
  address = url;
  await measure();
});

async function measure(): Promise<void> {
  // frames are not held to the display rate
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    await compare(browser);
  } finally {
    await browser.close();
  }
}

async function compare(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL(PAGE_FILE, address).href);
  await page.waitForFunction(() => 'deerListBench' in window);
  const runList = (rows: number) =>
    page.evaluate((n) => (window as unknown as { deerListBench: DeerListBench }).deerListBench.run(n), rows);

  // one warm-up round, then the two sizes interleaved so drift hits them alike
  await runList(BASELINE_ROWS);
  await runList(LONG_ROWS);
  const results = new Map<number, ListRunResult[]>([
    [BASELINE_ROWS, []],
    [LONG_ROWS, []],
  ]);
  for (let i = 0; i < REPETITIONS; i++) {
    for (const rows of [BASELINE_ROWS, LONG_ROWS]) results.get(rows)?.push(await runList(rows));
  }

  const summary = (rows: number) => {
    const runs = results.get(rows) ?? [];
    return {
      mount: median(runs.map((r) => r.mountMs)),
      perScreen: median(runs.map((r) => r.workMsPerScreen)),
      framePerScreen: median(runs.map((r) => r.msPerScreen)),
      screens: runs[0]?.screens ?? 0,
      rendered: Math.max(...runs.map((r) => r.maxRendered)),
    };
  };
  const base = summary(BASELINE_ROWS);
  const long = summary(LONG_ROWS);
  const ratio = long.perScreen / base.perScreen;
  console.log(`DeerListView in Chromium, ${REPETITIONS} repetitions (baseline: ${BASELINE_ROWS} rows)`);
  for (const [rows, s] of [
    [BASELINE_ROWS, base],
    [LONG_ROWS, long],
  ] as const) {
    console.log(
      `${String(rows).padStart(5)} rows: mount ${s.mount.toFixed(1).padStart(6)} ms, ${String(s.screens).padStart(3)} screens, ` +
        `work ${s.perScreen.toFixed(2).padStart(6)} ms per screen (ratio ${(s.perScreen / base.perScreen).toFixed(2)}), ` +
        `${s.framePerScreen.toFixed(2)} ms to the frame, at most ${s.rendered} rows rendered`,
    );
  }
  console.log(
    `per-screen ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
  );
  if (ratio > TARGET_RATIO || long.rendered > base.rendered * 2) process.exitCode = 1;
}
