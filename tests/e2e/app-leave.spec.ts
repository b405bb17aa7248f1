/*
 * Follows a learner who jumps to another question in sequential practice and then leaves. Leaving
 * is judged from two sides: the calls recorded by the host, and the position and question count
 * that end up in the module's local storage.
 */
import { expect, test } from '@playwright/test';
import { BRIDGE, type HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sendPage } from './sample-learner.ts';
const SYSTEM = 'flutter/platform';

test('leaving sequential practice saves the position and the platform closes the screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openSampleLearner(page);
  await sendPage(page, 2);

  const bar = module.getByTestId('normal-bottom-operation');
  const position = bar.getByTestId('position-button');
  await expect(position).toHaveText(/^1\/\d+$/, { timeout: 30_000 });
  // The total is taken from the label, so the test does not depend on how many questions the
  // sample bank holds.
  const total = (await position.textContent())?.split('/')[1] ?? '';
  await position.click();
  const grid = module.getByTestId('card-grid');
  await grid.evaluate((cards) => cards.scrollTo(0, 7 * 62));
  await module.getByTestId('answer-card-cell').filter({ hasText: /^38/ }).click();
  await module.getByTestId('sheet-top-operation').getByTestId('position-button').click();
  await expect(position).toHaveText(`38/${total}`);

  await module.getByRole('button', { name: '返回' }).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()))
    .toContainEqual({ channel: SYSTEM, method: 'SystemNavigator.pop', args: null });
  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  expect(calls).toContainEqual({ channel: BRIDGE, method: 'BuryingPointEvent', args: { eventType: 2 } });
  // The screen is closed through the platform channel alone; "popVC" must not be sent as well.
  expect(calls.map((c) => c.method)).not.toContain('popVC');

  // The stored index counts from zero, so question 38 is kept as "37". Its key carries stage 1 and
  // the licence classes, while the count's key carries the stage only.
  await expect
    .poll(() =>
      module.evaluate(() => ({
        index: localStorage.getItem('prefs.order_question_index1C1,C2,C3'),
        count: localStorage.getItem('prefs.order_question_count1'),
      })),
    )
    .toEqual({ index: '37', count: total });
});
