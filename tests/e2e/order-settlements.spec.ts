// The bookings of a tuition order and the sample settlement list through the development host and the
// stub: "/orderPayTrainListPage" lists the fixture bookings of "TC-9", a row opens its booking detail,
// back and a pull list them again; "/ordersettlement" shows its ten samples and opens the empty detail.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { pullDown } from './touch-gestures.ts';

const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
const TRAINS_PATH = '/api/jp-train-core-svc/v1/stuOrderPay/queryStuOrderTrainList/TC-9';

/**
 * Sets the phone size before the host loads, then opens the route through the host and returns the
 * module's frame for the checks. Without `params` the route gets an empty object.
 */
async function openRoute(page: Page, path: string, params: Record<string, string> = {}) {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // `evaluate` hands over a single argument, so path and parameters travel as one pair; `as const`
  // keeps it a tuple, which lets the callback take it apart with the right types.
  await page.evaluate(([p, q]) => (window as unknown as HostWindow).devHost.openRoute(p, q), [
    path,
    params,
  ] as const);
  return module;
}

const shot = (page: Page, name: string) =>
  page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath(name) });

test('"/orderPayTrainListPage" lists the bookings of TC-9; a row opens its detail; back and a pull list them again', async ({
  page,
}) => {
  // Taken before the route opens, so that the first listing counts too.
  const before = (await stub.requests(TRAINS_PATH)).length;
  const module = await openRoute(page, '/orderPayTrainListPage', { id: 'TC-9' });
  await expect(module.getByText('预约记录')).toBeVisible();
  const rows = module.getByTestId('pay-train-item');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('pay-train-title')).toHaveText('王教练');
  await expect(rows.first().getByTestId('pay-train-time')).toHaveText('预约时间 2023-11-20 14:00-15:30');
  await expect(rows.nth(1).getByTestId('pay-train-kind')).toHaveText('模拟器教学');
  await expect(rows.nth(1).getByTestId('pay-train-mode')).toHaveText('随到随签');
  await shot(page, 'pay-trains.png');

  await rows.first().click();
  await expect(module.getByText('预约详情')).toBeVisible();
  // The list row behind the detail may hold the same name; only visible matches count.
  await expect(module.getByText('王教练').filter({ visible: true })).toHaveCount(1);
  await shot(page, 'booking-detail.png');
  await module.getByRole('button', { name: '返回' }).click();
  // Waiting for the rows makes sure the list is back before the pull gesture starts on it.
  await expect(rows).toHaveCount(2);

  await pullDown(page, module.getByTestId('deer-list'));
  // The check is on the difference, not the total: with 5 requests logged before the route opened,
  // the poll waits until the log holds 7.
  await expect.poll(async () => (await stub.requests(TRAINS_PATH)).length - before).toBe(2);
  await expect(rows).toHaveCount(2);
});

test('"/ordersettlement" shows ten samples; a pull says the data is current; a row opens the empty detail', async ({
  page,
}) => {
  const module = await openRoute(page, '/ordersettlement');
  const samples = module.getByTestId('sample-settlement');
  await expect(samples).toHaveCount(10);
  // The row's text is matched as one run without gaps, because the texts of its child elements are
  // joined directly. The colon in the time is the full-width one.
  await expect(samples.first()).toContainText('结算对象¥100.00按阶段结算08-08 09：00已结算');
  await shot(page, 'sample-settlements.png');
  await pullDown(page, module.getByTestId('deer-list'));
  await expect(module.getByText('当前已是最新数据')).toBeVisible();

  // `nth` counts from zero, so this is the third sample.
  await samples.nth(2).click();
  await expect(module.getByText('结算详情')).toBeVisible();
  await expect(module.getByText('暂无记录')).toBeVisible();
  await shot(page, 'empty-detail.png');
});
