// The controller-based mock exam's error book over the learner's wrong questions: answering one again
// shows its marks and answer line, "背题" shows every mark before any tap, and the placeholder ad
// above the questions closes with its button.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Bank = typeof import('../../src/bank/index.ts');
const BANK_MODULE = '/src/bank/index.ts';

async function asLearner(page: Page, module: Frame): Promise<void> {
  await module.evaluate(() => {
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  });
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
}

/** Three questions of the bank answered wrongly. */
const answerWrongly = (module: Frame): Promise<number> =>
  module.evaluate(async (bankPath) => {
    const { DatabaseHelper, QuestionItemBean } = (await import(bankPath)) as Bank;
    const db = await DatabaseHelper.instance.db;
    const rows = (await db.rawQuery(
      `SELECT id, answers FROM ${QuestionItemBean.tblQuestion} WHERE type IN ('0', '1') ORDER BY id LIMIT 3`,
    )) as { id: string; answers: string }[];
    for (const row of rows) {
      const wrong = row.answers === 'A' ? 'B' : 'A';
      await DatabaseHelper.instance.updateQuestionWrongOrLike(row.id, {
        wrongOrRight: 2,
        selectOption: wrong,
      });
    }
    return rows.length;
  }, BANK_MODULE);

test('the error book: answering again, recitation with every mark, and the placeholder ad', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await asLearner(page, module);
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  // the package's rows land shortly after the install reports
  await expect.poll(() => answerWrongly(module), { timeout: 20_000 }).toBe(3);

  // the SDK stand-in reports its banner not ready, as a device without a fill does
  await module.evaluate(
    async ({ adsPath, kitPath }) => {
      const ads = (await import(adsPath)) as typeof import('../../src/platform/ads/index.ts');
      const kit = (await import(kitPath)) as typeof import('../../src/kit/ads/index.ts');
      ads.adSdkStandIn.script(kit.AdsConfig.bannerId, { statusMap: { isReady: false, isLoading: false } });
    },
    { adsPath: '/src/platform/ads/index.ts', kitPath: '/src/kit/ads/index.ts' },
  );
  await page.evaluate(() =>
    (window as unknown as Host).devHost.openRoute('/exam/errorQtPage', { once: '0' }),
  );
  const bar = module.getByTestId('normal-bottom-action-view');
  await expect(bar.getByTestId('book-position-btn')).toHaveText('1/3', { timeout: 30_000 });
  const visible = module.locator('[data-testid="pager-page"][data-active="true"]');
  await expect(visible.getByTestId('rule-exam-option').first()).toBeVisible();

  // the placeholder ad shows while the banner is not ready; its close button hides it
  const placeholder = module.getByTestId('exam-top-placeholder');
  await expect(placeholder).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('error-book.png') });
  await placeholder.getByRole('button', { name: '关闭广告' }).click();
  await expect(placeholder).toHaveCount(0);

  await visible.getByTestId('rule-exam-option').first().click();
  const confirm = visible.getByRole('button', { name: '确认答案' });
  if (await confirm.isVisible()) await confirm.click();
  // right or wrong, the answered page shows its answer line
  await expect(module.locator('[data-testid="pager-page"][data-page="0"]')).toContainText('正确答案');
  await expect
    .poll(
      async () =>
        Number(await bar.getByTestId('right-count').textContent()) +
        Number(await bar.getByTestId('wrong-count').textContent()),
    )
    .toBe(1);
  await page.screenshot({ path: test.info().outputPath('answered.png') });

  await module.getByRole('tab', { name: '背题' }).click();
  const recited = module.locator('[data-testid="pager-page"][data-active="true"]');
  await expect(recited).toContainText('答案');
  await expect(recited.getByTestId('option-icon').filter({ hasText: '√' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('recite.png') });

  await module.getByRole('button', { name: '返回' }).click();
  await expect(bar).toHaveCount(0);
});
