// The pages a tap opens by their opener, with their code failing to come: the mnemonic's video, the
// knowledge point's speed-memorising page and the claim's tutorial video each tell the network hint,
// and the next tap, with the code let through, opens the page.
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openClaim } from './tap-actions/orders.ts';
import {
  THEORY_LEARN_PAGE,
  openQuestionPreview,
  walkToQuestion,
  type PreviewHost as Host,
} from './question-preview-host.ts';

const VIDEO_PAGE_MODULE = '**/src/features/study/pages/exam-video-page.tsx*';
const SPEED_PAGE_MODULE = '**/src/features/modes/pages/speed-remember-question-page.tsx*';
const NETWORK_HINT = '无网络连接';

const fixture = (name: string) =>
  readFileSync(new URL(`../../dev/fixtures/packages/${name}`, import.meta.url), 'utf8');
const sample = JSON.parse(fixture('sample-bank.json')) as {
  questionList: { id: string; answers: string; type: string }[];
};
/**
 * Only the first mnemonic gets a video address; the others pass through unchanged. The tests below
 * work on that first one, so its video button has something to open.
 */
const mnemonics = (JSON.parse(fixture('sample-pithy-formulas.json')) as Array<Record<string, unknown>>).map(
  (m, i) => (i === 0 ? { ...m, videoUrl: 'http://127.0.0.1:8787/dev/media/lesson.mp4' } : m),
);
/**
 * The added `undefined` stands for an empty fixture, which `answeredMnemonicQuestion` turns into a
 * plain error.
 */
const mnemonic = mnemonics[0] as { pithyFormulaId: string; questionId: string[] } | undefined;

/** Sequential practice in the preview at an answered question of the first mnemonic. */
async function answeredMnemonicQuestion(page: Page): Promise<Frame> {
  if (mnemonic === undefined) throw new Error('the sample holds no mnemonic');
  const module = await openQuestionPreview(page, THEORY_LEARN_PAGE, () =>
    page.evaluate(
      async ({ formulas, points }) => {
        const host = (window as unknown as Host).devHost;
        await host.send('parsePithyFormula', { jsonStr: formulas });
        await host.send('parsePoint', { jsonStr: points });
      },
      { formulas: JSON.stringify(mnemonics), points: fixture('sample-points.json') },
    ),
  );
  // The walk may end at any of the mnemonic's questions, so the returned id is looked up in the
  // sample bank to learn its answers.
  const id = await walkToQuestion(module, mnemonic.questionId);
  const question = sample.questionList.find((q) => q.id === id);
  if (question === undefined) throw new Error(`no mnemonic question: ${id}`);
  const row = (choice: string) => module.locator(`[data-testid="option-row"][data-choice="${choice}"]`);
  // Answers are comma separated: "A,C" clicks row A, then row C. Only type '2' also needs the
  // confirm button; for other types the click itself must submit the answer.
  for (const choice of question.answers.split(',')) await row(choice).click();
  if (question.type === '2') await module.getByRole('button', { name: '确认答案' }).click();
  await expect(module.getByText('速记口诀')).toBeVisible();
  return module;
}

/** The tap tells the network hint while `chunk` fails; with it let through, the tap shows `opened`. */
async function tapThroughFailedCode(
  page: Page,
  module: Frame,
  chunk: string,
  tap: () => Promise<void>,
  opened: string,
): Promise<void> {
  // Aborting the request makes the page's code fail to load as it would on a lost connection,
  // while the rest of the page keeps working.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await tap();
  await expect(module.locator('.adm-toast-main')).toHaveText(NETWORK_HINT);
  await expect(module.getByTestId(opened)).toHaveCount(0);
  // The block must be lifted before the second tap, or that tap would fail like the first.
  await page.unroute(chunk);
  // The first hint has to be gone before going on: a leftover toast could be taken for a new one
  // by a later call of this helper.
  await expect(module.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  await tap();
  await expect(module.getByTestId(opened).first()).toBeVisible({ timeout: 30_000 });
}

test("the mnemonic's video and the point's speed-memorising page tell the network hint when their code fails", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const module = await answeredMnemonicQuestion(page);
  await tapThroughFailedCode(
    page,
    module,
    SPEED_PAGE_MODULE,
    () => module.getByTestId('point-chip').click(),
    'speed-bottom-operation',
  );
  // Several pages may hold a back button at once; `last()` takes the one latest in the document.
  // The speed page must be gone before the mnemonic's video button is tapped.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByTestId('speed-bottom-operation')).toHaveCount(0);
  await tapThroughFailedCode(
    page,
    module,
    VIDEO_PAGE_MODULE,
    () => module.getByTestId('mnemonic-video').first().click(),
    'exam-video-page',
  );
});

test("the claim's tutorial video tells the network hint when its code fails", async ({ page }) => {
  test.setTimeout(90_000);
  // The claim test needs no question walk: page type 433 carries its own video button.
  const module = await openClaim(page, 433);
  await expect(module.getByTestId('claim-video')).toBeVisible({ timeout: 30_000 });
  await tapThroughFailedCode(
    page,
    module,
    VIDEO_PAGE_MODULE,
    () => module.getByTestId('claim-video').click(),
    'exam-video-page',
  );
});
