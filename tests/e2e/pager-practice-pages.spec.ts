// The pagers inside the practice pages the host opens, on the sample bank: chapter practice in the
// practice form with its settings sheet, its "背题" tab in the recitation form showing every answer,
// and the camp stage practice in the camp form.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Module = Window & { moduleTest: ModuleTestHook };

const installed = { timeout: 30_000 };

async function openChapterList(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.campStage', '3');
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 3 }));
  await expect(module.getByTestId('chapter-list').getByRole('button').first()).toBeVisible(installed);
  return module;
}

const activeView = (module: Frame) =>
  module.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');

test('chapter practice: the practice form, its settings sheet and every answer under "背题"', async ({
  page,
}) => {
  test.slow();
  const module = await openChapterList(page);
  await module.getByTestId('chapter-list').getByRole('button').first().click();
  await expect(module.getByTestId('answer-pager')).toHaveAttribute('data-form', 'practice', installed);
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/);
  await expect(activeView(module).getByTestId('option-icon').filter({ hasText: '√' })).toHaveCount(0);

  await module.getByRole('button', { name: '设置', exact: true }).click();
  const sheet = module.getByTestId('topic-switch-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('答对自动跳转下一题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chapter-settings.png') });
  await sheet.getByTestId('settings-close').click();
  await expect(sheet).toBeHidden();

  await module.getByText('背题', { exact: true }).click();
  await expect(module.getByTestId('recite-pager')).toHaveAttribute('data-form', 'recite');
  await expect(activeView(module).getByTestId('option-icon').filter({ hasText: '√' }).first()).toBeVisible();
  await expect(activeView(module).getByText(/^\s*答案\s*$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chapter-recite.png') });
  await module.getByText('答题', { exact: true }).click();
  await expect(module.getByTestId('answer-pager')).toHaveAttribute('data-form', 'practice');
});

test('camp stage practice opened by the host shows the camp form', async ({ page }) => {
  test.slow();
  const module = await openChapterList(page);
  await module.evaluate(() => (window as unknown as Module).moduleTest.saveCampQuestions(12));
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 415 }));
  await expect(module.getByTestId('camp-pager')).toHaveAttribute('data-form', 'camp', installed);
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/);
});
