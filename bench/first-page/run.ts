// The module's first page in Chromium at 4x CPU throttling: from the navigation of the module page to
// the first paint of the page that "initRoot" asks for, through the development host, against a bare
// page that mounts antd-mobile's NavBar and a List from its own bundle (the baseline), in one run.
// Both are production builds; each round is a fresh browser context (no cache, no storage). The
// module's time starts at its own page's navigation, as a native host's web view starts it; the time
// from the host page's navigation is printed beside it. Target: median ratio at most 1.5.
// Run alone with `node bench/first-page/run.ts`; `npm run bench` runs it too.
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { INIT_ROOT_PARAM, MODULE_PAGE } from '../../dev/host/dev-host.ts';
import { median, timeVariants } from '../median.ts';
import { withPreviewedBuild } from '../preview-page.ts';
import { BASELINE_TEXT, FIRST_PAGE_CODE, FIRST_PAGE_TEXT } from './marks.ts';

const BASELINE_PAGE = 'bench/first-page/baseline.html';
const CPU_SLOWDOWN = 4;
const REPETITIONS = 7;
const TARGET_RATIO = 1.5;
const WAIT_MS = 60_000;

interface PaintMark {
  /** Milliseconds from the document's navigation to the paint. */
  readonly sinceNavigation: number;
  /** The same on the wall clock, to compare documents. */
  readonly epochMs: number;
}

type MarkedWindow = Window & { firstPagePaint?: Promise<PaintMark> };

/** Runs in every document before its scripts: resolves once `text` is in the document and painted. */
function markPaint(text: string): void {
  const win = window as MarkedWindow;
  win.firstPagePaint = new Promise((resolve) => {
    const painted = () => {
      // the frame that shows the text is drawn between this frame callback and the message after it
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.addEventListener('message', () => {
          const now = performance.now();
          resolve({ sinceNavigation: now, epochMs: performance.timeOrigin + now });
        });
        channel.port1.start();
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(() => {
      if (!(document.body?.textContent ?? '').includes(text)) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function throttledPage(browser: Browser, text: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(markPaint, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The page's paint mark; fails once `WAIT_MS` pass without the awaited text. */
function paintOf(target: Page | Frame): Promise<PaintMark> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the page never showed its text within ${WAIT_MS} ms`)),
      WAIT_MS,
    );
  });
  const painted = target.evaluate(() => {
    const mark = (window as MarkedWindow).firstPagePaint;
    if (mark === undefined) throw new Error('the paint mark is not installed');
    return mark;
  });
  return Promise.race([painted, late]).finally(() => clearTimeout(timer));
}

async function moduleFrame(page: Page): Promise<Frame> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const frame = page.frames().find((f) => URL.parse(f.url())?.pathname === MODULE_PAGE);
    if (frame !== undefined) return frame;
    if (Date.now() > deadline) throw new Error('the module frame never appeared');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const fromHostNavigation: number[] = [];

async function modulePage(browser: Browser, address: string): Promise<number> {
  const page = await throttledPage(browser, FIRST_PAGE_TEXT);
  try {
    const host = new URL(address);
    host.searchParams.set(INIT_ROOT_PARAM, String(FIRST_PAGE_CODE));
    await page.goto(host.href);
    const mark = await paintOf(await moduleFrame(page));
    const hostOrigin = await page.evaluate(() => performance.timeOrigin);
    fromHostNavigation.push(mark.epochMs - hostOrigin);
    return mark.sinceNavigation;
  } finally {
    await page.context().close();
  }
}

async function baselinePage(browser: Browser, address: string): Promise<number> {
  const page = await throttledPage(browser, BASELINE_TEXT);
  try {
    await page.goto(new URL(BASELINE_PAGE, address).href);
    return (await paintOf(page)).sinceNavigation;
  } finally {
    await page.context().close();
  }
}

await withPreviewedBuild(
  [{ input: 'index.html' }, { input: 'module.html' }, { input: BASELINE_PAGE }],
  async (address) => {
    // frames are not held to the display rate
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
    });
    try {
      const times = await timeVariants(
        [
          ['baseline', () => baselinePage(browser, address)],
          ['module', () => modulePage(browser, address)],
        ],
        REPETITIONS,
      );
      report(median(times.get('baseline') ?? []), median(times.get('module') ?? []));
    } finally {
      await browser.close();
    }
  },
);

function report(baseline: number, module: number): void {
  // the warm-up round's time from the host's navigation is left out, as its other times are
  const fromHost = median(fromHostNavigation.slice(1));
  const ratio = module / baseline;
  console.log(`First page in Chromium at ${CPU_SLOWDOWN}x CPU throttling, median of ${REPETITIONS} runs`);
  console.log(`baseline (NavBar and List): ${baseline.toFixed(0).padStart(6)} ms`);
  console.log(
    `module, page code ${FIRST_PAGE_CODE}:      ${module.toFixed(0).padStart(6)} ms from its page's navigation ` +
      `(${fromHost.toFixed(0)} ms from the host page's)`,
  );
  const met = ratio <= TARGET_RATIO;
  console.log(
    `ratio ${ratio.toFixed(2)} against a target of at most ${TARGET_RATIO}: ${met ? 'met' : 'MISSED'}`,
  );
  if (!met) process.exitCode = 1;
}
