// The tuition order detail through the development host and the stub: page type 421 with the stored
// order id shows the order with its products and amounts, the settled amount opens the settlement
// list page by page, and a ticked agreement hands the order to the wallet's pay-order registration.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { SETTLEMENTS_PATH, TUITION_DETAIL_PATH } from '../../dev/server/routes/orders.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
const PAY_REGISTRATION_PATH = '/api/jp-train-core-svc/v1/student/payRegistration';

const shot = (page: Page, name: string) =>
  page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath(name) });

test('"initRoot" 421: the stored order with products and amounts; settlements; "去支付" after the tick registers the payment', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate(() => {
    // These values go straight into the frame's storage, so `spReload` must follow before
    // `initRoot` asks for the page. The id holds a space and an ampersand on purpose: unescaped in
    // a query string, 'T 1&2' would be cut at the ampersand and arrive as 'T 1'.
    localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: 's9' }));
    localStorage.setItem('prefs.study_fees_id', 'T 1&2');
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  // The stub's log may already hold requests, so only those after this count are examined.
  const detailsBefore = (await stub.requests(TUITION_DETAIL_PATH)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 421 }));

  await expect(module.getByText('订单详情')).toBeVisible();
  await expect(module.getByTestId('order-pay-status')).toHaveText('待支付');
  // Given an array, `toHaveText` checks the number of prices and their order as well as their
  // text.
  await expect(module.getByTestId('order-product-price')).toHaveText(['¥0.1', '¥0.2']);
  await expect(module.getByText('¥2680.0')).toBeVisible();
  await expect(module.getByText('信息服务费')).toBeVisible();
  const asked = (await stub.requests(TUITION_DETAIL_PATH)).slice(detailsBefore);
  // Comparing the whole array also proves that the detail was asked for exactly once up to here.
  expect(asked.map((r) => r.query['id'])).toEqual(['T 1&2']);
  await shot(page, 'tuition-detail.png');

  await module.getByText('已结算金额').click();
  await expect(module.getByText('结算记录')).toBeVisible();
  await expect(module.getByTestId('settle-card')).toHaveCount(10);
  const settlements = await stub.requests(SETTLEMENTS_PATH);
  expect(settlements.at(-1)?.query).toMatchObject({
    currentPage: '1',
    pageSize: '10',
    orderCode: 'OC20240001',
  });
  await shot(page, 'settlements.png');
  await module.getByTestId('settle-card').first().click();
  await expect(module.getByText('结算详情')).toBeVisible();
  // The filter leaves out copies of the amount on pages that stay in the document but are hidden.
  await expect(module.getByText('￥1200.0').filter({ visible: true })).toHaveCount(1);
  await shot(page, 'settlement-detail.png');
  // Two steps back: from the settlement detail to the list, then from the list to the order.
  await module.getByRole('button', { name: '返回' }).click();
  await module.getByRole('button', { name: '返回' }).click();

  const pay = module.getByTestId('order-go-pay');
  await expect(pay).toBeVisible();
  // Counted before the tap, so the comparison below sees only the registration this payment
  // causes.
  const before = (await stub.requests(PAY_REGISTRATION_PATH)).length;
  await expect(pay).toBeDisabled();
  await module.getByRole('checkbox').click();
  await expect(pay).toBeEnabled();
  await shot(page, 'ticked.png');
  await pay.click();
  // The request follows the tap asynchronously, hence the poll. Strict equality demands a single
  // registration whose body holds just the stored order id and learner id.
  await expect
    .poll(async () => (await stub.requests(PAY_REGISTRATION_PATH)).slice(before).map((r) => r.body))
    .toEqual([{ orderid: 'T 1&2', sid: 's9' }]);
});
