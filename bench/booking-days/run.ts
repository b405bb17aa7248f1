// The booking page in Chromium: moving through 50 bookable days of 50 courses each against 3 days,
// in one run. Target: a move on the 50-day page costs at most 1.5 times one on the 3-day page; every
// day shown sends exactly one course request and at most 3 day pages are mounted. Run alone with
// `node bench/booking-days/run.ts`.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { BookingDaysBench, DaysRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/booking-days/bench.html';
const BASELINE_DAYS = 3;
const LONG_DAYS = 50;
const REPETITIONS = 5;
const TARGET_RATIO = 1.5;
const MOST_MOUNTED = 3;

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'bookingDaysBench' in window);
    const runDays = (days: number) =>
      page.evaluate(
        (n) => (window as unknown as { bookingDaysBench: BookingDaysBench }).bookingDaysBench.run(n),
        days,
      );
    await runDays(BASELINE_DAYS);
    await runDays(LONG_DAYS);
    const results = new Map<number, DaysRunResult[]>([
      [BASELINE_DAYS, []],
      [LONG_DAYS, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const days of [BASELINE_DAYS, LONG_DAYS]) results.get(days)?.push(await runDays(days));
    }
    let sound = true;
    const perSwipe = (days: number) => median((results.get(days) ?? []).map((r) => r.msPerSwipe));
    console.log(`Booking days in Chromium, ${REPETITIONS} repetitions (baseline: ${BASELINE_DAYS} days)`);
    for (const days of [BASELINE_DAYS, LONG_DAYS]) {
      const runs = results.get(days) ?? [];
      const requests = Math.max(...runs.map((r) => r.courseRequests));
      const mounted = Math.max(...runs.map((r) => r.maxMounted));
      console.log(
        `${String(days).padStart(3)} days: ${perSwipe(days).toFixed(2)} ms per swipe, ` +
          `${requests} course requests for ${days} days shown, at most ${mounted} day pages mounted`,
      );
      if (runs.some((r) => r.courseRequests !== days) || mounted > MOST_MOUNTED) sound = false;
    }
    const ratio = perSwipe(LONG_DAYS) / perSwipe(BASELINE_DAYS);
    console.log(
      `per-swipe ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}`,
    );
    if (ratio > TARGET_RATIO || !sound) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
