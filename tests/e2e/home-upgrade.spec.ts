// The upgrade check through the development host: the stub's forced upgrade for the module's own
// version, a dialog that neither a tap outside nor back closes, and the app store on iOS.
import { expect, test } from '@playwright/test';
import { UPGRADE_HARNESS_ROUTE } from '../../src/features/home/routes.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

test('a forced upgrade on iOS stays through a tap outside and back, and "立即更新" opens the store', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  await openHost(page);
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: /platform=ios/ });
  if (module === null) throw new Error('the module frame is missing');

  await page.evaluate(
    (route) => (window as unknown as HostWindow).devHost.openRoute(route),
    UPGRADE_HARNESS_ROUTE,
  );
  await expect(module.getByText('青禾驾培', { exact: true }).last()).toBeVisible();
  const dialog = module.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  // the stub offers its latest release as forced to a version below its minimum
  await expect(dialog.getByText('新版本更新 V4.3.0')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['立即更新']);

  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await page.evaluate(() => history.back());
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as HostWindow).devHost.calls().filter((c) => c.method === 'jumpAppStore'),
      ),
    )
    .toEqual([{ channel: 'version', method: 'jumpAppStore', args: null }]);
});
