// A page switch of the running module in Chromium at 4x CPU throttling: with the module up on page
// code 2, the host asks for page codes 1 (mock exam), 4 (the book), 401 (the practice entry) and opens
// the home page ("/home", a route the host opens through the development hook, which this build
// carries), one after the other. Each time is from the host's call to the paint of the page's own
// text, against the bare baseline page of bench/first-page (navigation to paint) in the same run.
// Each round is a fresh browser context. Target: every page's median at most 1.5 times the baseline's.
// It prints the chunks and bytes each switch fetched (in a round after the first page, as a learner
// meets them). Run alone with `node bench/page-switch/run.ts`; `npm run bench` runs it too.
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { INIT_ROOT_PARAM, type DevHostApi } from '../../dev/host/dev-host.ts';
import {
  BASELINE_PAGE,
  BASELINE_TEXT,
  CPU_SLOWDOWN,
  FIRST_PAGE_CODE,
  FIRST_PAGE_TEXT,
} from '../first-page/marks.ts';
import { median } from '../median.ts';
import { describeFetches, moduleFrame, scriptsFetched, type FetchedScript } from '../page-fetches.ts';
import { markPaints, paintOf } from '../paint-marks.ts';
import { withPreviewedBuild } from '../preview-page.ts';

// a round's times spread by a third on a quiet machine: the median of nine is steady where five's is not
const REPETITIONS = 9;
const TARGET_RATIO = 1.5;
const WAIT_MS = 60_000;
/** The home page's tab bar. */
const HOME_TEXT = '学车';

interface Switch {
  readonly name: string;
  /** Text the page paints first and no page before it shows. */
  readonly text: string;
  /** The page code the host asks for, or the route it opens. */
  readonly open: number | string;
}

const SWITCHES: readonly Switch[] = [
  { name: 'page code 1', text: '模拟考试成绩单', open: 1 },
  { name: 'page code 4', text: '按考点复习', open: 4 },
  { name: 'page code 401', text: '精题练习', open: 401 },
  { name: 'home page', text: HOME_TEXT, open: '/home' },
];

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await markPaints(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const paintIn = async (target: Page | Frame, text: string): Promise<number> =>
  (await paintOf(target, text, WAIT_MS)).epochMs;

const fetched = new Map<string, FetchedScript[]>();

/** One round: the module up on its first page, then each switch; milliseconds by switch. */
async function switchRound(browser: Browser, address: string): Promise<Map<string, number>> {
  const page = await throttledPage(browser);
  try {
    const host = new URL(address);
    host.searchParams.set(INIT_ROOT_PARAM, String(FIRST_PAGE_CODE));
    await page.goto(host.href);
    const frame = await moduleFrame(page, WAIT_MS);
    await paintIn(frame, FIRST_PAGE_TEXT);
    const times = new Map<string, number>();
    for (const { name, text, open } of SWITCHES) {
      const since = await frame.evaluate(() => performance.now());
      const painted = paintIn(frame, text);
      const called = await page.evaluate((target) => {
        const api = (window as Window & { devHost?: DevHostApi }).devHost;
        if (api === undefined) throw new Error('the host page has no devHost');
        const started = performance.timeOrigin + performance.now();
        void (typeof target === 'number'
          ? api.send('initRoot', { rootPage: target })
          : api.openRoute(target));
        return started;
      }, open);
      times.set(name, (await painted) - called);
      fetched.set(name, await scriptsFetched(frame, since));
    }
    return times;
  } finally {
    await page.context().close();
  }
}

async function baselineRound(browser: Browser, address: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    await page.goto(new URL(BASELINE_PAGE, address).href);
    const origin = await page.evaluate(() => performance.timeOrigin);
    // from the navigation, as bench/first-page times it
    return (await paintIn(page, BASELINE_TEXT)) - origin;
  } finally {
    await page.context().close();
  }
}

// the production bundle with the development hook, so that the host can open a route
process.env.VITE_MODULE_TEST_HOOK = 'true';

await withPreviewedBuild(
  [{ input: 'index.html' }, { input: 'module.html' }, { input: BASELINE_PAGE }],
  async (address) => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
    });
    try {
      const baseline: number[] = [];
      const times = new Map<string, number[]>(SWITCHES.map(({ name }) => [name, []]));
      // a warm-up round of each, then the rounds interleaved
      await baselineRound(browser, address);
      await switchRound(browser, address);
      for (let i = 0; i < REPETITIONS; i++) {
        baseline.push(await baselineRound(browser, address));
        for (const [name, ms] of await switchRound(browser, address)) times.get(name)?.push(ms);
      }
      report(median(baseline), times);
    } finally {
      await browser.close();
    }
  },
);

function report(baseline: number, times: Map<string, number[]>): void {
  console.log(`Page switches in Chromium at ${CPU_SLOWDOWN}x CPU throttling, median of ${REPETITIONS} runs`);
  console.log(`baseline (NavBar and List, navigation to paint): ${baseline.toFixed(0)} ms`);
  let met = true;
  for (const { name } of SWITCHES) {
    const ms = median(times.get(name) ?? []);
    const ratio = ms / baseline;
    met &&= ratio <= TARGET_RATIO;
    console.log(
      `${name.padEnd(14)} ${ms.toFixed(0).padStart(6)} ms, ratio ${ratio.toFixed(2)}` +
        ` (${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}); fetched ${describeFetches(fetched.get(name) ?? [])}`,
    );
  }
  console.log(`target: every page at most ${TARGET_RATIO} times the baseline: ${met ? 'met' : 'MISSED'}`);
  if (!met) process.exitCode = 1;
}
