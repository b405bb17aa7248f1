// A withdrawal through the development host and the stub: an account of 3000 withdrawable with a bound
// card, the amount 500, the SMS dialog with its fee figures, the code countdown after the stub's 200,
// the result page in place of the withdrawal page; the card number reaches neither a route nor the host.
// Also the sample record list and a production build without the sample pages and the password pad.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { build } from 'vite';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// the tests script the account's answers of the one stub in turn
test.describe.configure({ mode: 'serial' });
const PHONE = { width: 390, height: 844 };
const CARD = '6222600012344321';
/**
 * The tests script the answers of this path and the next; the two after them are only read back
 * from the stub's log.
 */
const INFO = '/api/jp-train-core-svc/v2/account/queryAccountInfo';
const IN_USE = '/api/jp-train-core-svc/v1/bankCardBinding/queryBankCardInUse';
const SMS = '/api/jp-train-core-svc/v1/student/sendMsg';
const WITHDRAW = '/api/jp-train-core-svc/v1/student/getWithdrawReq';

const openRoute = (page: Page, route: string, args?: Record<string, string>) =>
  page.evaluate((open) => (window as unknown as HostWindow).devHost.openRoute(open.route, open.args), {
    route,
    args,
  });

// for this learner's requests only: other tests on the stub ask the same paths
const answerOnce = (path: string, data: unknown) =>
  stub.fault(path, {
    kind: 'malformed',
    body: JSON.stringify({ code: 200, success: true, data }),
    header: { name: 'auid', value: 'u-w2' },
    times: 1,
  });

/**
 * The userId stored here has to equal the auid value in answerOnce. If they differ, the scripted
 * answers are not used for this learner's requests and the figures checked below do not appear.
 */
async function openWallet(page: Page): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate(() => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-w2' }));
    localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: 's-w2', schoolid: 'sch-w2' }));
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  return module;
}

/** The account, the withdrawal page, 500 with its SMS code, and "提交". */
async function withdraw500(page: Page): Promise<Frame> {
  // Ends right after the code is submitted and checks nothing beyond it, so one caller can expect
  // the result page and another the failed load.
  const module = await openWallet(page);
  // Each scripted answer serves one request, so it is set just before the route that asks for it
  // is opened.
  await answerOnce(INFO, {
    acctBank: '平安银行',
    acctNo: '6001',
    cashAmt: 3000.0,
    availBal: 3000.0,
    assureAmt: 0.0,
  });
  await openRoute(page, '/dev/wallet/accounts', { balances: '1' });
  // Waits until the scripted account is on screen before the withdrawal page is opened, which must
  // then show its 3000.00 as withdrawable.
  await expect(module.getByTestId('account-bank')).toHaveText('平安银行', { timeout: 15_000 });

  await answerOnce(IN_USE, { bankName: '招商银行', accName: '王小明', bankNo: CARD, status: 1 });
  await openRoute(page, '/account/withdrawal');
  await expect(module.getByTestId('withdrawable')).toHaveText('￥ 3000.00');
  await expect(module.getByTestId('withdrawal-card-number')).toHaveText(CARD);
  const confirm = module.getByRole('button', { name: '确认提现' });
  await expect(confirm).toBeDisabled();
  await module.getByPlaceholder('请输入提现金额').fill('500');
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('withdrawal.png') });

  await confirm.click();
  // The fee comes out of the amount entered: 500 - 1.5 = 498.5.
  await expect(module.getByTestId('dialog-receivable')).toHaveText('￥498.5');
  await expect(module.getByTestId('dialog-fee')).toHaveText('￥1.5');
  const smsBefore = (await stub.requests(SMS)).length;
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByText('短信已发送')).toBeVisible();
  await expect(module.getByRole('button', { name: /s）$/ })).toBeDisabled();
  const [sms] = (await stub.requests(SMS)).slice(smsBefore);
  // toEqual tolerates no further field, so a card number added to this request would fail here.
  // The amount is the 498.5 left after the fee, sent as a number, whereas the withdrawal request
  // itself carries the full 500.
  expect(sms?.body).toEqual({
    acctNo: '6228480402564890018',
    cashAmt: 498.5,
    bankChannelId: 'cz_bank_channel',
  });
  await page.screenshot({ path: test.info().outputPath('withdrawal-code.png') });

  await module.getByPlaceholder('发送到银行预留手机号').fill('246810');
  await module.getByRole('button', { name: '提交' }).click();
  return module;
}

test('withdrawing 500: the dialog, the code, the result page', async ({ page }) => {
  test.setTimeout(60_000);
  const module = await withdraw500(page);
  await expect(module.getByText('提现申请提交成功')).toBeVisible();
  await expect(module.getByTestId('result-receivable')).toHaveText('￥498.5');
  // Only the last four digits may appear, so the expected text is 尾号4321.
  await expect(module.getByTestId('result-card')).toHaveText(`尾号${CARD.slice(-4)}`);
  await expect(module.getByTestId('result-fee')).toHaveText('￥1.5');
  // The log can hold withdrawals from earlier runs, so the newest is taken; the success text seen
  // above means that this one has been sent.
  const [withdraw] = (await stub.requests(WITHDRAW)).slice(-1);
  // The test types the amount and the code, but never messageOrderNo: it has to be carried over
  // from the answer to the SMS request. The shopId is the schoolid stored in openWallet.
  expect(withdraw?.body).toMatchObject({
    cashAmt: 500,
    messageCheckCode: '246810',
    messageOrderNo: 'mo-20240601-01',
    shopId: 'sch-w2',
    remark: 'newVersion',
  });
  await page.screenshot({ path: test.info().outputPath('withdrawal-result.png') });

  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  expect(JSON.stringify(calls)).not.toContain(CARD);
  // The arguments are compared as whole strings, so the event for the result page must hold its
  // eventId and nothing else; any extra argument, such as a card number, would break the match.
  expect(calls.filter((c) => c.method === 'pageEvent').map((c) => JSON.stringify(c.args))).toContain(
    JSON.stringify({ eventId: '/account/withdrawalResult' }),
  );

  // "完成" closes the result page, which stood in the withdrawal page's place
  await module.getByRole('button', { name: '完成' }).click();
  await expect(module.getByTestId('account-bank')).toBeVisible();
  await expect(module.getByText('提现申请提交成功')).toHaveCount(0);
});

// the result page's own chunk
const RESULT_PAGE_MODULE = '**/src/features/wallet/pages/withdrawal-result-page.tsx*';

test('a result page whose code fails to load shows the network state in place of the withdrawal form, and the retry shows the result', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Has to be in place before the withdrawal starts, because the chunk must fail when the result
  // page is first needed. The trailing star of the pattern also covers a query string after the
  // file name.
  await page.route(RESULT_PAGE_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await withdraw500(page);
  await expect(module.getByTestId('page-load-failed')).toBeVisible();
  await expect(module.getByText('无网络连接')).toBeVisible();
  // the withdrawal is done: its form is not offered again
  await expect(module.getByRole('button', { name: '确认提现' })).toHaveCount(0);

  // The block is lifted before the retry is tapped, otherwise the second load would fail as well.
  // The figure checked afterwards shows that the result outlived the failed load.
  await page.unroute(RESULT_PAGE_MODULE);
  await module.getByText('确认').click();
  await expect(module.getByText('提现申请提交成功')).toBeVisible();
  await expect(module.getByTestId('result-receivable')).toHaveText('￥498.5');
});

test('the sample record list: 8 days, 36 rows, and a row opens the detail', async ({ page }) => {
  const module = await openWallet(page);
  await openRoute(page, '/account/withdrawalRecordList');
  await expect(module.getByTestId('record-day')).toHaveCount(8);
  await expect(module.getByTestId('record-row')).toHaveCount(36);
  await expect(module.getByTestId('record-day').first()).toHaveText('2018/06/01');
  await expect(module.getByTestId('record-day').last()).toHaveText('2018/06/08');
  await page.screenshot({ path: test.info().outputPath('records.png') });
  await module.getByTestId('record-row').first().click();
  await expect(module.getByText('明细详情').first()).toBeVisible();
});

test('a production build holds neither sample page nor the withdrawal password pad', async () => {
  test.setTimeout(120_000);
  // A fresh temporary directory keeps this build away from the project's own output and from
  // parallel runs.
  const outDir = mkdtempSync(join(tmpdir(), 'wallet-build-'));
  try {
    // emptyOutDir is set explicitly because Vite does not empty a directory outside the project
    // root by default.
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'module.html' } },
    });
    const scripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    // Without this guard a build that wrote no scripts would leave the list below empty and pass.
    expect(scripts.length).toBeGreaterThan(0);
    // Keeps the file names, so a failure tells which chunk holds the text. The strings must follow
    // the wording of the sample pages and the pad: after a rewording there, the old text would be
    // absent from any build. The prefix 2018/06/0 covers 2018/06/01 as well as 2018/06/010.
    const holding = scripts.filter((file) => {
      const text = readFileSync(join(outDir, 'assets', file), 'utf8');
      return (
        text.includes('尾号5236') ||
        text.includes('2018/06/0') ||
        text.includes('采购订单结算营收') ||
        text.includes('审核失败') ||
        text.includes('设置提现密码')
      );
    });
    expect(holding).toEqual([]);
  } finally {
    // Runs after a failed build or assertion too, and force keeps a directory that is already gone
    // from raising an error.
    rmSync(outDir, { recursive: true, force: true });
  }
});
