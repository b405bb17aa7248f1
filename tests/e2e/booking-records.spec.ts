// The booking records through the development host and the stub: page type 212 shows five tabs of the
// fixture bookings, a swipe reaches "已取消", a card opens its detail and back returns; a booked
// booking is cancelled with a reason and reads "取消中" after the reload; the bar's back leaves to
// the host.
import { expect, test, type Frame } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { CANCEL_PATH, resetBookingRecords } from '../../dev/server/routes/booking.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { pullDown, swipeLeft } from './touch-gestures.ts';

/**
 * Reads the stub's request log, which the cancellation check below compares before and after the
 * tap.
 */
const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
const SYSTEM = 'flutter/platform';

/**
 * The index counts from 0 in tab order, so 0 is "全部" and 4 is "已取消". Card lookups go through this
 * locator because the same booking can be listed under more than one tab.
 */
const tabPage = (module: Frame, i: number) => module.locator(`[data-testid="tab-page"][data-tab="${i}"]`);

test('"initRoot" 212: five tabs, a swipe to "已取消", the detail, and a cancellation', async ({ page }) => {
  // The test cancels a booking further down, so it starts from reset records; otherwise a second
  // run against the same stub would find that booking already changed.
  await resetBookingRecords(defaultStubUrl());
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate(() => localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: 's9' })));
  // Sent after the write to localStorage and before "initRoot", so that the page opens with the
  // stored sid. The cancel request is expected to carry the same "s9".
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 212 }));

  await expect(module.getByText('预约记录')).toBeVisible();
  await expect(module.getByRole('tab')).toHaveText(['全部', '待学习', '已完成', '缺课', '已取消']);
  const all = tabPage(module, 0).getByTestId('record-item');
  await expect(all.first()).toContainText('科目二&场地=A');
  await expect(all.first().getByTestId('record-time')).toHaveText('2024-06-11 9:05-11:00');
  await expect(tabPage(module, 0).getByText('再来一单').first()).toBeVisible();
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('records-all.png') });

  const pager = module.getByTestId('pageView');
  // Tab 0 is already on screen, so the loop starts at 1 and i is both the number of swipes made
  // and the tab expected to be selected; the fourth swipe ends on "已取消".
  for (let i = 1; i <= 4; i++) {
    await swipeLeft(page, pager);
    await expect(module.getByRole('tab', { selected: true })).toHaveText(
      ['全部', '待学习', '已完成', '缺课', '已取消'][i] ?? '',
    );
    // a tab loads its records when first shown: the next swipe starts over the loaded list
    await expect(tabPage(module, i).getByTestId('record-item').first()).toBeVisible();
  }
  const cancelled = tabPage(module, 4).getByTestId('record-item');
  await expect(cancelled).toHaveCount(3);
  await expect(cancelled.getByTestId('record-status')).toHaveText(['已取消', '已取消', '已取消']);
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('records-cancelled.png') });

  await cancelled.first().click();
  await expect(module.getByText('预约详情')).toBeVisible();
  await expect(module.getByText('取消操作人')).toBeVisible();
  // An absence check passes at once on a page that has not been drawn, so it comes after the two
  // texts that prove the detail is up. A cancelled booking offers no second cancellation.
  await expect(module.getByRole('button', { name: '取消预约' })).toHaveCount(0);
  await module.getByRole('button', { name: '返回' }).click();
  await expect(cancelled.first()).toBeVisible();

  await module.getByRole('tab', { name: '待学习' }).click();
  const booked = tabPage(module, 1).getByTestId('record-item');
  await expect(booked.first()).toContainText('科目二&场地=A');
  await booked.first().click();
  await expect(module.getByText('预约订单在学习开始前12小时内不予取消')).toBeVisible();
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('detail.png') });
  // The stub's log may already hold cancel requests. With 2 logged here, slice(2) below leaves
  // just those sent after this point.
  const cancelsBefore = (await stub.requests(CANCEL_PATH)).length;
  await module.getByRole('button', { name: '取消预约' }).click();
  await module.getByPlaceholder('输入取消原因').fill('临时有事');
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('cancel-dialog.png') });
  await module.getByRole('button', { name: '确定' }).click();
  // This status is awaited before the log is read; reading straight after the tap could come
  // before the request has reached the stub.
  await expect(module.getByText('取消中')).toBeVisible();
  await expect(module.getByRole('button', { name: '取消预约' })).toHaveCount(0);
  const [cancel] = (await stub.requests(CANCEL_PATH)).slice(cancelsBefore);
  // With no new request, cancel is undefined and this expectation fails. Other fields in the body
  // are allowed, but skuIds must be exactly this one entry.
  expect(cancel?.body).toMatchObject({
    sid: 's9',
    cancelNote: '临时有事',
    skuIds: ['P001'],
    cancelType: '2',
  });

  await module.getByRole('button', { name: '返回' }).click();
  await expect(booked.first()).toBeVisible();
  // Now on the list, the same button leaves the module. The event is dispatched directly, without
  // the pointer and the checks a normal click makes, and the result is read from the host's call
  // log.
  await module.getByRole('button', { name: '返回' }).dispatchEvent('click');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()))
    .toContainEqual({ channel: SYSTEM, method: 'SystemNavigator.pop', args: null });
});

// This test opens its page by route name instead of a page code, and stores no learner first.
test('development build: the simulator sample list loads, pages once and refreshes back to 10', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/appoint/simulationAppointment'),
  );
  await expect(module.getByText('模拟预约')).toBeVisible();
  const rows = module.getByTestId('simulation-item');
  await expect(rows.first()).toContainText('滨江模拟点');
  // ten rows, then the footer of a list with more to come
  await expect(module.locator('[data-index="10"]')).toHaveText('正在加载中...');
  const list = module.getByTestId('deer-list');
  // The footer's data-index equals the number of rows above it: 10 after one page, 20 after two.
  // The hover, wheel and check are retried together, because a single wheel turn may come while a
  // page is still loading.
  const footerAtEnd = async (index: number, text: string) =>
    expect(async () => {
      // ten rows fit the screen: the wheel reaches the end of a list that cannot scroll
      await list.hover();
      await page.mouse.wheel(0, 2000);
      // The short timeout ends a failed try early, so that the wheel is turned again.
      await expect(module.locator(`[data-index="${index}"]`)).toHaveText(text, { timeout: 500 });
    }).toPass();
  await footerAtEnd(20, '没有了呦~');
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('simulation.png') });

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page, list);
  // Index 10 was an ordinary row while 20 were loaded, so a footer there shows that the refresh
  // dropped the second page.
  await footerAtEnd(10, '正在加载中...');
});
