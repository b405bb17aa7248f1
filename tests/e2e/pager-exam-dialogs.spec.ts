// The exam stop dialog and the recitation pager through the development preview: the dialog ignores
// the browser back, "继续答题" closes it with the countdown still running, and the recitation pager
// shows every answer before any tap.
import { expect, test } from '@playwright/test';
import { THEORY_LEARN_PAGE, openPagerPreview } from './pager-preview-host.ts';

test('the stop dialog stays on back and "继续答题" lets the countdown run on', async ({ page }) => {
  test.setTimeout(90_000);
  const module = await openPagerPreview(page, { code: THEORY_LEARN_PAGE, form: 'practice', countdown: 600 });
  const countdown = module.getByTestId('preview-countdown');
  // 600 seconds would read 00:10:00, so this pattern, 00:09:50 to 00:09:59, matches only once the
  // countdown has started to run.
  await expect(countdown).toHaveText(/^00:09:5\d$/, { timeout: 20_000 });
  await module.getByRole('button', { name: '暂停' }).click();
  const dialog = module.getByTestId('exam-dialog');
  await expect(dialog).toBeVisible();
  await expect(module.getByTestId('stop-progress')).toHaveText(/^当前做题进度题0\/\d+题$/);
  // The text is kept as a snapshot. It is compared after the back and the screenshot to show that
  // time stands still while the dialog is open.
  const stoppedAt = await countdown.textContent();
  // Runs in the frame, so it is the module's own history that goes back.
  await module.evaluate(() => history.back());
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('stop-dialog.png') });
  expect(await countdown.textContent()).toBe(stoppedAt);

  await dialog.getByRole('button', { name: '继续答题' }).click();
  await expect(dialog).toBeHidden();
  // Retries until the text differs from the snapshot, so it passes at the first tick after the
  // dialog closes.
  await expect(countdown).not.toHaveText(stoppedAt ?? '');
});

test('the recitation pager shows every answer before any tap', async ({ page }) => {
  test.setTimeout(90_000);
  const module = await openPagerPreview(page, { code: THEORY_LEARN_PAGE, form: 'recite' });
  // The locator is resolved anew at each use and takes only the active page, so other pages the
  // pager holds do not match.
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toHaveAttribute('data-question-id', /.+/, { timeout: 20_000 });
  // No option has been tapped, so the mark comes from the form itself. A count of one relies on
  // the opening question having a single right option.
  await expect(shown.getByTestId('option-icon').filter({ hasText: '√' })).toHaveCount(1);
  await expect(shown.getByText(/^\s*答案\s*$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('recite-pager.png') });
});
