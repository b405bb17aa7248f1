// The module's first page in Chromium at 4x CPU throttling, through the development host, against a
// bare page that mounts antd-mobile's NavBar and a List from its own bundle (the baseline), in one
// run. Both are production builds; each round is a fresh browser context (no cache, no storage).
// Two marks of the page of code 2 (sequential practice):
// - its frame: the "答题" tab painted, with no bank installed. Targets: median at most 1.5 times the
//   baseline's median, and every one of the runs at most 1.7 times;
// - its first question: the question's text painted, with 3,000 generated subject-one questions in
//   the bank file (OPFS) before the timed open. Target: median at most 2 times the baseline's.
// The module's time starts at its own page's navigation, as a native host's web view starts it; the
// time from the host page's navigation is printed beside it.
// Run alone with `node bench/first-page/run.ts`; `npm run bench` runs it too.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { INIT_ROOT_PARAM } from '../../dev/host/dev-host.ts';
import { moduleFrame } from '../page-fetches.ts';
import { median, timeVariants } from '../median.ts';
import { markPaints, paintOf, type PaintMark } from '../paint-marks.ts';
import { withPreviewedBuild } from '../preview-page.ts';
import { QUESTION_STEM } from '../question-table-rows.ts';
import { BASELINE_PAGE, BASELINE_TEXT, CPU_SLOWDOWN, FIRST_PAGE_CODE, FIRST_PAGE_TEXT } from './marks.ts';
import type { SeedWindow } from './seed.ts';

const SEED_PAGE = 'bench/first-page/seed.html';
const REPETITIONS = 5;
const BANK_QUESTIONS = 3_000;
const FRAME_TARGET = 1.5;
const FRAME_EVERY_RUN_TARGET = 1.7;
const QUESTION_TARGET = 2;
const WAIT_MS = 60_000;

const MARKED_TEXTS = [BASELINE_TEXT, FIRST_PAGE_TEXT, QUESTION_STEM];

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // the question rounds' seed page has fetched the bank's Worker and wasm: nothing comes from a cache
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await markPaints(context, MARKED_TEXTS);
  return context;
}

const fromHostNavigation = { frame: [] as number[], question: [] as number[] };
/** The frame's mark in the question rounds: it paints before the bank answers. */
const frameWithBank: number[] = [];

/** Opens the host asking for the first page; the mark of `text` in the module's frame. */
async function openFirstPage(page: Page, address: string, text: string): Promise<[PaintMark, number]> {
  const host = new URL(address);
  host.searchParams.set(INIT_ROOT_PARAM, String(FIRST_PAGE_CODE));
  await page.goto(host.href);
  const frame = await moduleFrame(page, WAIT_MS);
  const mark = await paintOf(frame, text, WAIT_MS);
  if (text !== FIRST_PAGE_TEXT)
    frameWithBank.push((await paintOf(frame, FIRST_PAGE_TEXT, WAIT_MS)).sinceNavigation);
  const hostOrigin = await page.evaluate(() => performance.timeOrigin);
  return [mark, mark.epochMs - hostOrigin];
}

async function framePage(browser: Browser, address: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const [mark, fromHost] = await openFirstPage(await throttledPage(context), address, FIRST_PAGE_TEXT);
    fromHostNavigation.frame.push(fromHost);
    return mark.sinceNavigation;
  } finally {
    await context.close();
  }
}

async function questionPage(browser: Browser, address: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const seed = await context.newPage();
    await seed.goto(new URL(SEED_PAGE, address).href);
    const seeded = await seed.evaluate(async (count) => {
      const fill = (window as SeedWindow).seedBank;
      if (fill === undefined) throw new Error('the seed page has no seedBank');
      return fill(count);
    }, BANK_QUESTIONS);
    if (seeded !== BANK_QUESTIONS) throw new Error(`the bank holds ${seeded} questions`);
    // the bank's Worker, which holds the file, ends with its page
    await seed.close();
    const [mark, fromHost] = await openFirstPage(await throttledPage(context), address, QUESTION_STEM);
    fromHostNavigation.question.push(fromHost);
    return mark.sinceNavigation;
  } finally {
    await context.close();
  }
}

async function baselinePage(browser: Browser, address: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await throttledPage(context);
    await page.goto(new URL(BASELINE_PAGE, address).href);
    return (await paintOf(page, BASELINE_TEXT, WAIT_MS)).sinceNavigation;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
// the warm-up round's times are left out, as its other times are
const fromHost = (values: number[]) => median(values.slice(1)).toFixed(0);

await withPreviewedBuild(
  [{ input: 'index.html' }, { input: 'module.html' }, { input: BASELINE_PAGE }, { input: SEED_PAGE }],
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
          ['frame', () => framePage(browser, address)],
          ['question', () => questionPage(browser, address)],
        ],
        REPETITIONS,
      );
      report(times);
    } finally {
      await browser.close();
    }
  },
);

function report(times: Map<string, number[]>): void {
  const baseline = median(times.get('baseline') ?? []);
  const frames = times.get('frame') ?? [];
  const questions = times.get('question') ?? [];
  const frame = median(frames);
  const question = median(questions);
  const frameRatio = frame / baseline;
  const worstFrameRatio = Math.max(...frames) / baseline;
  const questionRatio = question / baseline;
  console.log(`First page in Chromium at ${CPU_SLOWDOWN}x CPU throttling, median of ${REPETITIONS} runs`);
  console.log(`baseline (NavBar and List):              ${ms(baseline)}`);
  console.log(
    `page code ${FIRST_PAGE_CODE}, its frame (no bank):          ${ms(frame)} from its page's navigation ` +
      `(${fromHost(fromHostNavigation.frame)} ms from the host page's); runs: ${frames.map((t) => t.toFixed(0)).join(', ')}`,
  );
  console.log(
    `page code ${FIRST_PAGE_CODE}, first question (${BANK_QUESTIONS} in the bank): ${ms(question)} ` +
      `(${fromHost(fromHostNavigation.question)} ms from the host page's); its frame painted at ` +
      `${median(frameWithBank.slice(1)).toFixed(0)} ms`,
  );
  const frameMet = frameRatio <= FRAME_TARGET && worstFrameRatio <= FRAME_EVERY_RUN_TARGET;
  const questionMet = questionRatio <= QUESTION_TARGET;
  console.log(
    `frame ratio ${frameRatio.toFixed(2)} (slowest run ${worstFrameRatio.toFixed(2)}) against at most ` +
      `${FRAME_TARGET} (every run ${FRAME_EVERY_RUN_TARGET}): ${frameMet ? 'met' : 'MISSED'}`,
  );
  console.log(
    `first-question ratio ${questionRatio.toFixed(2)} against at most ${QUESTION_TARGET}: ${questionMet ? 'met' : 'MISSED'}`,
  );
  if (!frameMet || !questionMet) process.exitCode = 1;
}
