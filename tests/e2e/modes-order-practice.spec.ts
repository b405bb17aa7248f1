// Sequential practice end to end on the sample bank: the first-visit hint, a right and a wrong answer,
// leaving to the host and resuming at the stored question, the answer card, the result page after the
// last question with its retry, and the wrong question in the generic practice page.
import { expect, test, type Frame } from '@playwright/test';
import { swipe } from './pager-preview-host.ts';
import {
  activeView,
  openSampleLearner,
  sampleQuestion,
  sendPage,
  type SampleHost,
  type SampleQuestion,
} from './sample-learner.ts';

const SYSTEM = 'flutter/platform';
/**
 * Holds the zero-based index of the question last shown, as a string: leaving on question 3 stores
 * '2'.
 */
const ORDER_INDEX = 'prefs.order_question_index1C1,C2,C3';
const slow = { timeout: 30_000 };

const bar = (module: Frame) => module.getByTestId('normal-bottom-operation');

async function shownQuestion(module: Frame): Promise<SampleQuestion> {
  return sampleQuestion((await activeView(module).getAttribute('data-question-id')) ?? '');
}

/** Taps one option of the question on screen: its right answer, or a wrong one. */
async function answer(module: Frame, right: boolean): Promise<SampleQuestion> {
  // The question is read before any tap, since a right answer can move the pager on. The returned
  // value is therefore the question answered, not the one on screen afterwards.
  const question = await shownQuestion(module);
  const rights = question.answers.split(',');
  const choices = await activeView(module)
    .locator('[data-testid="option-row"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-choice') ?? ''));
  // With the answers "A,C" and choices A to D, a right answer taps A and then C, while a wrong one
  // taps only B, the first choice outside the right ones.
  const picks = right ? rights : [choices.find((c) => !rights.includes(c)) ?? ''];
  for (const pick of picks)
    await activeView(module).locator(`[data-testid="option-row"][data-choice="${pick}"]`).click();
  // For type '2' the taps only make the selection, and the confirm button has to follow all of
  // them.
  if (question.type === '2') await module.getByRole('button', { name: '确认答案' }).click();
  return question;
}

async function expectBar(module: Frame, position: string, right: number, wrong: number): Promise<void> {
  await expect(bar(module).getByTestId('position-button')).toHaveText(position);
  await expect(bar(module).getByTestId('right-count')).toHaveText(String(right));
  await expect(bar(module).getByTestId('wrong-count')).toHaveText(String(wrong));
}

test('sequential practice: answers, leaving and resuming, the result page and the wrong question', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const module = await openSampleLearner(page, { hintUnseen: true });
  await sendPage(page, 2);
  await expect(module.getByTestId('hand-lift-dialog')).toBeVisible(slow);
  await page.screenshot({ path: test.info().outputPath('order-hint.png') });
  // Nothing is tapped to close the hint: it has to go away by itself within the ten seconds.
  await expect(module.getByTestId('hand-lift-dialog')).toBeHidden({ timeout: 10_000 });
  await expect(bar(module).getByTestId('position-button')).toHaveText(/^1\/\d+$/, slow);
  // Read only after the pattern above has matched, so the text has the form "1/20" and the part
  // after the slash is a number.
  const total = Number((await bar(module).getByTestId('position-button').textContent())?.split('/')[1]);

  await answer(module, true);
  await expectBar(module, `2/${total}`, 1, 0);
  // A wrong answer stays on its question, so the X can be checked before the swipe. The question
  // is kept because the last step looks for its id.
  const wrong = await answer(module, false);
  await expect(activeView(module).getByText('X', { exact: true })).toBeVisible();
  await swipe(page, module.getByTestId('page-view'), -200);
  await expectBar(module, `3/${total}`, 1, 1);
  await page.screenshot({ path: test.info().outputPath('order-third.png') });

  await module.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as SampleHost).devHost.calls()))
    .toContainEqual({ channel: SYSTEM, method: 'SystemNavigator.pop', args: null });
  await expect.poll(() => module.evaluate((key) => localStorage.getItem(key), ORDER_INDEX)).toBe('2');

  // the learner opens sequential practice again from the host's own screen
  await page.getByLabel('rootPage').fill('2');
  await page.getByRole('button', { name: '重新打开模块' }).click();
  await expectBar(module, `3/${total}`, 1, 1);
  await bar(module).getByTestId('position-button').click();
  const cells = module.getByTestId('answer-card-cell');
  await expect(cells.nth(1)).toHaveAttribute('data-verdict', 'wrong');
  await expect(cells.nth(0)).toHaveAttribute('data-verdict', 'right');
  await page.screenshot({ path: test.info().outputPath('order-card.png') });
  await module.getByTestId('card-grid').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  // The pattern is tied to the start but not the end, so text after the number is allowed. No cell
  // has a number above the total, so with 20 questions only cell 20 matches.
  await cells.filter({ hasText: new RegExp(`^${total}`) }).click();
  const card = module.getByTestId('answer-card');
  // the card's own top bar closes it
  await card.getByTestId('sheet-top-operation').getByTestId('position-button').click();
  await expect(card).toBeHidden();
  // Tapping the cell has already moved the pager behind the card, which shows once the card is
  // closed.
  await expect(bar(module).getByTestId('position-button')).toHaveText(`${total}/${total}`);

  await answer(module, true);
  await expect(module.getByText('已完成最后一题')).toBeVisible(slow);
  // Right answers to the first and last questions and one wrong answer leave total - 3 untouched,
  // so 20 questions would give 17. The array form also fixes the number and order of the cells.
  await expect(module.getByTestId('result-cell')).toHaveText([
    /^2作对题数$/,
    /^1做错题数$/,
    new RegExp(`^${total - 3}未做题数$`),
  ]);
  await page.screenshot({ path: test.info().outputPath('order-result.png') });

  await module.getByRole('button', { name: '重新练习' }).click();
  await expectBar(module, `1/${total}`, 0, 0);
  await expect.poll(() => module.evaluate((key) => localStorage.getItem(key), ORDER_INDEX)).toBe('0');

  // The retry has reset the counts and the stored index, yet the question answered wrong must
  // still be listed here.
  await page.evaluate(() =>
    (window as unknown as SampleHost).devHost.openRoute('/exam/practiceCommonQuestion', { rootPage: '13' }),
  );
  // the practice page it was pushed over stays mounted below it
  await expect(activeView(module).last()).toHaveAttribute('data-question-id', wrong.id, slow);
  await expect(module.getByTestId('answer-pager').last().getByTestId('right-count')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('order-wrong-book.png') });
});

test('sequential practice opens on the saved question, which stays where it is once the whole set is in', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The stored index is zero-based, so 4 must open as position 5.
  const saved = 4;
  const module = await openSampleLearner(page, {
    prefs: { [ORDER_INDEX.slice('prefs.'.length)]: String(saved) },
  });
  // every question shown as the page's own (the first screen, still, or the pager's current page)
  await module.evaluate(() => {
    // The window property refers to this same array, so entries pushed later are there when the
    // test reads it. The watcher is set up before the page is sent, or the first screen could be
    // missed.
    const seen: { id: string; still: boolean; top: number }[] = [];
    (window as unknown as { seenViews: typeof seen }).seenViews = seen;
    const look = () => {
      for (const view of document.querySelectorAll<HTMLElement>('[data-testid="question-view"]')) {
        // Skips views inside inactive pager pages. A view outside the pager has no such ancestor
        // and is kept.
        if (view.closest('[data-active="false"]') !== null) continue;
        const id = view.dataset.questionId ?? '';
        const still = view.closest('[inert]') !== null;
        const last = seen.at(-1);
        // Only a change of id or stillness from the last entry adds a new one, so top is the
        // rounded position at the moment that state was first seen.
        if (last?.id === id && last.still === still) continue;
        seen.push({ id, still, top: Math.round(view.getBoundingClientRect().top) });
      }
    };
    // Attributes are watched as well because a page can become active or inert without any node
    // being added.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await sendPage(page, 2);
  await expect(bar(module).getByTestId('position-button')).toHaveText(
    new RegExp(`^${saved + 1}/\\d+$`),
    slow,
  );
  const shown = await activeView(module).getAttribute('data-question-id');
  const seen = await module.evaluate(
    () => (window as unknown as { seenViews: { id: string; still: boolean; top: number }[] }).seenViews,
  );
  // the first screen may come before the pager or not at all; no other question shows meanwhile
  expect(seen.at(-1)).toMatchObject({ id: shown, still: false });
  // Each entry is compared with itself after id and top are replaced by the final ones, so those
  // two must agree while still may be either value.
  for (const view of seen) expect(view).toEqual({ ...view, id: shown, top: seen.at(-1)?.top });
});
