import { expect, test } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { BRIDGE, openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
const SYSTEM = 'flutter/platform';

test('leaving sequential practice saves the position and the platform closes the screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as Host).devHost.reset());
  await module.evaluate(
    (carType) => {
      // the host writes the module's preferences before it asks for a page
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 2 }));

  const bar = module.getByTestId('normal-bottom-operation');
  const position = bar.getByTestId('position-button');
  await expect(position).toHaveText(/^1\/\d+$/, { timeout: 30_000 });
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
  expect(calls.map((c) => c.method)).not.toContain('popVC');

  await expect
    .poll(() =>
      module.evaluate(() => ({
        index: localStorage.getItem('prefs.order_question_index1C1,C2,C3'),
        count: localStorage.getItem('prefs.order_question_count1'),
      })),
    )
    .toEqual({ index: '37', count: total });
});
