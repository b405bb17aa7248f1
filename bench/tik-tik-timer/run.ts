// TikTikTimer in Chromium: 20 running clock faces against the same page with them stopped, 10 s each,
// in one run. Target: the extra main-thread time is under 1 % of the wall time, at about one update
// per second per face. Run alone with `node bench/tik-tik-timer/run.ts`; `npm run bench` runs it too.
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { TikTikBench } from './bench-page.tsx';

/**
 * Used twice: to choose the page that is previewed, and in measure to build its URL from the
 * served address.
 */
const PAGE_FILE = 'bench/tik-tik-timer/bench.html';
const FACES = 20;
const WINDOW_MS = 10_000;
const TARGET_SHARE = 0.01;

/**
 * Filled in by the callback below before it calls measure, which takes no argument and reads the
 * address from here.
 */
let address = '';
await withPreviewedPage(PAGE_FILE, async (url) => {
  address = url;
  await measure();
});

interface MeasuredWindow {
  busyMs: number;
  wallMs: number;
  updates: number;
}

/**
 * Each window is the difference of two readings of one cumulative counter, so the load before it
 * drops out. A missed target sets the exit code and does not throw.
 */
async function measure(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    // The page's script assigns this object as its last step, so once it exists mount can be
    // called.
    await page.waitForFunction(() => 'tikTikBench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      // The metric is a running total in seconds, hence the factor 1000; a metric that is absent
      // counts as 0.
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const window10s = async (running: boolean): Promise<MeasuredWindow> => {
      await mount(page, running);
      // mount renders through flushSync, so the first render is over before this reading and stays
      // out of the window.
      const busy0 = await taskMs();
      const t0 = Date.now();
      await page.waitForTimeout(WINDOW_MS);
      const busy1 = await taskMs();
      // Measured, not taken as WINDOW_MS: the wait and the second reading add some time of their
      // own.
      const wallMs = Date.now() - t0;
      const count = await updates(page);
      await unmount(page);
      return { busyMs: busy1 - busy0, wallMs, updates: count };
    };
    // stopped, running, stopped: the baseline is the mean of the two stopped windows
    const stoppedA = await window10s(false);
    const running = await window10s(true);
    const stoppedB = await window10s(false);
    // With 40 ms and 60 ms stopped the baseline is 50 ms; 120 ms running then leaves 70 ms extra,
    // 0.7 % of a 10 s window.
    const baseline = (stoppedA.busyMs + stoppedB.busyMs) / 2;
    const extra = running.busyMs - baseline;
    const share = extra / running.wallMs;
    // 200 updates by 20 faces in 10 s give 1.
    const perFacePerSecond = running.updates / FACES / (running.wallMs / 1000);
    console.log(`TikTikTimer in Chromium, ${FACES} faces, ${WINDOW_MS / 1000} s windows`);
    console.log(
      `stopped: ${stoppedA.busyMs.toFixed(1)} ms and ${stoppedB.busyMs.toFixed(1)} ms of main-thread tasks`,
    );
    console.log(
      `running: ${running.busyMs.toFixed(1)} ms, extra ${extra.toFixed(1)} ms = ${(share * 100).toFixed(3)} % of the wall time, ` +
        `${perFacePerSecond.toFixed(2)} updates per face per second`,
    );
    // The rate is bounded too, because faces that hardly ticked would meet the time target for
    // nothing.
    const met = share < TARGET_SHARE && perFacePerSecond > 0.8 && perFacePerSecond < 1.2;
    console.log(
      `target: under ${TARGET_SHARE * 100} % at about one update per second: ${met ? 'met' : 'MISSED'}`,
    );
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

type BenchWindow = { tikTikBench: TikTikBench };

/**
 * The function runs in the page and cannot see this module's constants, so the count and the flag
 * travel as arguments.
 */
function mount(page: Page, running: boolean): Promise<void> {
  return page.evaluate(([faces, r]) => (window as unknown as BenchWindow).tikTikBench.mount(faces, r), [
    FACES,
    running,
  ] as const);
}

function updates(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).tikTikBench.updates());
}

function unmount(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as BenchWindow).tikTikBench.unmount());
}
