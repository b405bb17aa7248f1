// The training-hour fund confirmation through the development host and the stub: page type 219 shows
// the pending class records, one is confirmed and moves to "已确认", "全部确认" sums the loaded
// amounts exactly, and the back arrow hands control back to the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient, defaultStubUrl } from '../../dev/server/client.ts';
import { FUND_PATHS, scriptFundRecords } from '../../dev/server/routes/fund-confirm.ts';
import { SYSTEM_NAVIGATOR_POP } from '../../src/bridge/contract/index.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { fundRecord } from './fund-records.ts';

const stub = createStubClient();

/**
 * Writes both records into the module's storage, then sends spReload so that they are read again.
 * For S-FUND the user id becomes u-S-FUND. The order matters: a reload before the writes would
 * miss the learner.
 */
async function withLearner(page: Page, module: Frame, sid: string): Promise<void> {
  await module.evaluate((id) => {
    localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: id }));
    // the learner's "sid" header goes with a logged-in user
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: `u-${id}`, companyId: 'c8' }));
  }, sid);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
}

test('219: confirm one record, find it under "已确认", and leave by the back arrow', async ({ page }) => {
  test.slow();
  const sid = 'S-FUND';
  // Scripted before the page opens. The amounts 35.25 and 12 are the figures behind the totals
  // checked below.
  await scriptFundRecords(defaultStubUrl(), sid, {
    pending: [fundRecord('c1', 35.25), fundRecord('c2', 12)],
    confirmed: [],
  });
  const module = await openHost(page);
  await withLearner(page, module, sid);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 219 }));

  const cards = module.getByTestId('class-record');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('2024-11-02 14:05-15:50');
  await expect(cards.first()).toContainText('科目三');
  await expect(cards.first()).toContainText('95分钟');
  await expect(cards.first()).toContainText('￥35.25');
  // The query is compared as a list of entries, so the order of the parameters is checked too;
  // comparing plain objects would ignore it.
  const [list] = (await stub.requests(FUND_PATHS.list)).filter((r) => r.query['stuid'] === sid);
  expect(Object.entries(list?.query ?? {})).toEqual([
    ['limit', '20'],
    ['traincode', '1'],
    ['page', '1'],
    ['stuid', sid],
    ['stuFundConfirmStatus', '0'],
  ]);
  await page.screenshot({ path: test.info().outputPath('fund-pending.png') });

  await module.getByRole('button', { name: '全部确认' }).click();
  const all = module.getByTestId('fund-dialog');
  // The total covers both loaded records: 35.25 + 12 = 47.25.
  await expect(all).toContainText(
    '您正在进行资金确认，报名学驾总计托管资金：2500.0元，本次扣除金额总计：47.25元，是否确认？',
  );
  // Cancelling must leave both records pending, since the next step confirms just one of them.
  await module.getByRole('button', { name: '取消' }).click();
  await expect(all).toHaveCount(0);

  await cards.first().getByRole('button', { name: '资金确认' }).click();
  await expect(module.getByTestId('fund-dialog')).toContainText('本次扣除金额总计：35.25元');
  // Without exact, the name would also match "资金确认" and "全部确认", which contain it.
  await module.getByRole('button', { name: '确认', exact: true }).click();
  await expect(module.getByText('确认成功')).toBeVisible();
  // The confirmed record leaves the pending list without the test reopening the page, and the one
  // with 12 remains, shown as 12.0.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('￥12.0');

  await module.getByText('已确认', { exact: true }).click();
  // The count is one on either tab, so the confirmation time below is what shows that this is the
  // confirmed record.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('确认时间');
  await expect(cards.first()).toContainText('2024-11-03 09:00:00');
  await expect(module.getByRole('button', { name: '资金确认' })).toHaveCount(0);
  await expect(module.getByRole('button', { name: '全部确认' })).toHaveCount(0);

  await module.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain(SYSTEM_NAVIGATOR_POP);
});

test('a record without a year is never sent; "全部确认" sends only the others', async ({ page }) => {
  const sid = 'S-NODATE';
  // Four cases in one list: c9 has a date without a full year, c1 and c3 are ordinary, and c4 has
  // no amount.
  await scriptFundRecords(defaultStubUrl(), sid, {
    pending: [
      fundRecord('c9', 1.5, '24'),
      fundRecord('c1', 0.7),
      fundRecord('c3', 0.1),
      fundRecord('c4', null),
    ],
    confirmed: [],
  });
  const module = await openHost(page);
  await withLearner(page, module, sid);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 219 }));
  const cards = module.getByTestId('class-record');
  await expect(cards).toHaveCount(4);
  // the stub's log is shared with the other workers: this learner's requests only
  const confirmsOfMine = async () =>
    (await stub.requests(FUND_PATHS.confirm)).filter((r) => r.headers['sid'] === sid).length;
  // The count before the tap is the yardstick, so requests already in the log do not matter.
  const before = await confirmsOfMine();
  await cards.first().getByRole('button', { name: '资金确认' }).click();
  await expect(module.getByText('该记录缺少日期，无法确认')).toBeVisible();
  // Read after the toast, when the tap has been dealt with: the record was stopped before anything
  // was sent.
  expect(await confirmsOfMine()).toBe(before);

  await module.getByRole('button', { name: '全部确认' }).click();
  // c9 is left out and c4 adds nothing, so the total is 0.7 + 0.1. Plain floating-point addition
  // gives 0.7999999999999999, which is why the amounts have to be summed exactly.
  await expect(module.getByTestId('fund-dialog')).toContainText('本次扣除金额总计：0.8元');
  await module.getByRole('button', { name: '确认', exact: true }).click();
  await expect(module.getByText('确认成功')).toBeVisible();
  const sent = (await stub.requests(FUND_PATHS.confirmAll)).filter((r) => r.headers['sid'] === sid);
  // c4 is sent although it has no amount: only a missing year keeps a record out. The last request
  // is taken, in case the log holds older ones for this sid.
  expect(sent.at(-1)?.body).toEqual({
    classrecordList: [
      { classid: 'c1', year: '2024' },
      { classid: 'c3', year: '2024' },
      { classid: 'c4', year: '2024' },
    ],
  });
  // The card left over is c9, which was not sent and so stays pending.
  await expect(cards).toHaveCount(1);
});

test('"/electronic/train_hours_confirm_page" opens the page with the pending records', async ({ page }) => {
  const sid = 'S-ROUTE';
  // No records are scripted for this sid, so the card comes from what the stub serves by default.
  const module = await openHost(page);
  await withLearner(page, module, sid);
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/electronic/train_hours_confirm_page'),
  );
  // the first page loads after the push and the lazily loaded page
  await expect(module.getByTestId('class-record').first()).toContainText('青禾驾校', { timeout: 15_000 });
  await expect(module.getByRole('button', { name: '全部确认' })).toBeVisible();
});

test('a failed fund answer: "资金确认" shows no dialog, toasts and asks for the fund information again', async ({
  page,
}) => {
  const sid = 'S-NOFUND';
  // Only the first request for the fund information fails; the second one succeeds, which the last
  // step relies on.
  await scriptFundRecords(defaultStubUrl(), sid, {
    pending: [fundRecord('c1', 5)],
    confirmed: [],
    failFundInfo: 1,
  });
  const module = await openHost(page);
  await withLearner(page, module, sid);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 219 }));
  const asked = async () =>
    (await stub.requests(FUND_PATHS.fundInfo)).filter((r) => r.query['sid'] === sid).length;
  // The failing request must have gone out before the tap, so that the second one can be credited
  // to the tap.
  await expect.poll(asked).toBe(1);
  const card = module.getByTestId('class-record');
  await card.getByRole('button', { name: '资金确认' }).click();
  await expect(module.getByText('资金信息加载失败，请稍后重试')).toBeVisible();
  await expect(module.getByTestId('fund-dialog')).toHaveCount(0);
  // The tap itself asks again, so the learner can simply try once more.
  await expect.poll(asked).toBe(2);
  await card.getByRole('button', { name: '资金确认' }).click();
  // With the fund information loaded, the same button now opens the dialog, and the amount 5 is
  // shown as 5.0.
  await expect(module.getByTestId('fund-dialog')).toContainText('2500.0元，本次扣除金额总计：5.0元');
});
