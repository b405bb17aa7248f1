// The practice answer pager through the development preview: a swipe to the next question, a right
// answer that moves on by itself, and the warning at the first question.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { THEORY_LEARN_PAGE, openPagerPreview, swipe } from './pager-preview-host.ts';

interface SampleQuestion {
  id: string;
  answers: string;
}

/**
 * Resolved against this file's own address, so the working directory of the test run does not
 * matter.
 */
const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: SampleQuestion[] };

test('the practice pager swipes, moves on after a right answer and warns at the first question', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openPagerPreview(page, { code: THEORY_LEARN_PAGE, form: 'practice' });
  const pager = module.getByTestId('page-view');
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  const position = module.getByTestId('normal-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText(/^1\/\d+/, { timeout: 20_000 });
  // Keeps the part after the slash, for example "40" from "1/40", so later checks can expect the
  // exact text "2/40".
  const total = (await position.textContent())?.replace(/^1\//, '') ?? '';
  const first = await shown.getAttribute('data-question-id');
  await page.screenshot({ path: test.info().outputPath('pager-practice-first.png') });

  await swipe(page, pager, -200);
  await expect(position).toHaveText(`2/${total}`);
  // Waits for the id to change before the next line reads it. `getAttribute` does not wait for a
  // new value and could otherwise return the first question's id.
  await expect(shown).not.toHaveAttribute('data-question-id', first ?? '');
  const second = await shown.getAttribute('data-question-id');

  const question = sample.questionList.find((q) => q.id === second);
  if (question === undefined) throw new Error(`question ${second} is not in the sample bank`);
  // The whole answer string is used as one choice, so the second question must have a single right
  // option: "B" finds a row, "A,B" would find none.
  await shown.locator(`[data-testid="option-row"][data-choice="${question.answers}"]`).click();
  // No swipe comes before this check, so the step from 2 to 3 can only be the pager moving on
  // after the right answer.
  await expect(position).toHaveText(`3/${total}`);
  await page.screenshot({ path: test.info().outputPath('pager-practice-third.png') });

  // Two drags to the right lead from question 3 back to 1. Waiting for each number keeps the next
  // drag from starting before the page has changed.
  for (const shownNumber of [2, 1]) {
    await swipe(page, pager, 250);
    await expect(position).toHaveText(`${shownNumber}/${total}`);
  }
  // the first page has settled before it is pulled
  await expect(module.getByTestId('pager-track')).toHaveAttribute('style', /translate3d\(-?0px/);
  // The last argument keeps the mouse button down, so the warning is checked and captured while
  // the page is still being pulled.
  await swipe(page, pager, 200, true);
  await expect(module.getByText('已经是第一题啦')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pager-practice-first-toast.png') });
  // Ends the drag that the held swipe left open.
  await page.mouse.up();
});
