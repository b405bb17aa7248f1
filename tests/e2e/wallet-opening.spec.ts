// Opening an e-account through the development host and the stub: the channel list with a Ping An and
// a Zheshang entry; the Ping An dialog opens nothing until its mark is ticked, then opens the account
// and shows the wallet home; the Zheshang entry leads to its form, whose code countdown starts only
// once the stub's captcha answer has come. The promoter page of page type 215 and the agreement page
// too. Identity and card numbers never reach the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// The captcha faults below are set for one request and name no learner, so two tests of this file
// running side by side could use up each other's fault.
test.describe.configure({ mode: 'serial' });
const PHONE = { width: 390, height: 844 };
/**
 * Plays two parts: the Zheshang form has to show it prefilled from the stored learner, and the
 * host's call log must not contain it.
 */
const ID_NUMBER = '330102199001011234';
const CARD = '6217001234561234';
const OPEN = '/api/jp-train-core-svc/v2/account/openUserAccount';
const CAPTCHA = '/api/jp-train-core-svc/v2/account/openZsSendMsg';

const host = (page: Page) => ({
  openRoute: (route: string, args?: Record<string, string>) =>
    page.evaluate((open) => (window as unknown as HostWindow).devHost.openRoute(open.route, open.args), {
      route,
      args,
    }),
  calls: () => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()),
});

async function openModule(page: Page): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // The ID number is passed in as an argument because the function runs inside the module's frame,
  // where this file's constants do not exist.
  await module.evaluate((idcard) => {
    localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: 'u-o1' }));
    localStorage.setItem(
      'prefs.stuinfo',
      JSON.stringify({ sid: 's-o1', name: '王小明', idcard, phone: '15067891234' }),
    );
  }, ID_NUMBER);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  return module;
}

test('the channel list: Ping An opens after the tick, Zheshang counts down after the captcha', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openModule(page);
  await host(page).openRoute('/account/selectAccountBankPage');
  const rows = module.getByTestId('school-bank-row');
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await expect(rows.first()).toContainText('深圳示例驾校');
  await expect(rows.first()).toContainText('平安银行');
  await page.screenshot({ path: test.info().outputPath('channel-list.png') });

  // The stub's log may already hold openings, so only the entries after this count are looked at.
  const opensBefore = (await stub.requests(OPEN)).length;
  await rows.first().click();
  await expect(module.getByText('开启“我的钱包”，并绑定银行卡后，可以进行课程预约、缴费')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('open-dialog.png') });
  // Role names match by substring unless exact is set, so without it any button whose name merely
  // contains these characters would match too.
  const open = module.getByRole('button', { name: '开启', exact: true });
  // The first tap comes before the tick and must leave the dialog standing. That it also sent
  // nothing is settled further down, where exactly one opening request is allowed for both taps
  // together.
  await open.click();
  await expect(module.getByText('开启“我的钱包”，并绑定银行卡后，可以进行课程预约、缴费')).toBeVisible();
  await module.getByRole('checkbox', { name: '同意开户协议' }).click();
  await open.click();
  await expect(module.getByText('开户成功')).toBeVisible();
  await expect(module.getByText('钱包管理').first()).toBeVisible();
  const opens = (await stub.requests(OPEN)).slice(opensBefore);
  expect(opens).toHaveLength(1);
  expect(opens[0]?.body).toMatchObject({ bankChannelId: 'pa_bank_channel', userId: 'u-o1' });

  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).click();
  // a Zheshang entry needs no tick here
  await expect(module.getByRole('checkbox', { name: '同意开户协议' })).toHaveCount(0);
  // The locator is looked up afresh at each use, so the one made for the Ping An dialog now finds
  // the button of the Zheshang dialog.
  await open.click();
  await expect(module.getByText('浙商银行开户')).toBeVisible();
  await expect(module.getByPlaceholder('填写证件号')).toHaveValue(ID_NUMBER);
  await expect(module.getByPlaceholder('个人银行账户')).toHaveValue('个人银行账户');

  await module.getByPlaceholder('填写银行卡号').fill(CARD);
  // Seven digits fail the length check. The button keeping its first label afterwards shows that a
  // refused number starts no countdown.
  await module.getByPlaceholder('填写银行预留手机号码').fill('1501234');
  const send = module.getByTestId('getVerificationCode');
  await send.click();
  await expect(module.getByText('手机号长度不合法')).toBeVisible();
  await expect(send).toHaveText('获取验证码');

  await module.getByPlaceholder('填写银行预留手机号码').fill('15012345678');
  // Holding the answer back for 1.5 s leaves time to see the unchanged label after the tap. With
  // an immediate answer the countdown could already be running when the next check reads the
  // button.
  await stub.fault(CAPTCHA, { kind: 'delay', ms: 1500, times: 1 });
  await send.click();
  await expect(send).toHaveText('获取验证码');
  // Accepts any number of seconds, since the count goes on falling while the assertion retries.
  // The brackets are the full-width ones.
  await expect(send).toHaveText(/^（\d+ s）$/);
  await expect(send).toBeDisabled();
  await expect(module.getByTestId('zs-bank-name')).toHaveText('(招商银行)');

  const next = module.getByRole('button', { name: '下一步' });
  await module.getByPlaceholder('发送到银行预留手机号').fill('123456');
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(next).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('zs-form.png') });
  // Both channels open through the same path, so a new count separates this request from the Ping
  // An one.
  const zsBefore = (await stub.requests(OPEN)).length;
  await next.click();
  await expect(module.getByText('开户成功')).toBeVisible();
  const [zs] = (await stub.requests(OPEN)).slice(zsBefore);
  // The test types only the code 123456. The captchaNo is never entered, so the form has to carry
  // it over from the stub's captcha answer into the opening request.
  expect(zs?.body).toMatchObject({
    captcha: '123456',
    captchaNo: 'cap-20240601-01',
    bankChannelId: 'cz_bank_channel',
  });

  // Turning the whole log into one string finds a number at any depth of any call's arguments,
  // without knowing their shape.
  const calls = JSON.stringify(await host(page).calls());
  expect(calls).not.toContain(CARD);
  expect(calls).not.toContain(ID_NUMBER);
});

test('a failed captcha request leaves the button enabled and "下一步" disabled', async ({ page }) => {
  const module = await openModule(page);
  await host(page).openRoute('/account/selectAccountBankPage');
  await module.getByTestId('school-bank-row').nth(1).click();
  await module.getByRole('button', { name: '开启', exact: true }).click();
  await module.getByPlaceholder('填写银行卡号').fill(CARD);
  await module.getByPlaceholder('填写银行预留手机号码').fill('15012345678');
  // Set before the tap, because the fault applies to the next captcha request and to that one
  // only.
  await stub.fault(CAPTCHA, { kind: 'status', status: 500, times: 1 });
  const send = module.getByTestId('getVerificationCode');
  await send.click();
  await expect.poll(async () => (await stub.requests(CAPTCHA)).length).toBeGreaterThan(0);
  // With the code and the mark both given, the failed captcha request is what remains to hold
  // "下一步" back; in the Zheshang opening above, the same inputs after a good answer enable it.
  await module.getByPlaceholder('发送到银行预留手机号').fill('123456');
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  await expect(send).toHaveText('获取验证码');
  await expect(send).toBeEnabled();
  await expect(module.getByRole('button', { name: '下一步' })).toBeDisabled();
});

test('page type 215: the promoter opening, and its agreement links', async ({ page }) => {
  const module = await openModule(page);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 215 }));
  await expect(module.getByText('开启“我的钱包”，并绑定银行卡后，可以进行提现')).toBeVisible({
    timeout: 15_000,
  });
  await expect(module.getByText('马上添加银行卡吧')).toBeVisible();
  const button = module.getByRole('button', { name: '开通电子账户' });
  // Here the missing mark disables the button, whereas the dialog of the channel list leaves its
  // button tappable and merely stays open.
  await expect(button).toBeDisabled();
  await module.getByRole('checkbox', { name: '同意开户协议' }).click();
  await expect(button).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('promoter.png') });
  // the development host plays android: the host's own web view shows the digital-pocket agreement
  await module.getByRole('button', { name: '平安银行数字口袋协议' }).click();
  // Until the host has logged the call the value is null, which does not match, so polling goes
  // on. Only the first startWebView call is compared.
  await expect
    .poll(async () => (await host(page).calls()).find((c) => c.method === 'startWebView')?.args ?? null)
    .toMatchObject({ title: '平安银行数字口袋协议', url: 'https://bank.example.test/agreement/pocket.html' });
});

test('the agreement page loads only the module\'s agreements; "确认开户" follows the mark', async ({
  page,
}) => {
  const module = await openModule(page);
  await host(page).openRoute('/account/agreementPage', {
    title: '开户协议',
    url: 'https://elsewhere.test/a',
  });
  // Waiting for the title first gives the zero count below its meaning: before the page is drawn
  // there would be no iframe in any case.
  await expect(module.getByText('开户协议')).toBeVisible({ timeout: 15_000 });
  await expect(module.locator('iframe')).toHaveCount(0);

  const agreement = await module.evaluate(() => 'http://127.0.0.1:8787/h5/file/userAgreement');
  // Route and title are the same as before and only the url differs, so the url alone decides
  // whether a frame is made.
  await host(page).openRoute('/account/agreementPage', { title: '开户协议', url: agreement });
  await expect(module.locator('iframe')).toHaveCount(1);
  const confirm = module.getByRole('button', { name: '确认开户' });
  await expect(confirm).toBeDisabled();
  await module.getByRole('button', { name: '我已阅读并同意以上协议', exact: true }).click();
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('agreement.png') });
  await confirm.click();
  await expect(module.getByText('选择开户银行')).toBeVisible();
});

test('the withdrawal password page (development build): the pad and the SMS check', async ({ page }) => {
  const module = await openModule(page);
  await host(page).openRoute('/account/withdrawalPassword');
  await module.getByRole('button', { name: '修改密码' }).click({ timeout: 15_000 });
  await expect(module.getByText('设置提现密码')).toBeVisible();
  for (const digit of ['1', '3', '5']) await module.getByRole('button', { name: digit, exact: true }).click();
  // Counts the boxes that hold a dot, not all boxes: three digits give three, and one deletion
  // leaves two.
  await expect(module.getByTestId('pin-box').filter({ hasText: '●' })).toHaveCount(3);
  await module.getByRole('button', { name: '删除' }).click();
  await expect(module.getByTestId('pin-box').filter({ hasText: '●' })).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('pin-pad.png') });
  // The close button is searched for inside the named dialog, so a button of the same name
  // elsewhere cannot be hit.
  await module.getByRole('dialog', { name: '设置提现密码' }).getByRole('button', { name: '关闭' }).click();

  await module.getByRole('button', { name: '忘记密码' }).click();
  await expect(module.getByText('为了您的账户安全需先进行短信验证并设置提现密码。')).toBeVisible();
  await module.getByRole('button', { name: '确定' }).click();
  // Masked from the stored phone 15067891234: the first three digits and the last two stay, and
  // the six between become stars.
  await expect(module.getByTestId('sms-verify-notice')).toHaveText(
    '本次操作需短信验证，验证码会发送至您的注册手机 150******34',
  );
  await module.getByLabel('点击输入').click();
  // Sends one key press per digit, as a user would, where fill would set the value in one go. Five
  // digits must mark five boxes as filled.
  await module.getByLabel('验证码').pressSequentially('12345');
  await expect(module.locator('[data-testid="sms-box"][data-filled="true"]')).toHaveCount(5);
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByRole('button', { name: /^已发送\(\d+ s\)$/ })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('sms-verify.png') });
  await module.getByRole('dialog', { name: '短信验证' }).getByRole('button', { name: '关闭' }).click();
  await expect(module.getByTestId('sms-verify-notice')).toHaveCount(0);
});
