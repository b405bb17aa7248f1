// The upgrade check through the development host: the stub's forced upgrade for the module's own
// version, a dialog that neither a tap outside nor back closes, and the app store on iOS; elsewhere the
// download address is opened only as the parser writes it.
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { UPGRADE_LIST_PATH } from '../../dev/server/routes/home.ts';
import { UPGRADE_HARNESS_ROUTE } from '../../src/features/home/routes.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// the second test scripts the stub's next upgrade answer
test.describe.configure({ mode: 'serial' });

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

test('outside iOS "立即更新" opens only an https address written as the parser writes it, else says so', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  await module.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  const opened = () => module.evaluate(() => (window as unknown as { opened: string[] }).opened);
  const open = () =>
    page.evaluate(
      (route) => (window as unknown as HostWindow).devHost.openRoute(route),
      UPGRADE_HARNESS_ROUTE,
    );
  // a userinfo form naming the download host: another parser would read evil.example as the host
  await stub.fault(UPGRADE_LIST_PATH, {
    kind: 'malformed',
    body: JSON.stringify({
      code: 200,
      data: [
        {
          appVersion: '4.3.0',
          appUpgradeType: '1',
          appDownloadUrl: 'https://dl.example.test@evil.example/app.apk',
        },
      ],
    }),
    times: 1,
  });
  await open();
  const dialog = module.getByTestId('update-dialog');
  await dialog.getByRole('button', { name: '立即更新' }).click({ timeout: 15_000 });
  await expect(module.getByText('下载地址无效，无法打开')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await opened()).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('upgrade-refused.png') });

  // the stub's own release names its address as the parser writes it
  await dialog.getByRole('button', { name: '下次再说' }).click();
  await expect(dialog).toBeHidden();
  await open();
  await module
    .getByTestId('update-dialog')
    .getByRole('button', { name: '立即更新' })
    .click({ timeout: 15_000 });
  await expect.poll(opened).toEqual(['https://dl.example.test/app.apk']);
});
