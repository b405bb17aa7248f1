// The goods order detail through the development host and the stub: the host stores the order id and
// asks for page type 411; the order shows with a payable check; with the agreement ticked "支付"
// hands the order to the host's payment screen with the module at its root route. The stub then
// answers the order as paid, and the module's return to the front shows it paid without a pay button.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { GOODS_ORDERS_PATH, markGoodsOrderPaid } from '../../dev/server/routes/orders.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
const CHECK_PATH = '/openapi/video-face/v1/innovate/order/interceptor';
const ORDER_ID = 'N42';

const devHost = (page: Page) => ({
  send: (method: string, args?: object) =>
    page.evaluate((call) => (window as unknown as HostWindow).devHost.send(call.method, call.args), {
      method,
      args,
    }),
  calls: () => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()),
  resume: () => page.evaluate(() => (window as unknown as HostWindow).devHost.resume()),
});

const shot = (page: Page, name: string) =>
  page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath(name) });

const ownOrderRequests = async (since: number) =>
  (await stub.requests(GOODS_ORDERS_PATH)).slice(since).filter((r) => r.query['orderId'] === ORDER_ID);

test('"initRoot" 411: the stored goods order, the host payment after the tick, paid after the return', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await markGoodsOrderPaid(stub.url, ORDER_ID, false);
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate((id) => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-g411' }));
    localStorage.setItem('prefs.native_order_id', id);
  }, ORDER_ID);
  await devHost(page).send('spReload');
  const ordersBefore = (await stub.requests(GOODS_ORDERS_PATH)).length;
  const checksBefore = (await stub.requests(CHECK_PATH)).length;
  await devHost(page).send('initRoot', { rootPage: 411 });

  await expect(module.getByText('订单详情')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByTestId('goods-name')).toHaveText('科目一应试学习包');
  await expect(module.getByTestId('goods-pay-status')).toHaveText('待支付');
  await expect(module.getByText('¥2.5')).toBeVisible();
  const [asked] = await ownOrderRequests(ordersBefore);
  expect(asked?.query).toMatchObject({ payStatus: '', currentPage: '1', pageSize: '10', userId: 'u-g411' });
  expect((await stub.requests(CHECK_PATH)).length).toBeGreaterThan(checksBefore);
  await shot(page, 'goods-detail.png');

  await module.getByTestId('pay-agreement-tick').click();
  await module.getByTestId('goods-pay').click();
  await expect
    .poll(async () => (await devHost(page).calls()).filter((c) => c.method === 'startPayActivity'))
    .toEqual([expect.objectContaining({ args: { payPrice: 99.5, payOrderId: ORDER_ID, payStatus: 0 } })]);
  expect(await module.evaluate(() => localStorage.getItem('prefs.subject_payment_product_name'))).toBe(
    '科目一应试学习包',
  );
  // the page is the module's root route: it is still the one page on the stack
  await expect(module.getByTestId('goods-order-detail')).toHaveCount(1);

  await markGoodsOrderPaid(stub.url, ORDER_ID, true);
  try {
    const beforeResume = (await stub.requests(GOODS_ORDERS_PATH)).length;
    await devHost(page).resume();
    await expect(module.getByTestId('goods-pay-status')).toHaveText('已支付');
    await expect(module.getByTestId('goods-pay')).toHaveCount(0);
    await expect(module.getByText('实付款')).toBeVisible();
    expect(await ownOrderRequests(beforeResume)).toHaveLength(1);
    await shot(page, 'goods-paid.png');
  } finally {
    await markGoodsOrderPaid(stub.url, ORDER_ID, false);
  }
});
