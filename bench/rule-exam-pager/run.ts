// The mock exam's pager in Chromium: a paper of 100 questions against one of 10, in one run. The pager
// mounts the visible question and its neighbours only and the answer card draws the rows on screen,
// so the long paper must cost what the short one does. Targets: the DOM node count after 20 page
// turns of 100 questions at most 1.2 times that of 10, and the median time from the card's opening to
// the frame that shows its grid (its fixed opening delay included, as the learner waits it) at most
// twice.
// Run alone with `node bench/rule-exam-pager/run.ts`; `npm run bench` runs it too.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../dev/chromium-path.ts';
import { generatePackage } from '../../dev/fixtures/packages/generate.ts';
import { median } from '../median.ts';
import { withPreviewedPage } from '../preview-page.ts';
import type { RuleExamPagerBench, RuleExamPagerRunResult } from './bench-page.tsx';

const PAGE_FILE = 'bench/rule-exam-pager/bench.html';
const SHORT = 10;
const LONG = 100;
const REPETITIONS = 5;
const TURNS = 20;
const NODE_TARGET = 1.2;
const CARD_TARGET = 2;

const verdict = (ratio: number, target: number) =>
  `${ratio.toFixed(2)} against a target of at most ${target}: ${ratio <= target ? 'met' : 'MISSED'}`;

const papers = new Map(
  [SHORT, LONG].map((count) => [
    count,
    (generatePackage({ count }) as { questionList: unknown[] }).questionList,
  ]),
);

await withPreviewedPage(PAGE_FILE, async (address) => {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL(PAGE_FILE, address).href);
    await page.waitForFunction(() => 'ruleExamPagerBench' in window);
    const open = (size: number) =>
      page.evaluate(
        ([items, turns]) =>
          (window as unknown as { ruleExamPagerBench: RuleExamPagerBench }).ruleExamPagerBench.run(
            items as Record<string, unknown>[],
            turns as number,
          ),
        [papers.get(size) ?? [], TURNS] as const,
      );

    // one warm-up round, then the two sizes interleaved so drift hits them alike
    await open(SHORT);
    await open(LONG);
    const runs = new Map<number, RuleExamPagerRunResult[]>([
      [SHORT, []],
      [LONG, []],
    ]);
    for (let i = 0; i < REPETITIONS; i++) {
      for (const size of [SHORT, LONG]) runs.get(size)?.push(await open(size));
    }
    const nodes = (size: number) => Math.max(...(runs.get(size) ?? []).map((r) => r.nodesAfterTurns));
    const card = (size: number) => median((runs.get(size) ?? []).map((r) => r.cardMs));
    console.log(
      `Mock exam pager in Chromium, ${REPETITIONS} rounds of ${TURNS} page turns and a card opening`,
    );
    for (const size of [SHORT, LONG]) {
      console.log(
        `${String(size).padStart(4)} questions: ${String(nodes(size)).padStart(5)} nodes after the turns ` +
          `(${Math.min(...(runs.get(size) ?? []).map((r) => r.titlesShown))} questions drawn), ` +
          `card open ${card(size).toFixed(1).padStart(6)} ms`,
      );
    }
    const nodeRatio = nodes(LONG) / nodes(SHORT);
    const cardRatio = card(LONG) / card(SHORT);
    console.log(`node ratio ${verdict(nodeRatio, NODE_TARGET)}`);
    console.log(`card opening ratio ${verdict(cardRatio, CARD_TARGET)}`);
    if (nodeRatio > NODE_TARGET || cardRatio > CARD_TARGET) process.exitCode = 1;
  } finally {
    await browser.close();
  }
});
