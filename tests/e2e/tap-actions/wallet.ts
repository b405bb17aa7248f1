// The wallet taps: opening an account, binding and unbinding a card, the withdrawal, and the cashier's
// steps from the pay-order registration to the payments. Each row's learner is its own, so the
// answers a row scripts (by the learner's "auid" header) reach only its own requests.
import { randomUUID } from 'node:crypto';
import { expect, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../../dev/server/client.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

/**
 * One client serves two purposes in this table: scripting answers ahead of a page that will ask
 * for them, and reading back which requests the stub has received.
 */
const stub = createStubClient();
/**
 * The prefixes have no leading "/". The sweep passes each row's path through normalizePath before
 * comparing it with a request's pathname.
 */
const ACCOUNT = 'api/jp-train-core-svc/v2/account/';
const CARD_BINDING = 'api/jp-train-core-svc/v1/bankCardBinding/';
/**
 * "recharge" is also the beginning of other paths built here. The sweep compares whole paths, so a
 * call to recharge/msgSend or rechargeSecond is not counted as a send of recharge.
 */
const ORDER_PAY = 'api/jp-train-core-svc/v1/stuOrderPay/';
const STUDENT = 'api/jp-train-core-svc/v1/student/';
/**
 * Rows take their path from here. accountInfo and inUse belong to no row: they are the lookups
 * whose answers the helpers script on the way to a tap.
 */
const PATH = {
  open: `${ACCOUNT}openUserAccount`,
  openTk: `${ACCOUNT}openUserAccountNew`,
  zsCaptcha: `${ACCOUNT}openZsSendMsg`,
  accountInfo: `${ACCOUNT}queryAccountInfo`,
  bind: `${CARD_BINDING}bindBankCard`,
  confirm: `${CARD_BINDING}bindConfirm`,
  unbind: `${CARD_BINDING}unbindBankCard`,
  inUse: `${CARD_BINDING}queryBankCardInUse`,
  withdrawSms: `${STUDENT}sendMsg`,
  withdraw: `${STUDENT}getWithdrawReq`,
  payOrder: `${STUDENT}payRegistration`,
  quickCards: `${ORDER_PAY}recharge/query/bindCard`,
  quickSign: `${ORDER_PAY}recharge/agree/bindCard`,
  quickSms: `${ORDER_PAY}recharge/msgSend`,
  recharge: `${ORDER_PAY}recharge`,
  second: `${ORDER_PAY}rechargeSecond`,
} as const;
const PHONE = { width: 390 + 360, height: 844 };
const CARD = '6217001234561234';
/**
 * This has to be a number the forms accept. wallet-cards.spec.ts shows the binding form answering
 * 12345678901 with a message and no request, which would leave a row with nothing sent.
 */
const MOBILE = '13812345678';
/**
 * Spread into the route's arguments by payOrder, which is why the price is a string too: openRoute
 * takes string values only.
 */
const ORDER = { id: 'o-tap', payprice: '22.5', channel: 'cz_bank_channel', account: '6228480402564890018' };

/**
 * Both calls run in the host page, not in the module's frame. Playwright serialises the evaluated
 * function, so it cannot close over route, method or args; they travel as its single argument and
 * must be serialisable.
 */
const devHost = (page: Page) => ({
  openRoute: (route: string, args?: Record<string, string>) =>
    page.evaluate((open) => (window as unknown as HostWindow).devHost.openRoute(open.route, open.args), {
      route,
      args,
    }),
  send: (method: string, args?: unknown) =>
    page.evaluate((call) => (window as unknown as HostWindow).devHost.send(call.method, call.args), {
      method,
      args,
    }),
});

/** A learner of their own, stored as the host would, with the school record the wallet reads. */
async function learner(page: Page): Promise<{ module: Frame; userId: string }> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // Eight hex digits of a fresh UUID, for example "u-tap-3f2a9c1e". A new id on each call keeps a
  // scripted answer left unused by one test from reaching another test's learner.
  const userId = `u-tap-${randomUUID().slice(0, 8)}`;
  // Evaluated in the module's frame, because localStorage belongs to an origin and the module
  // reads the frame's own. The id and phone are passed in, as the function cannot see this file's
  // constants.
  await module.evaluate(
    ({ id, phone }) => {
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: id }));
      localStorage.setItem(
        'prefs.stuinfo',
        JSON.stringify({
          sid: `s-${id}`,
          schoolid: `sch-${id}`,
          name: '王小明',
          idcard: '330102199001011234',
          phone,
        }),
      );
    },
    { id: userId, phone: MOBILE },
  );
  // The module was already open when the entries were written, so the reload has to come after
  // both of them; sent earlier, it would precede the new learner.
  await devHost(page).send('spReload');
  return { module, userId };
}

/** The next answer of `path` to this learner. */
const answerOnce = (path: string, userId: string, data: unknown) =>
  stub.fault(path, {
    kind: 'malformed',
    body: JSON.stringify({ code: 200, success: true, data }),
    header: { name: 'auid', value: userId },
    times: 1,
  });

/** The learner's account from the stub, as the current one; with `balances` its withdrawable 3000 too. */
async function withAccount(page: Page, balances = false): Promise<{ module: Frame; userId: string }> {
  const who = await learner(page);
  if (balances) {
    // Scripted before the route opens, since the answer serves one request only and must be
    // waiting when the page asks for the balances.
    await answerOnce(PATH.accountInfo, who.userId, {
      acctBank: '平安银行',
      acctNo: '6001',
      cashAmt: 3000.0,
      availBal: 3000.0,
      assureAmt: 0.0,
    });
  }
  await devHost(page).openRoute('/dev/wallet/accounts', balances ? { balances: '1' } : {});
  // The longer timeout covers the module's first load as well as the account's answer.
  await expect(who.module.getByTestId('current-account')).toContainText('cz_bank_channel', {
    timeout: 15_000,
  });
  // The bank name comes from the scripted answer, so seeing it shows that the one-time answer has
  // been used and the caller can open the next page.
  if (balances) await expect(who.module.getByTestId('account-bank')).toHaveText('平安银行');
  return who;
}

/**
 * Good for one lookup only, so callers script it just before the step that asks for the card. The
 * number is CARD, which withdrawalDialog later checks on screen.
 */
const boundCard = (userId: string) =>
  answerOnce(PATH.inUse, userId, { bankName: '招商银行', accName: '王小明', bankNo: CARD, status: 1 });

/** The channel list, and the dialog of its first (Ping An) row, ticked. */
async function openingDialog(page: Page): Promise<Frame> {
  const { module } = await learner(page);
  await devHost(page).openRoute('/account/selectAccountBankPage');
  await module.getByTestId('school-bank-row').first().click({ timeout: 15_000 });
  await module.getByRole('checkbox', { name: '同意开户协议' }).click();
  return module;
}

/** The Zheshang form with its card and phone, before "获取验证码". */
async function zsForm(page: Page): Promise<Frame> {
  const { module } = await learner(page);
  await devHost(page).openRoute('/account/selectAccountBankPage');
  // nth counts from zero, so this is the second row of the list; openingDialog takes the first.
  await module.getByTestId('school-bank-row').nth(1).click({ timeout: 15_000 });
  // Here "开启" only leads on to the form, while in openingDialog's row the same label is the tap
  // under test. Names match by substring unless exact is set.
  await module.getByRole('button', { name: '开启', exact: true }).click();
  await module.getByPlaceholder('填写银行卡号').fill(CARD);
  await module.getByPlaceholder('填写银行预留手机号码').fill(MOBILE);
  return module;
}

/** The card binding form, filled and ticked, before "下一步". */
async function bindingForm(page: Page): Promise<Frame> {
  const { module } = await withAccount(page);
  await devHost(page).openRoute('/account/withdrawalAccount');
  await module.getByRole('button', { name: '添加' }).click();
  await module.getByPlaceholder('填写您的真实姓名').fill('王小明');
  await module.getByPlaceholder('填写证件号').fill('330102199001011234');
  await module.getByText('选择开户银行').click();
  await module.getByTestId('bank-row').filter({ hasText: '工商银行' }).click();
  await module.getByPlaceholder('填写银行卡号').fill(CARD);
  await module.getByPlaceholder('填写银行预留手机号码').fill(MOBILE);
  // "下一步" stays disabled until this box is ticked, as wallet-cards.spec.ts checks, so a form left
  // unticked could not be submitted by the row's tap.
  await module.getByRole('checkbox', { name: '同意协议' }).click();
  return module;
}

/** The withdrawal's code dialog for 500 of 3000, before "获取验证码". */
async function withdrawalDialog(page: Page): Promise<Frame> {
  const { module, userId } = await withAccount(page, true);
  // The card's answer must be in place before the withdrawal page opens and looks it up.
  await boundCard(userId);
  await devHost(page).openRoute('/account/withdrawal');
  // Waits for the scripted card to arrive before the amount is typed, so that the form is
  // confirmed with a card on it.
  await expect(module.getByTestId('withdrawal-card-number')).toHaveText(CARD);
  await module.getByPlaceholder('请输入提现金额').fill('500');
  await module.getByRole('button', { name: '确认提现' }).click();
  // Of the 500 asked for, 498.5 is receivable, 1.5 less. Seeing the figure also shows that the
  // dialog is open before the sweep takes its first look.
  await expect(module.getByTestId('dialog-receivable')).toHaveText('￥498.5');
  return module;
}

/** A pay order registered for the order, then the page `next` names (the cashier by default). */
async function payOrder(page: Page, next?: string): Promise<{ module: Frame; userId: string }> {
  const who = await learner(page);
  // The next key is left out altogether when no page is named, as the arguments may hold strings
  // only. With 'second' the route gets the four ORDER values plus next. Nothing here waits for the
  // page, so callers do.
  await devHost(page).openRoute('/dev/wallet/payOrder', {
    ...ORDER,
    ...(next === undefined ? {} : { next }),
  });
  return who;
}

async function cashier(page: Page): Promise<{ module: Frame; userId: string }> {
  const who = await payOrder(page);
  // Waits for the whole channel list, because the callers then pick a channel by its text.
  await expect(who.module.getByTestId('pay-channel')).toHaveCount(3, { timeout: 15_000 });
  return who;
}

/** The cashier with a quick-pay card chosen and its code dialog open, before "获取验证码". */
async function quickPayDialog(page: Page): Promise<Frame> {
  const { module } = await cashier(page);
  // Choosing this channel asks for the signed cards. That request gets its ordinary answer, and
  // the click on the card below waits until the list has appeared.
  await module.getByTestId('pay-channel').filter({ hasText: '快捷支付' }).click();
  await module.getByTestId('quick-card').filter({ hasText: '平安银行' }).click();
  await module.getByTestId('pay-button').click();
  await expect(module.getByTestId('code-dialog-fee')).toBeVisible();
  return module;
}

/** The cashier with Zheshang withholding chosen (the bound card answered) and its code dialog open. */
async function zsPayDialog(page: Page): Promise<Frame> {
  const { module, userId } = await cashier(page);
  // Scripted after the cashier has loaded but before the channel is chosen, so that the lookup
  // made for the Zheshang channel finds a bound card.
  await boundCard(userId);
  await module.getByTestId('pay-channel').filter({ hasText: '浙商银行' }).click();
  // Polls the stub's record for a card lookup by this learner before paying. The auid test matters
  // because other tests' learners ask the same path.
  await expect
    .poll(async () => (await stub.requests(PATH.inUse)).some((r) => r.headers['auid'] === userId))
    .toBe(true);
  await module.getByTestId('pay-button').click();
  await expect(module.getByTestId('code-dialog-fee')).toBeVisible();
  return module;
}

/** Asks for the code (the stub answers it) and types it. */
async function codeTyped(module: Frame): Promise<Frame> {
  // This runs while the row is still being reached, before the sweep sets its fault, so the code
  // request succeeds. The button's label then turns into a countdown ending in "s）", which is the
  // sign that the code was sent.
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByRole('button', { name: /s）$/ })).toBeVisible();
  await module.getByPlaceholder('发送到银行预留手机号').fill('135790');
  // the code's toast is gone before the tap, so that what the tap tells stands alone
  await expect(module.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  return module;
}

/**
 * Shared by the withdrawal and both cashier payments, whose dialogs use the same labels; the row's
 * path and method tell which request is meant.
 */
const submit = (module: Frame) => module.getByRole('button', { name: '提交' }).click();
const sendCode = (module: Frame) => module.getByRole('button', { name: '获取验证码' }).click();

/**
 * For each row the sweep awaits reach, sets the fault on path and method under a fresh run header,
 * then calls tap. Requests made in reach carry no such header and are neither faulted nor counted,
 * so reach may send what it needs but must stop short of the tap's own request. Names become test
 * titles and must stay unique across all the tables.
 */
export const WALLET_TAPS: readonly TapAction[] = [
  {
    name: 'account opening "开启"',
    path: PATH.open,
    method: 'POST',
    reach: openingDialog,
    tap: (module) => module.getByRole('button', { name: '开启', exact: true }).click(),
  },
  {
    name: 'Zheshang opening "获取验证码"',
    path: PATH.zsCaptcha,
    method: 'GET',
    reach: zsForm,
    tap: (module) => module.getByTestId('getVerificationCode').click(),
  },
  {
    name: 'Zheshang opening "下一步"',
    path: PATH.open,
    method: 'POST',
    // Goes through the captcha request that the row above tests. The bank name and the countdown
    // both have to show before the code is typed, so the answer has arrived by then.
    reach: async (page) => {
      const module = await zsForm(page);
      await module.getByTestId('getVerificationCode').click();
      await expect(module.getByTestId('zs-bank-name')).toHaveText('(招商银行)');
      await expect(module.getByTestId('getVerificationCode')).toHaveText(/s）$/);
      await module.getByPlaceholder('发送到银行预留手机号').fill('123456');
      await module.getByRole('checkbox', { name: '同意协议' }).click();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '下一步' }).click(),
  },
  {
    name: 'promoter opening "开通电子账户"',
    path: PATH.openTk,
    method: 'POST',
    reach: async (page) => {
      const { module } = await learner(page);
      // No route is opened here: the initRoot call itself brings up the page with the agreement.
      await devHost(page).send('initRoot', { rootPage: 215 });
      await module.getByRole('checkbox', { name: '同意开户协议' }).click({ timeout: 15_000 });
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '开通电子账户' }).click(),
  },
  {
    name: 'card binding "下一步"',
    path: PATH.bind,
    method: 'POST',
    reach: bindingForm,
    tap: (module) => module.getByRole('button', { name: '下一步' }).click(),
    // "verified" says whether the card is bound or an SMS code confirms it
    withoutData: { data: { bindApplicationId: 'ba-tap' }, text: '服务器返回的数据不完整，请稍后重试' },
  },
  {
    name: 'card binding SMS "确认"',
    path: PATH.confirm,
    method: 'POST',
    reach: async (page) => {
      const module = await bindingForm(page);
      // This binding request is answered normally, and the SMS field appears only afterwards; fill
      // waits for it. The fault falls on the confirmation alone.
      await module.getByRole('button', { name: '下一步' }).click();
      await module.getByPlaceholder('请填写短信验证码').fill('123456');
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '确认' }).click(),
  },
  {
    name: 'card "确认解绑"',
    path: PATH.unbind,
    method: 'POST',
    reach: async (page) => {
      const { module, userId } = await withAccount(page);
      await boundCard(userId);
      await devHost(page).openRoute('/account/withdrawalAccount');
      await module.getByTestId('withdrawal-card').click();
      // The turn is animated, so the button on the back is used only once the card reports that it
      // has finished.
      await expect(module.getByTestId('withdrawal-card')).toHaveAttribute('data-flip', 'completed');
      // the back face is drawn mirrored inside a 3D turn, which Playwright's pointer cannot aim at
      await module.getByRole('button', { name: '解绑', exact: true }).dispatchEvent('click');
      return module;
    },
    // A real pointer click, unlike the dispatched one in reach. The sweep's double tap remembers
    // trusted clicks only, so this is the button it presses again.
    tap: (module) => module.getByRole('button', { name: '确认解绑' }).click(),
  },
  {
    name: 'withdrawal "获取验证码"',
    path: PATH.withdrawSms,
    method: 'POST',
    reach: withdrawalDialog,
    tap: sendCode,
  },
  {
    name: 'withdrawal "提交"',
    path: PATH.withdraw,
    method: 'POST',
    reach: async (page) => codeTyped(await withdrawalDialog(page)),
    tap: submit,
  },
  {
    name: 'order detail "去支付" (the pay order)',
    path: PATH.payOrder,
    method: 'POST',
    reach: async (page) => {
      // payOrder is not used here, because its route registers the order itself and in this row
      // the registration is the request under test.
      const { module } = await learner(page);
      await devHost(page).openRoute('/orderdetail', { id: 'T002' });
      await module.getByRole('checkbox', { name: 'agreement' }).click({ timeout: 15_000 });
      return module;
    },
    tap: (module) => module.getByTestId('order-go-pay').click(),
  },
  {
    name: 'cashier "快捷支付" (the signed cards)',
    path: PATH.quickCards,
    method: 'GET',
    // Stops before a channel is chosen, since choosing "快捷支付" is what sends this row's request;
    // the next row makes that choice in reach instead.
    reach: async (page) => (await cashier(page)).module,
    tap: (module) => module.getByTestId('pay-channel').filter({ hasText: '快捷支付' }).click(),
  },
  {
    name: 'cashier "添加银行卡" (quick-pay signing)',
    path: PATH.quickSign,
    method: 'POST',
    reach: async (page) => {
      const { module } = await cashier(page);
      await module.getByTestId('pay-channel').filter({ hasText: '快捷支付' }).click();
      await expect(module.getByText('选择快捷支付')).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: /添加银行卡/ }).click(),
  },
  {
    name: 'quick pay "获取验证码"',
    path: PATH.quickSms,
    method: 'POST',
    reach: quickPayDialog,
    tap: sendCode,
  },
  {
    name: 'quick pay "提交"',
    path: PATH.recharge,
    method: 'PUT',
    reach: async (page) => codeTyped(await quickPayDialog(page)),
    tap: submit,
  },
  {
    name: 'Zheshang pay "获取验证码"',
    path: PATH.zsCaptcha,
    method: 'GET',
    reach: zsPayDialog,
    tap: sendCode,
  },
  {
    name: 'Zheshang pay "提交"',
    path: PATH.recharge,
    method: 'PUT',
    // Same path and method as the quick-pay row; only the channel chosen on the way differs.
    reach: async (page) => codeTyped(await zsPayDialog(page)),
    tap: submit,
  },
  {
    name: 'second account "前往开户" (the recharge)',
    path: PATH.second,
    method: 'PUT',
    reach: async (page) => {
      // payOrder returns without waiting, so the first click on the second-account page carries
      // the long timeout.
      const { module } = await payOrder(page, 'second');
      await module.getByRole('checkbox', { name: '同意协议' }).click({ timeout: 15_000 });
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '前往开户' }).click(),
  },
];
