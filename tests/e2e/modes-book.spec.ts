// The wrong-question and favourite book as the host opens it: questions answered wrong and marked in
// sequential practice show in the book, a right answer in the book moves on and leaves it, clearing
// the favourites empties them, and a new visit reads the bank again.
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { THEORY_LEARN_PAGE, openPagerPreview, swipe } from './pager-preview-host.ts';

const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: Array<{ id: string; answers: string }> };
/**
 * An id that is null or not in the bank gives the empty string. The answers field comes back
 * whole, so it names an option row only when the question has a single right choice.
 */
const answerOf = (id: string | null) => sample.questionList.find((q) => q.id === id)?.answers ?? '';

const COLLECTION_LEARN_PAGE = 4;

/**
 * The code goes in as an argument because the function runs in the browser, where it can't reach
 * this file's variables.
 */
function initRoot(page: Page, rootPage: number): Promise<unknown> {
  return page.evaluate(
    (code) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: code }),
    rootPage,
  );
}

/**
 * A locator is looked up afresh at each use, so after the pager moves on the same call finds the
 * new active page's question.
 */
const shownQuestion = (module: Frame) =>
  module.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');

async function answer(module: Frame, right: boolean): Promise<void> {
  const shown = shownQuestion(module);
  const id = await shown.getAttribute('data-question-id');
  const correct = answerOf(id);
  // With the answer B, a right tap goes to the row whose data-choice is B, and a wrong tap to the
  // first row that isn't B.
  const choice = shown
    .locator(`[data-testid="option-row"]${right ? '' : ':not('}[data-choice="${correct}"]${right ? '' : ')'}`)
    .first();
  await choice.click();
}

/**
 * nth counts from zero, so this is the second div inside the titled element.
 */
const count = (module: Frame, title: string) => module.getByTestId(title).locator('div').nth(1);

/** The practice pager with its first two questions answered wrong, on the second. */
async function twoAnsweredWrong(page: Page): Promise<Frame> {
  const practice = await openPagerPreview(page, { code: THEORY_LEARN_PAGE, form: 'practice' });
  const position = practice.getByTestId('normal-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText(/^1\/\d+/, { timeout: 30_000 });
  await answer(practice, false);
  // The first wrong answer is followed by a swipe to reach question 2. The second isn't, so the
  // caller finds the pager still on a question answered wrong.
  await swipe(page, practice.getByTestId('page-view'), -200);
  await expect(position).toHaveText(/^2\//);
  await answer(practice, false);
  return practice;
}

test('the book lists, answers, clears and is read again on the next visit', async ({ page }) => {
  test.setTimeout(150_000);
  const practice = await twoAnsweredWrong(page);
  // The marked question is the second one, already answered wrong, so the book should hold two
  // wrong questions and one favourite.
  await practice.getByTestId('normal-bottom-operation').getByTestId('favourite-button').click();
  await expect(practice.getByText('收藏成功')).toBeVisible();

  // the host asks for the book on a fresh start of the module; the bank and preferences stay
  const module = await openHost(page);
  await initRoot(page, COLLECTION_LEARN_PAGE);
  await expect(count(module, '全部错题')).toHaveText('2', { timeout: 20_000 });
  await expect(count(module, '今日错题')).toHaveText('2');
  await page.screenshot({ path: test.info().outputPath('book-home.png') });

  await module.getByTestId('全部错题').click();
  await expect(shownQuestion(module)).toBeVisible({ timeout: 20_000 });
  const bookPosition = module.getByTestId('position-button');
  await expect(bookPosition).toHaveText('1/2');
  await answer(module, true);
  // The right answer itself moves the pager, without a swipe. The open list keeps its length of 2
  // although the question leaves the book; only the home page, reached by going back, counts 2 - 1
  // = 1.
  await expect(bookPosition).toHaveText('2/2');
  await page.screenshot({ path: test.info().outputPath('book-question.png') });
  await module.getByRole('button', { name: '返回' }).click();
  await expect(count(module, '全部错题')).toHaveText('1');

  await module.getByRole('tab', { name: '收藏夹' }).click();
  await expect(count(module, '全部收藏')).toHaveText('1');
  await module.getByRole('button', { name: '清空' }).click();
  await expect(module.getByText('确认清空收藏？')).toBeVisible();
  await module.getByRole('button', { name: '确认' }).click();
  await expect(count(module, '全部收藏')).toHaveText('0');

  await module.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(async () =>
      (await page.evaluate(() => (window as unknown as HostWindow).devHost.calls())).map((c) => c.method),
    )
    .toContain('SystemNavigator.pop');
  // Clearing the favourites must leave the one remaining wrong question counted. The value is read
  // once, without retries, after the pop call has been seen, and storage holds strings, hence '1'.
  expect(await module.evaluate(() => localStorage.getItem('prefs.collection_error_count'))).toBe('1');

  const again = await openHost(page);
  await initRoot(page, COLLECTION_LEARN_PAGE);
  await expect(count(again, '全部错题')).toHaveText('1', { timeout: 20_000 });
  await again.getByRole('tab', { name: '收藏夹' }).click();
  await expect(count(again, '全部收藏')).toHaveText('0');
});

test('"移除" takes the shown question out of the book once the bank has it', async ({ page }) => {
  test.setTimeout(150_000);
  await twoAnsweredWrong(page);

  const module = await openHost(page);
  await initRoot(page, COLLECTION_LEARN_PAGE);
  await expect(count(module, '全部错题')).toHaveText('2', { timeout: 20_000 });
  await module.getByTestId('全部错题').click();
  await expect(shownQuestion(module)).toBeVisible({ timeout: 20_000 });
  // Taken before the removal, to show afterwards that the question left is the other one.
  const first = await shownQuestion(module).getAttribute('data-question-id');
  await expect(module.getByTestId('position-button')).toHaveText('1/2');
  await module.getByTestId('normal-bottom-operation').getByText('移除').click();
  await expect(module.getByText('移除成功')).toBeVisible();
  // Unlike a right answer, which leaves the open list at 2, removal shortens it at once: 1/2
  // becomes 1/1.
  await expect(module.getByTestId('position-button')).toHaveText('1/1');
  await expect(shownQuestion(module)).not.toHaveAttribute('data-question-id', first ?? '');
  await module.getByRole('button', { name: '返回' }).click();
  await expect(count(module, '全部错题')).toHaveText('1');
});
