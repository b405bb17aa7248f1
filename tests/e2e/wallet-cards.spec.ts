// The withdrawal card through the development host and the stub: the learner's account comes from the
// stub, the card page is empty, "添加" opens the binding form, the stub's lookup and its SMS answer open
// the code dialog, "确认" ends on the card page with the card masked. The full card number never
// reaches the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// the tests script the bound-card answer of the one stub in turn
test.describe.configure({ mode: 'serial' });
const PHONE = { width: 390, height: 844 };
const CARD = '6217001234561234';
const BIND = '/api/jp-train-core-svc/v1/bankCardBinding/bindBankCard';
const CONFIRM = '/api/jp-train-core-svc/v1/bankCardBinding/bindConfirm';
const LOOKUP = '/api/jp-train-core-svc/v1/bankCardBinding/queryCardInfo';
const IN_USE = '/api/jp-train-core-svc/v1/bankCardBinding/queryBankCardInUse';
// the scripted answers reach this learner's requests only: other tests on the stub ask the same paths
const LEARNER = { name: 'auid', value: 'u-w1' };

const openRoute = (page: Page, route: string, args?: Record<string, string>) =>
  page.evaluate((open) => (window as unknown as HostWindow).devHost.openRoute(open.route, open.args), {
    route,
    args,
  });

async function withAccount(page: Page): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  await module.evaluate(() => localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-w1' })));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await openRoute(page, '/dev/wallet/accounts');
  await expect(module.getByTestId('current-account')).toContainText('cz_bank_channel', { timeout: 15_000 });
  return module;
}

async function fill(module: Frame, hint: string, text: string): Promise<void> {
  await module.getByPlaceholder(hint).fill(text);
}

test('binding a card: empty card page, the form, the SMS code, the masked card', async ({ page }) => {
  test.setTimeout(60_000);
  const module = await withAccount(page);
  const bindsBefore = (await stub.requests(BIND)).length;
  await openRoute(page, '/account/withdrawalAccount');
  await expect(module.locator('[data-state="account"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('card-page-empty.png') });

  await module.getByRole('button', { name: '添加' }).click();
  await expect(module.getByRole('heading', { name: '添加银行卡' })).toBeVisible();
  const next = module.getByRole('button', { name: '下一步' });
  await fill(module, '填写您的真实姓名', '王小明');
  await fill(module, '填写证件号', '330102199001011234');
  await module.getByText('证件类型').click();
  await module.getByRole('button', { name: '外国护照' }).click();
  await expect(module.getByTestId('selected-item-content').first()).toHaveText('外国护照');

  await module.getByText('选择开户银行').click();
  await expect(module.getByText('提现银行')).toBeVisible();
  await module.getByTestId('bank-row').filter({ hasText: '工商银行' }).click();
  await expect(module.getByTestId('selected-item-content').nth(1)).toHaveText('工商银行');
  await fill(module, '填写银行卡号', CARD);
  await fill(module, '填写银行预留手机号码', '13812345678');
  await expect(next).toBeDisabled();
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(next).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('card-form.png') });

  // the agreement opens the shared web page at the user agreement, and back returns to the form
  await module.getByRole('button', { name: '《用户协议》' }).click();
  await expect
    .poll(async () => {
      const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
      return JSON.stringify(calls.filter((c) => c.method === 'pageEvent').at(-1)?.args ?? null);
    })
    .toContain(encodeURIComponent('h5/file/userAgreement'));
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(next).toBeEnabled();

  // an 11-digit number that is no mobile number sends nothing
  const lookups = (await stub.requests(LOOKUP)).length;
  await fill(module, '填写银行预留手机号码', '12345678901');
  await next.click();
  await expect(module.getByText('请输入正确的手机号码')).toBeVisible();
  expect(await stub.requests(LOOKUP)).toHaveLength(lookups);
  await fill(module, '填写银行预留手机号码', '13812345678');

  await next.click();
  await expect(module.getByText('短信验证码')).toBeVisible();
  const [bind] = (await stub.requests(BIND)).slice(bindsBefore);
  expect(bind?.body).toMatchObject({ bankName: '招商银行', credentType: 19, cardType: '1', bankNo: CARD });
  await page.screenshot({ path: test.info().outputPath('card-sms.png') });

  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByText('请输入验证码')).toBeVisible();
  await fill(module, '请填写短信验证码', '123456');
  // the card page asks again when the form closes; this time the stub has the card
  await stub.fault(IN_USE, {
    kind: 'malformed',
    header: LEARNER,
    body: JSON.stringify({
      code: 200,
      success: true,
      data: { bankName: '招商银行', accName: '王小明', bankNo: CARD, status: 1 },
    }),
    times: 1,
  });
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('card-number')).toHaveText('**** **** **** 1234');
  await expect(module.getByText('银行卡', { exact: true })).toBeVisible();
  const [confirm] = (await stub.requests(CONFIRM)).slice(-1);
  expect(confirm?.body).toMatchObject({ validateCode: '123456', bindApplicationId: 'ba-20240601-01' });
  await page.screenshot({ path: test.info().outputPath('card-bound.png') });

  // a tap turns the card to "解绑"; the sheet asks before the card goes from this page
  await module.getByTestId('withdrawal-card').click();
  await expect(module.getByTestId('withdrawal-card')).toHaveAttribute('data-flip', 'completed');
  // the back face is drawn mirrored inside a 3D turn, which Playwright's pointer cannot aim at
  await module.getByRole('button', { name: '解绑', exact: true }).dispatchEvent('click');
  await expect(module.getByText('是否确认解绑，防止错误操作')).toBeVisible();
  await module.getByRole('button', { name: '确认解绑' }).click();
  await expect(module.getByTestId('card-number')).toHaveCount(0);

  const calls = JSON.stringify(await page.evaluate(() => (window as unknown as HostWindow).devHost.calls()));
  expect(calls).not.toContain(CARD);
});

test('the pickers: the bank list by "withdraw", the city list in file order', async ({ page }) => {
  const module = await withAccount(page);
  await openRoute(page, '/account/bankSelect', { withdraw: '1' });
  await expect(module.getByTestId('bank-row')).toHaveCount(4);
  await expect(module.getByTestId('bank-row').first()).toHaveText('工商银行');

  await openRoute(page, '/account/citySelect');
  await expect(module.getByText('开户地点')).toBeVisible();
  const rows = module.getByTestId('city-row');
  await expect(rows.first()).toContainText('安庆');
  await expect(rows.nth(0).getByTestId('city-letter')).toHaveText('A');
  await expect(rows.nth(1).getByTestId('city-letter')).toHaveText('');
  await page.screenshot({ path: test.info().outputPath('city-list.png') });
});

test('a Zheshang account: no "添加", and the card neither turns nor offers unbinding', async ({ page }) => {
  const module = await withAccount(page);
  // the account's balances name the bank; the stub then answers the card once
  await stub.fault(IN_USE, {
    kind: 'malformed',
    header: LEARNER,
    body: JSON.stringify({
      code: 200,
      success: true,
      data: { bankName: '浙商银行', bankNo: CARD, status: 1 },
    }),
    times: 1,
  });
  await openRoute(page, '/dev/wallet/accounts', { balances: '1' });
  await expect(module.getByTestId('account-bank').last()).toHaveText('浙商银行');
  await openRoute(page, '/account/withdrawalAccount');
  await expect(module.getByTestId('card-number')).toHaveText('**** **** **** 1234');
  await expect(module.getByRole('button', { name: '添加' })).toHaveCount(0);
  await module.getByTestId('withdrawal-card').click();
  await expect(module.getByTestId('withdrawal-card')).toHaveAttribute('data-flip', 'dismissed');
});
