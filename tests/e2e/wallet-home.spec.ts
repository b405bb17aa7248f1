// The wallet through the development host and the stub: page type 213 lists the learner's opened
// accounts, a tap opens the wallet home whose card counts up to the stub's figures, "账务明细" lists
// the month's records and the month sheet asks for another month; back walks out to the host. Page
// type 216 opens the promoter wallet with the revenue the host stored.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const PHONE = { width: 390, height: 844 };
const DETAIL = '/api/jp-train-core-svc/v1/stuOrderPay/queryAccountDetail';
const ACCOUNT_NO = '6228480402564890018';

/**
 * Both calls run in the host page, not in the module's frame. Playwright hands one argument to an
 * evaluated function, and that function cannot see this file's variables, so method and args
 * travel together as one object.
 */
const host = (page: Page) => ({
  send: (method: string, args?: object) =>
    page.evaluate((call) => (window as unknown as HostWindow).devHost.send(call.method, call.args), {
      method,
      args,
    }),
  calls: () => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()),
});

const shot = (page: Page, name: string) =>
  page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath(name) });

/**
 * Keys come without the "prefs." prefix and values already as strings. The module's frame has to
 * exist before its storage can be written, so the entries follow openHost, and spReload goes out
 * only once they are all in place.
 */
async function openModule(page: Page, prefs: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await host(page).send('spReload');
  return module;
}

/** The month eleven months before this one, "yyyy-MM", and its first and last day. */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Works with local date parts throughout; going through UTC could move the first of a month into
 * the month before.
 */
function oldestMonth(): { month: string; start: string; end: string } {
  const now = new Date();
  // A negative month index rolls back into the previous year: in March 2024 it is 2 - 11 = -9,
  // which gives 1 April 2023. Taking day 1 keeps a run on the 31st from spilling into the next
  // month.
  const first = new Date(now.getFullYear(), now.getMonth() - 11, 1);
  // Day 0 of the following month is the last day of this one, leap years included: for April 2023
  // the call is (2023, 4, 0), giving 30 April.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  const month = `${first.getFullYear()}-${pad(first.getMonth() + 1)}`;
  return { month, start: `${month}-01`, end: `${month}-${pad(last.getDate())}` };
}

test('213: the account choice, the counting wallet home, the month records, and back to the host', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await openModule(page, {
    userinfo: JSON.stringify({ userId: 'u-h1' }),
    stuinfo: JSON.stringify({ sid: 's-h1', schoolid: 'sch-h1' }),
  });
  await host(page).send('initRoot', { rootPage: 213 });
  await expect(module.getByText('选择账户')).toBeVisible({ timeout: 15_000 });
  const row = module.getByTestId('account-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('浙商银行');
  await expect(row).toContainText('cz_bank_channel');
  await expect(module.getByRole('button', { name: '开通电子账户' })).toBeVisible();
  await shot(page, 'account-choice.png');

  await row.click();
  await expect(module.getByText('钱包管理')).toBeVisible();
  // The assertion retries, so the figures passed through while counting up do not fail it; only
  // the final value has to match.
  await expect(module.getByTestId('account-total')).toHaveText('1488.50');
  await expect(module.getByTestId('account-cash')).toHaveText('1088.50');
  await expect(module.getByTestId('account-frozen')).toHaveText('200.00');
  await expect(module.getByTestId('account-number')).toHaveText(ACCOUNT_NO);
  await shot(page, 'wallet-home.png');

  // Counted before the tap, so that the slice below leaves out the detail requests which the stub
  // had already logged.
  const before = (await stub.requests(DETAIL)).length;
  await module.getByRole('button', { name: /账务明细/ }).click();
  await expect(module.getByTestId('balance-row')).toHaveCount(2);
  await expect(module.getByTestId('balance-row').first()).toContainText('学费支付');
  await expect(module.getByTestId('balance-row').first()).toContainText('账户总额 ￥1288.5');
  await shot(page, 'balance-records.png');

  const oldest = oldestMonth();
  await module.getByTestId('month-button').click();
  await expect(module.getByRole('option')).toHaveCount(12);
  await shot(page, 'month-sheet.png');
  await module.getByRole('option', { name: oldest.month }).click();
  await expect(module.getByTestId('month-button')).toContainText(oldest.month);
  // The slice also holds the request made when the records first opened, so the check looks for
  // one matching entry anywhere in it. Run in March 2024, that entry is page 1 from 2023-04-01 to
  // 2023-04-30.
  await expect
    .poll(async () =>
      (await stub.requests(DETAIL))
        .slice(before)
        .filter((r) => r.query['acctNo'] === ACCOUNT_NO)
        .map((r) => [r.query['pageNum'], r.query['startDate'], r.query['endDate']]),
    )
    .toContainEqual(['1', oldest.start, oldest.end]);

  // A click fails when its locator matches several elements, so the last back button in document
  // order is picked.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByText('钱包管理')).toBeVisible();
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByText('选择账户')).toBeVisible();
  // on Android leaving the module is the system's pop
  const leaves = async () =>
    (await host(page).calls()).filter((c) => c.method === 'SystemNavigator.pop').length;
  // Compared with an earlier count, so pops logged before this tap do not matter.
  const leavesBefore = await leaves();
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(leaves).toBe(leavesBefore + 1);
});

test('216: the promoter wallet counts to the revenue the host stored', async ({ page }) => {
  const module = await openModule(page, {
    userinfo: JSON.stringify({ userId: 'u-h2' }),
    totol_revenue: '1520.5',
  });
  await host(page).send('initRoot', { rootPage: 216 });
  await expect(module.getByText('钱包管理')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByTestId('tk-revenue')).toHaveText('1520.50');
  await expect(module.getByTestId('tk-frozen')).toHaveText('0.00');
  await expect(module.getByTestId('tk-cash')).toHaveText('56.80');
  await expect(module.getByTestId('tk-withdrawn')).toHaveText('120.00');
  await expect(module.getByTestId('account-bank-name')).toHaveText('平安银行');
  await shot(page, 'promoter-wallet.png');
  await module.getByRole('button', { name: /交易明细/ }).click();
  await expect(module.getByTestId('balance-row')).toHaveCount(2);
  await expect(module.getByTestId('balance-row').first()).toContainText('推广收益');
  await shot(page, 'promoter-records.png');
});

test('the sample statement (development builds): the tenth header reads 2018/06/010 and stays pinned', async ({
  page,
}) => {
  const module = await openModule(page, {});
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/account/recordList'));
  // nth counts from zero, so 9 is the tenth header.
  const tenth = module.getByTestId('statement-day').nth(9);
  await expect(tenth).toHaveText('2018/06/010');
  const list = module.getByTestId('statement');
  // The fallbacks differ on purpose of the comparison below: a missing list gives 0 and a missing
  // header -1, so two absent boxes never count as aligned.
  const listTop = (await list.boundingBox())?.y ?? 0;
  // scroll into the tenth section: its header sits at the top of the list, over its rows
  await tenth.evaluate((header) => {
    // Relies on the markup: the header is a direct child of its section, and the section of the
    // scrolling list. At 300 px past the section's start, a header that did not stick would have
    // left the top edge.
    const section = header.parentElement!;
    section.parentElement!.scrollTop = section.offsetTop + 300;
  });
  // Both positions are rounded, because layout may leave fractions of a pixel between them.
  await expect.poll(async () => Math.round((await tenth.boundingBox())?.y ?? -1)).toBe(Math.round(listTop));
  await expect(module.getByTestId('statement-row').first()).toContainText('采购订单结算营收');
  await shot(page, 'statement.png');
});
