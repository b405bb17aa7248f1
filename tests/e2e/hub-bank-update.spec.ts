// The question-bank update dialog as the exam hub opens it: the development harness runs the version
// check of subject one on the app-wide exam state against the stub, which offers its sample package.
import { expect, test } from '@playwright/test';
import { stub } from '../../dev/server/client.ts';
import { QUESTION_PACKAGE_ROUTE, SAMPLE_PACKAGE_NAME } from '../../dev/server/routes/question-packages.ts';
import { BANK_UPDATE_HARNESS_ROUTE } from '../../src/features/hub/routes.ts';
import { DOWNLOAD_FAILED_TEXT } from '../../src/session/packages/package-keys.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const PACKAGE_PATH = `${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}`;
const DOWNLOAD_TEXT = '立即下载';

test('the update dialog offers the package, shows its progress, ignores taps outside and cancels on close', async ({
  page,
}) => {
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.removeItem('prefs.examVersion1');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  const openHarness = () =>
    page.evaluate(
      (route) => (window as unknown as HostWindow).devHost.openRoute(route, {}),
      BANK_UPDATE_HARNESS_ROUTE,
    );

  // a refused download toasts and offers the button again
  await stub.fault(PACKAGE_PATH, { kind: 'status', status: 503, times: 1 });
  await openHarness();
  const dialog = module.getByTestId('exam-update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('本次更新包大小为');
  await expect(dialog.locator('img')).toHaveAttribute('src', /exam\/exam_download_head\.webp$/);
  await dialog.getByRole('button', { name: DOWNLOAD_TEXT }).click();
  await expect(module.getByText(DOWNLOAD_FAILED_TEXT)).toBeVisible();
  await expect(dialog.getByRole('button', { name: DOWNLOAD_TEXT })).toBeVisible();

  // the stub holds the package back: the bar shows meanwhile
  await stub.fault(PACKAGE_PATH, { kind: 'delay', ms: 10_000, times: 1 });
  await dialog.getByRole('button', { name: DOWNLOAD_TEXT }).click();
  await expect(module.getByTestId('exam-update-progress')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bank-update-downloading.png') });
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(dialog).toBeVisible();

  await module.getByTestId('exam-update-close').click();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await module.evaluate(() => localStorage.getItem('prefs.examVersion1'))).toBeNull();
  const fetched = await stub.requests(PACKAGE_PATH);
  expect(fetched.length).toBeGreaterThanOrEqual(2);
});
