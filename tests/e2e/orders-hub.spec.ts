// The order hub through the development host and the stub: page type 211 shows the goods orders of
// the fixture, the tuition tab's "待支付" pages on at the end of its list, a card opens the tuition
// order detail route with its id, and back from the hub closes the host's order screen.
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { GOODS_ORDERS_PATH, TUITION_ORDERS_PATH } from '../../dev/server/routes/orders.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { pullDown } from './touch-gestures.ts';

const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
// one test holds back a tuition page at the stub: the others must not meet that fault
test.describe.configure({ mode: 'serial' });

/** The development host at phone size, with a learner record stored. */
async function openWithLearner(page: Page) {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // The learner id written here is the `sid` expected in the tuition requests below; `spReload`
  // follows because the write goes past the host.
  await module.evaluate(() => localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: 's9' })));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  return module;
}

test('"initRoot" 211: goods orders, then the tuition "待支付" tab pages on and a card opens its detail', async ({
  page,
}) => {
  const module = await openWithLearner(page);
  // Both counts are taken before the hub opens, so its very first requests fall into the slices
  // checked later.
  const tuitionBefore = (await stub.requests(TUITION_ORDERS_PATH)).length;
  const goodsBefore = (await stub.requests(GOODS_ORDERS_PATH)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 211 }));

  // The goods and tuition pages are told apart by index, 0 and 1. Searching inside one of them
  // keeps equally named tabs and cards of the other out of the match.
  const outer = (i: number) => module.locator(`[data-testid="order-outer-page"][data-outer="${i}"]`);
  const goods = outer(0).getByTestId('goods-order-card');
  await expect(goods).toHaveCount(5);
  await expect(goods.first()).toContainText('科目一VIP题库');
  // Accepts 20 to 29 minutes left: 00:29:58 matches, 00:19:59 does not. The exact second cannot be
  // fixed because the countdown runs during the test.
  await expect(goods.first().getByTestId('goods-countdown')).toHaveText(/^00:2\d:\d{2}后订单关闭$/);
  await expect(goods.nth(1).getByTestId('goods-total')).toHaveText('总价：￥128.0');
  await expect(goods.nth(1).getByTestId('goods-paid')).toHaveText('实付款：￥99.5');
  // the other test asks for goods orders at the same time
  const goodsAsked = (await stub.requests(GOODS_ORDERS_PATH)).slice(goodsBefore);
  expect(goodsAsked.map((r) => r.query['payStatus'])).toContain('');
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('goods-orders.png') });

  await module.getByRole('tab', { name: '学费订单' }).click();
  const tuition = outer(1);
  await tuition.getByRole('tab', { name: '待支付' }).click();
  const cards = tuition.getByTestId('tuition-order-card');
  // Waits for the unpaid orders to show before counting, since the tab shown first also lists
  // cards.
  await expect(cards.first()).toContainText('待支付');
  await expect(cards).toHaveCount(10);
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('tuition-unpaid.png') });

  const list = tuition.locator('[data-testid="tab-page"][data-tab="1"] [data-testid="deer-list"]');
  // Reaching the end of the list loads the next page: 10 cards from page 1 and 3 from page 2 give
  // the 13 below, and the end text then says there are no more.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(cards).toHaveCount(13);
  await expect(tuition.getByText('没有了呦~')).toBeVisible();
  const asked = (await stub.requests(TUITION_ORDERS_PATH)).slice(tuitionBefore).map((r) => r.query);
  // The exact sequence: opening the tuition tab asks page 1 without a status, "待支付" asks page 1
  // with status 0, and the scroll asks page 2. A repeated or surplus request would break the
  // match.
  expect(asked.map((q) => [q['paystatus'], q['page'], q['sid']])).toEqual([
    ['', '1', 's9'],
    ['0', '1', 's9'],
    ['0', '2', 's9'],
  ]);
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('tuition-second-page.png') });

  // Back to the top first, so the tap lands on the first order, whose number the detail must show.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await cards.first().click();
  await expect(module.getByTestId('order-detail-page').getByText('OC20240001')).toBeVisible();
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('order-detail.png') });

  await module.getByRole('button', { name: '返回' }).click();
  await expect(cards.first()).toBeVisible();
  // the host closes its order screen, and the module's frame with it
  await module.getByRole('button', { name: '返回' }).dispatchEvent('click');
  // The call is read from the host's page rather than from the module, whose frame goes away with
  // the order screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as HostWindow).devHost.calls().some((c) => c.method === 'closeOrderActivity'),
      ),
    )
    .toBe(true);
});

test('"/order" from another page: back pops to that page', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/appoint/showLoationPage'));
  await expect(module.getByText('营业网点')).toBeVisible();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/order'));
  await expect(module.getByTestId('goods-order-card').first()).toBeVisible();
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByText('营业网点')).toBeVisible();
  // Here the hub was opened over another page, so back must stay inside the module. The host must
  // not have been asked to close its order screen.
  const closes = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.calls().filter((c) => c.method === 'closeOrderActivity'),
  );
  expect(closes).toEqual([]);
});

test('a pull-to-refresh drops the next page the stub holds back: the list shows page 1 only', async ({
  page,
}) => {
  const module = await openWithLearner(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 211 }));
  await module.getByRole('tab', { name: '学费订单' }).click();
  const tuition = module.locator('[data-testid="order-outer-page"][data-outer="1"]');
  const cards = tuition.getByTestId('tuition-order-card');
  await expect(cards).toHaveCount(10);
  // Counted after page 1 has arrived, so the list of pages below begins with the request the
  // scroll causes.
  const before = (await stub.requests(TUITION_ORDERS_PATH)).length;

  // The delay must be set before the scroll. With `times: 1` it is used up by the request for page
  // 2, and the refresh that follows gets its page 1 at once.
  await stub.fault(TUITION_ORDERS_PATH, { kind: 'delay', ms: 4000, times: 1 });
  const list = tuition.locator('[data-testid="tab-page"][data-tab="0"] [data-testid="deer-list"]');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const pages = async () =>
    (await stub.requests(TUITION_ORDERS_PATH)).slice(before).map((r) => r.query['page']);
  // Page 2 must have reached the stub before the pull; otherwise the refresh could take the delay
  // instead and the answers would not arrive in the wrong order.
  await expect.poll(pages).toEqual(['2']);
  // A pull refreshes only from the top of the list, so the scroll is undone first.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, list);
  await expect.poll(pages).toEqual(['2', '1']);
  // the held page arrives after the fresh page 1 and is dropped
  await page.waitForTimeout(5000);
  // The five-second pause outlasts the four-second delay, so the late answer has had time to
  // arrive. Had its rows been appended, there would be more than 10 cards.
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('1280.0');
});
