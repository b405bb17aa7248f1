// Paying a tuition order through the development host and the stub: the order is registered, the
// cashier opens with its channels, quick pay with a chosen card asks for its code and pays, and the
// host shows its order list. The bank's signing page runs in the sandboxed web view: its script cannot
// read the module's storage, "bankSuccess" closes it once, an app link closes it, an ftp link is refused;
// its forms go to the bank inside the frame, and one into the app closes it.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { WEB_PAGE_PATH, webPageTitle } from '../../dev/server/routes/web-pages.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
const STUB = process.env.STUB_URL ?? 'http://127.0.0.1:8787';
// the tests script the one stub's signing reply in turn
test.describe.configure({ mode: 'serial' });
const PHONE = { width: 390, height: 844 };
const RECHARGE = '/api/jp-train-core-svc/v1/stuOrderPay/recharge';
const SIGN_CARD = '/api/jp-train-core-svc/v1/stuOrderPay/recharge/agree/bindCard';
const ORDER = { id: 'o-1', payprice: '22.5', channel: 'cz_bank_channel', account: '6228480402564890018' };

const host = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).devHost.calls());

async function openOrder(page: Page, args: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate(() => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-c1' }));
    localStorage.setItem(
      'prefs.stuinfo',
      JSON.stringify({
        sid: 's-c1',
        schoolid: 'sch-c1',
        name: '王小明',
        idcard: '330102199001011234',
        phone: '13812345678',
      }),
    );
  });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(
    (open) => (window as unknown as HostWindow).devHost.openRoute('/dev/wallet/payOrder', open),
    args,
  );
  return module;
}

test('quick pay: a card, its code, "支付完成" and the host order list', async ({ page }) => {
  test.setTimeout(60_000);
  const module = await openOrder(page, { ...ORDER, fromCourse: '1' });
  await expect(module.getByText('收银台')).toBeVisible({ timeout: 15_000 });
  await expect(module.getByTestId('cashier-price')).toHaveText('￥22.5');
  const channels = module.getByTestId('pay-channel');
  await expect(channels).toHaveCount(3);
  await expect(channels.nth(1)).toContainText('建议使用平安银行借记卡');
  await page.screenshot({ path: test.info().outputPath('cashier.png') });

  await channels.filter({ hasText: '快捷支付' }).click();
  await expect(module.getByText('选择快捷支付')).toBeVisible();
  await module.getByTestId('quick-card').filter({ hasText: '平安银行' }).click();
  await expect(module.getByTestId('cashier-fee')).toHaveText('￥0.05');
  await expect(module.getByTestId('pay-button')).toHaveText('支付22.55元');
  await expect(module.getByTestId('high-fee-warning')).toHaveCount(0);

  await module.getByTestId('pay-button').click();
  await expect(module.getByTestId('code-dialog-fee')).toHaveText('￥0.05');
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByText('验证码已发送，请查收')).toBeVisible();
  await expect(module.getByText(/剩余时间：2分0秒|剩余时间：1分59秒/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cashier-code.png') });

  await module.getByPlaceholder('发送到银行预留手机号').fill('135790');
  await module.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await host(page)).some((c) => c.method === 'gotoOrderList')).toBe(true);
  const [recharge] = (await stub.requests(RECHARGE)).slice(-1);
  expect(recharge?.body).toMatchObject({
    messageCheckCode: '135790',
    orderId: 'po-77',
    signNo: 'sg-20240501-01',
    transMethod: 'AgreePay',
    expierTime: '3000',
    clientType: 'h5',
    returnUrl: 'https://pay.example.test/sys/bank_result.html',
  });
});

// Playwright's pointer does not reach into the sandboxed frame, so the bank page's links and buttons
// get their clicks as DOM events
const BANK_PAGE =
  '<p id="read">…</p>' +
  '<script>var v;try{v="read:"+localStorage.getItem("prefs.userinfo")}catch(e){v="blocked"}' +
  'document.getElementById("read").textContent=v;</script>' +
  '<a id="ftp" href="ftp://bank.test/x">ftp</a> <a id="app" href="js://webview?done=1">app</a> ' +
  '<button id="ok" onclick="bankSuccess.postMessage(\'done\')">ok</button>';

// the bank's forms: one to the bank's next page (the stub's), one into the app
const BANK_FORMS =
  `<form id="next" method="get" action="${STUB}${WEB_PAGE_PATH}/2"><input name="card" value="6228">` +
  '<button id="send" type="submit">下一步</button></form>' +
  '<form id="app" method="post" action="js://webview?done=1"><button id="close" type="submit">完成</button></form>';

async function openBankPage(page: Page, execData = BANK_PAGE): Promise<Frame> {
  await stub.fault(SIGN_CARD, {
    kind: 'malformed',
    body: JSON.stringify({ code: 200, success: true, data: { agreeSqeNo: 'as-2', execData } }),
    times: 1,
  });
  const module = await openOrder(page, { ...ORDER, next: 'bankPage' });
  await expect(module.getByText('我的钱包')).toBeVisible({ timeout: 15_000 });
  return module;
}

test('the bank page: no storage for its script, "bankSuccess" closes it once', async ({ page }) => {
  const module = await openBankPage(page);
  const bank = module.frameLocator('iframe[title="我的钱包"]');
  await expect(bank.locator('#read')).toHaveText('blocked');
  // the start-up's base-URL read, 2 s after start, comes before the calls counted from here
  await expect
    .poll(async () =>
      (await host(page)).some((c) => (c.args as { mmkvKey?: string } | null)?.mmkvKey === 'cloud_base_url'),
    )
    .toBe(true);
  const before = (await host(page)).length;
  await page.screenshot({ path: test.info().outputPath('bank-page.png') });

  // an ftp link is refused: the bank page stays as it was
  await bank.locator('#ftp').dispatchEvent('click');
  await expect(bank.locator('#read')).toHaveText('blocked');
  await expect(module.getByText('我的钱包')).toBeVisible();

  await bank.locator('#ok').dispatchEvent('click');
  await expect(module.getByText('支付订单')).toBeVisible();
  await expect(module.getByText('我的钱包')).toHaveCount(0);
  // closed once: the page below it is still there
  const hostCalls = (await host(page)).slice(before).map((c) => c.method);
  expect(hostCalls.filter((m) => m !== 'pageEvent')).toEqual([]);
});

test('the bank page: a link into the app closes it without loading', async ({ page }) => {
  const module = await openBankPage(page);
  const bank = module.frameLocator('iframe[title="我的钱包"]');
  await expect(bank.locator('#read')).toHaveText('blocked');
  await bank.locator('#app').dispatchEvent('click');
  await expect(module.getByText('我的钱包')).toHaveCount(0);
  await expect(module.getByText('支付订单')).toBeVisible();
});

test('the bank page sends its form to the bank inside the frame; a form into the app closes the page', async ({
  page,
}) => {
  let module = await openBankPage(page, BANK_FORMS);
  let bank = module.frameLocator('iframe[title="我的钱包"]');
  await bank.locator('#send').dispatchEvent('click');
  await expect(bank.getByRole('heading')).toHaveText(webPageTitle(2));
  const [sent] = (await stub.requests(`${WEB_PAGE_PATH}/2`)).slice(-1);
  expect(sent?.query).toEqual({ card: '6228' });
  await expect(module.getByText('我的钱包')).toBeVisible();

  module = await openBankPage(page, BANK_FORMS);
  bank = module.frameLocator('iframe[title="我的钱包"]');
  await expect(bank.locator('#close')).toBeVisible();
  await bank.locator('#close').dispatchEvent('click');
  await expect(module.getByText('我的钱包')).toHaveCount(0);
  await expect(module.getByText('支付订单')).toBeVisible();
});

const SECOND = '/api/jp-train-core-svc/v1/stuOrderPay/rechargeSecond';

test('the second recharge opens the bank page only at a listed origin, and says so otherwise', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await stub.fault(SECOND, {
    kind: 'malformed',
    body: JSON.stringify({
      code: 200,
      success: true,
      data: { noLoginUrl: 'https://bank.example.test\\@evil.example/second/open' },
    }),
    // this file's learner only: other specs' recharges keep the stub's answer
    header: { name: 'auid', value: 'u-c1' },
    times: 1,
  });
  const module = await openOrder(page, { ...ORDER, next: 'second' });
  await module.getByRole('checkbox', { name: '同意协议' }).click({ timeout: 15_000 });
  await module.getByRole('button', { name: '前往开户' }).click();
  await expect(module.getByText('银行页面地址无效，无法打开')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('second-refused.png') });
  const webViews = async () =>
    JSON.stringify((await host(page)).filter((c) => c.method === 'startWebView').map((c) => c.args));
  expect(await webViews()).toBe('[]');

  // the stub's own answer names a page of the listed bank origin: the host's web view opens it
  await module.getByRole('button', { name: '前往开户' }).click();
  await expect.poll(webViews).toContain('https://bank.example.test/second/open');
  expect(await webViews()).not.toContain('evil.example');
});
