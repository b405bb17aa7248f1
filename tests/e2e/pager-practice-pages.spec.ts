// The pagers inside the practice pages the host opens, on the sample bank: chapter practice in the
// practice form with its settings sheet, its "背题" tab in the recitation form showing every answer,
// and the camp stage practice in the camp form.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { activeView, openSampleLearner, sendPage } from './sample-learner.ts';

type Module = Window & { moduleTest: ModuleTestHook };

/**
 * The wait for checks that follow the opening of a page, where Playwright's default of five
 * seconds may be too short.
 */
const installed = { timeout: 30_000 };

/**
 * Both tests start here. Returning only once a chapter button is visible lets the caller tap a
 * chapter or open the next page without a wait of its own.
 */
async function openChapterList(page: Page): Promise<Frame> {
  const module = await openSampleLearner(page, { prefs: { campStage: '3' } });
  await sendPage(page, 3);
  await expect(module.getByTestId('chapter-list').getByRole('button').first()).toBeVisible(installed);
  return module;
}

test('chapter practice: the practice form, its settings sheet and every answer under "背题"', async ({
  page,
}) => {
  // Triples the test's time limit, since single waits here may already take 30 seconds.
  test.slow();
  const module = await openChapterList(page);
  await module.getByTestId('chapter-list').getByRole('button').first().click();
  await expect(module.getByTestId('answer-pager')).toHaveAttribute('data-form', 'practice', installed);
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/);
  // A count of zero also holds while no question is shown, so the line above first waits for a
  // question id. Together they show that the practice form gives no answer away before a tap.
  await expect(activeView(module).getByTestId('option-icon').filter({ hasText: '√' })).toHaveCount(0);

  await module.getByRole('button', { name: '设置', exact: true }).click();
  const sheet = module.getByTestId('topic-switch-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('答对自动跳转下一题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chapter-settings.png') });
  // The sheet must be gone before the tab below is tapped, or it could still lie over it.
  await sheet.getByTestId('settings-close').click();
  await expect(sheet).toBeHidden();

  await module.getByText('背题', { exact: true }).click();
  await expect(module.getByTestId('recite-pager')).toHaveAttribute('data-form', 'recite');
  // `first()` is needed because a question with several right options shows several marks, and a
  // visibility check fails when its locator matches more than one element.
  await expect(activeView(module).getByTestId('option-icon').filter({ hasText: '√' }).first()).toBeVisible();
  await expect(activeView(module).getByText(/^\s*答案\s*$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chapter-recite.png') });
  // Text matching accepts substrings by default; without `exact`, a longer label containing these
  // characters would match as well.
  await module.getByText('答题', { exact: true }).click();
  await expect(module.getByTestId('answer-pager')).toHaveAttribute('data-form', 'practice');
});

test('camp stage practice opened by the host shows the camp form', async ({ page }) => {
  test.slow();
  const module = await openChapterList(page);
  // Awaited before page 415 is sent, so that the saved questions are in place when the camp page
  // opens.
  await module.evaluate(() => (window as unknown as Module).moduleTest.saveCampQuestions(12));
  await sendPage(page, 415);
  await expect(module.getByTestId('camp-pager')).toHaveAttribute('data-form', 'camp', installed);
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/);
});
