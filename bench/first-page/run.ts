// The module's first page in Chromium at 4x CPU throttling, through the development host, against a
// bare page that mounts antd-mobile's NavBar and a List from its own bundle (the baseline), in one
// run. Both are production builds; each round is a fresh browser context (no cache, no storage), and
// the variants take turns, so that drift hits them alike. Marks of the page of code 2 (sequential
// practice):
// - its frame: the "答题" tab painted, with no bank installed. The page switch waits 100 ms once the
//   host values of "initRoot" are read, before any page can paint; net of that wait, the frame's
//   median is held to at most 1.5 times the baseline's;
// - its first question: the question's text painted, with generated subject-one questions in the bank
//   file (OPFS) before the timed open. With 3,000 questions its median is held to at most 1.2 times
//   the frame's without a bank, and, net of the page switch's wait, to at most 1.65 times the
//   baseline's: neither measure moves with the bank's own work. The median with 6,000 questions over
//   the one with 1,500 is a scaling check: at most 1.1, as the page does not wait for the whole set.
// The module's time starts at its own page's navigation, as a native host's web view starts it; the
// time from the host page's navigation is printed beside it.
// Run alone with `node bench/first-page/run.ts`; `npm run bench` runs it too.
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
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
// a round's times spread by a third on a quiet machine: the median of nine is steady where five's is not
const REPETITIONS = 9;
/** The bank of the first question's ratio to its frame, and the two it is compared across. */
const BANK_QUESTIONS = 3_000;
const BANK_SIZES = [1_500, BANK_QUESTIONS, 6_000] as const;
/** The page switch's wait once the host values of "initRoot" are read (`PAGE_SWITCH_DELAY_MS`). */
const PAGE_SWITCH_WAIT_MS = 100;
const FRAME_TARGET = 1.5;
/** The first question (3,000 questions) over the frame without a bank. */
const QUESTION_OVER_FRAME_TARGET = 1.2;
/** The first question (3,000 questions), net of the page switch's wait, over the baseline. */
const QUESTION_TARGET = 1.65;
const SIZE_TARGET = 1.1;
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

/** Times from the host page's navigation, by variant. */
const fromHostNavigation = new Map<string, number[]>();

const questionName = (questions: number) => `question ${questions}`;
const push = <K>(map: Map<K, number[]>, key: K, value: number) =>
  map.set(key, [...(map.get(key) ?? []), value]);

/** Opens the host asking for the first page; the mark of `text` in the module's frame. */
async function openFirstPage(
  page: Page,
  address: string,
  text: string,
  variant: string,
): Promise<[PaintMark, Frame]> {
  const host = new URL(address);
  host.searchParams.set(INIT_ROOT_PARAM, String(FIRST_PAGE_CODE));
  await page.goto(host.href);
  const frame = await moduleFrame(page, WAIT_MS);
  const mark = await paintOf(frame, text, WAIT_MS);
  const hostOrigin = await page.evaluate(() => performance.timeOrigin);
  push(fromHostNavigation, variant, mark.epochMs - hostOrigin);
  return [mark, frame];
}

async function framePage(browser: Browser, address: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const [mark] = await openFirstPage(await throttledPage(context), address, FIRST_PAGE_TEXT, 'frame');
    return mark.sinceNavigation;
  } finally {
    await context.close();
  }
}

async function questionPage(browser: Browser, address: string, questions: number): Promise<number> {
  const context = await freshContext(browser);
  try {
    const seed = await context.newPage();
    await seed.goto(new URL(SEED_PAGE, address).href);
    const seeded = await seed.evaluate(async (count) => {
      const fill = (window as SeedWindow).seedBank;
      if (fill === undefined) throw new Error('the seed page has no seedBank');
      return fill(count);
    }, questions);
    if (seeded !== questions) throw new Error(`the bank holds ${seeded} questions`);
    // the bank's Worker, which holds the file, ends with its page
    await seed.close();
    const [mark] = await openFirstPage(
      await throttledPage(context),
      address,
      QUESTION_STEM,
      questionName(questions),
    );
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
const runs = (values: readonly number[]) => values.map((t) => t.toFixed(0)).join(', ');
// the warm-up round's times are left out, as its other times are
const fromHost = (name: string) => median((fromHostNavigation.get(name) ?? []).slice(1)).toFixed(0);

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
          ...BANK_SIZES.map(
            (questions) =>
              [questionName(questions), () => questionPage(browser, address, questions)] as const,
          ),
        ],
        REPETITIONS,
      );
      report(times);
    } finally {
      await browser.close();
    }
  },
);

function verdict(met: boolean): string {
  return met ? 'met' : 'MISSED';
}

function report(times: Map<string, number[]>): void {
  const baseline = median(times.get('baseline') ?? []);
  const frames = times.get('frame') ?? [];
  const frame = median(frames);
  const frameRatio = (frame - PAGE_SWITCH_WAIT_MS) / baseline;
  console.log(`First page in Chromium at ${CPU_SLOWDOWN}x CPU throttling, median of ${REPETITIONS} runs`);
  console.log(`baseline (NavBar and List):  ${ms(baseline)}; runs: ${runs(times.get('baseline') ?? [])}`);
  console.log(
    `page code ${FIRST_PAGE_CODE}, its frame (no bank): ${ms(frame)} from its page's navigation ` +
      `(${fromHost('frame')} ms from the host page's); runs: ${runs(frames)}`,
  );
  const medians = new Map<number, number>();
  for (const questions of BANK_SIZES) {
    const question = times.get(questionName(questions)) ?? [];
    medians.set(questions, median(question));
    console.log(
      `first question (${questions} in the bank): ${ms(median(question))}; runs: ${runs(question)}; ` +
        `${fromHost(questionName(questions))} ms from the host page's`,
    );
  }
  const question = medians.get(BANK_QUESTIONS) ?? Number.NaN;
  const overFrame = question / frame;
  const questionRatio = (question - PAGE_SWITCH_WAIT_MS) / baseline;
  const sizeRatio = (medians.get(BANK_SIZES[2]) ?? 0) / (medians.get(BANK_SIZES[0]) ?? 1);
  const checks = [
    [
      `frame ratio (frame - ${PAGE_SWITCH_WAIT_MS} ms) / baseline ${frameRatio.toFixed(2)} against at most ` +
        `${FRAME_TARGET} (frame / baseline ${(frame / baseline).toFixed(2)})`,
      frameRatio <= FRAME_TARGET,
    ],
    [
      `first question (${BANK_QUESTIONS} questions) / frame without a bank ${overFrame.toFixed(2)} against ` +
        `at most ${QUESTION_OVER_FRAME_TARGET}`,
      overFrame <= QUESTION_OVER_FRAME_TARGET,
    ],
    [
      `first question ratio (question - ${PAGE_SWITCH_WAIT_MS} ms) / baseline ${questionRatio.toFixed(2)} ` +
        `against at most ${QUESTION_TARGET}`,
      questionRatio <= QUESTION_TARGET,
    ],
    [
      `first question with ${BANK_SIZES[2]} questions / with ${BANK_SIZES[0]} ${sizeRatio.toFixed(2)} against ` +
        `at most ${SIZE_TARGET}`,
      sizeRatio <= SIZE_TARGET,
    ],
  ] as const;
  for (const [line, met] of checks) console.log(`${line}: ${verdict(met)}`);
  if (checks.some(([, met]) => !met)) process.exitCode = 1;
}
