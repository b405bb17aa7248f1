// The account forms and the settings area through the development host: registration, password reset
// and change, the settings rows with about, night mode and the upgrade check, and signing out.
import { expect, test, type Frame, type Page, type Route } from '@playwright/test';
import { stub } from '../../dev/server/client.ts';
import { StubNumbers } from '../../dev/server/routes/login.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { openHome } from './home-host.ts';

/**
 * The account that logIn stores and the password page shows. Registration and reset use
 * freshNumber instead, because they look their requests up by number.
 */
const NUMBER = '15900001111';
/**
 * The directory and the file names are fixed, so a later run overwrites the screenshots of an
 * earlier one.
 */
const SHOTS = '/tmp/home-account';

/** A number of its own for each run, so the stub's request log tells this run's requests apart. */
const freshNumber = () => `159${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

// One first wait may take 20 seconds by itself and some tests load the module twice, which leaves
// too little of Playwright's default 30 seconds.
test.describe.configure({ timeout: 60_000 });

/**
 * Opens a route with no login stored. The frame comes back before the page is sure to have
 * rendered, so callers first wait for its heading with a long timeout.
 */
async function open(page: Page, route: string): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);
  return module;
}

/**
 * Runs in the host page, not in the module's frame, and leaves the stored login alone, so it
 * serves tests that have already called logIn.
 */
const openRoute = (page: Page, route: string) =>
  page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);

/**
 * Without exact, Playwright matches part of a name, ignoring case: "设置" would also accept a
 * heading "我的设置".
 */
const heading = (module: Frame, name: string) => module.getByRole('heading', { name, exact: true });

/** A stored login as a password login leaves it (the home page's upgrade dialog stays out of the way). */
async function logIn(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  // localStorage belongs to an origin, so the entries are written from inside the module's frame,
  // which must have loaded first.
  await module.evaluate((number) => {
    // The refresh token is left out of this record. It goes into the host's own store further
    // down, and storedTokens reads it back from there.
    const token = JSON.stringify({ access_token: 'user-stored', refresh_token: null, token_type: 'bearer' });
    const entries = {
      userinfo: JSON.stringify({ userId: 'u-login', username: number }),
      _currentUserName_: number,
      _tokenData_: token,
      api_token: 'user-stored',
      stuinfo: JSON.stringify({ sid: 's-1', schoolid: 'sch-1' }),
    };
    // Keys are stored under a prefix, so api_token becomes prefs.api_token, the form storedTokens
    // and the polls below read.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, NUMBER);
  // The module was already running when its entries were written. The message goes last, once the
  // entries and the host's refresh token are both in place, so that no half-stored login is picked
  // up.
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('refreshToken', 'user-refresh');
    await host.send('spReload');
  });
  return module;
}

/** The page asks for the open-API token after its first frame. */
const expectOpenApiToken = (module: Frame) =>
  expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.openapi_token'))).toMatch(/^open-/);

/**
 * Gives a pair: the three module entries in the order of the keys, then the host's refresh token.
 * A missing entry reads as null and a missing host token as the empty string, so a forgotten login
 * is [null, null, null] and ''.
 */
const storedTokens = (page: Page, module: Frame) =>
  Promise.all([
    module.evaluate(() =>
      ['prefs._tokenData_', 'prefs.api_token', 'prefs.userinfo'].map((key) => localStorage.getItem(key)),
    ),
    page.evaluate(() => (window as unknown as HostWindow).devHost.kv.get('refreshToken') ?? ''),
  ]);

test('registration: the code button checks the number and counts, "注册" sends the form and leads to the login page', async ({
  page,
}) => {
  const module = await open(page, '/login/register');
  await expect(heading(module, '注册')).toBeVisible({ timeout: 20_000 });
  // Waiting for the token keeps the taps below from racing the request that fetches it.
  await expectOpenApiToken(module);
  const phone = module.getByPlaceholder('请输入手机号码');
  const codeButton = module.getByRole('button', { name: '获取验证码' });

  // Ten digits, one short of the eleven that freshNumber makes, so the page itself has to turn the
  // number down.
  await phone.fill('1590000111');
  await codeButton.click();
  await expect(module.getByTestId('system-toast')).toHaveText('请输入有效的手机号码');

  const number = freshNumber();
  await phone.fill(number);
  await codeButton.click();
  await expect(module.getByText('短信验证码已发送，请查收')).toBeVisible();
  // The label carries the seconds left, which change while the test looks, so the pattern takes
  // any count, such as "（59 s）".
  await expect(module.getByRole('button', { name: /（\d+ s）/ })).toBeDisabled();
  const checks = await stub.requests('/uni/auth/registerCheck');
  // The body of this request is the bare number, not JSON, hence the comparison with bodyText. One
  // entry means that the one valid tap sent one check.
  expect(checks.filter((r) => r.bodyText === number)).toHaveLength(1);

  const submit = module.getByRole('button', { name: '注册', exact: true });
  // The password is the same for both codes, so the length of the code alone decides: three digits
  // leave the button disabled, five enable it.
  await module.getByPlaceholder('请输入验证码').fill('123');
  await module.getByPlaceholder('请输入密码').fill('secret78');
  await expect(submit).toBeDisabled();
  await module.getByPlaceholder('请输入验证码').fill('12345');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/register.png` });
  await submit.click();

  // The log is read only after the login page is there. Read straight after the click, it might
  // not hold the request yet.
  await expect(heading(module, '密码登录')).toBeVisible();
  const sent = await stub.requests('/uni/auth/register/user');
  expect(sent.map((r) => r.body).filter((b) => JSON.stringify(b).includes(number))).toEqual([
    { code: '12345', mobilePhone: number, password: 'secret78', type: 'MOBILE_PASSWORD' },
  ]);
});

test('password reset: a refused check asks for no code, the password rule is kept, and a reset leads to the login page', async ({
  page,
}) => {
  const module = await open(page, '/login/resetPassword');
  await expect(heading(module, '忘记密码')).toBeVisible({ timeout: 20_000 });
  await expectOpenApiToken(module);
  const phone = module.getByPlaceholder('请输入手机号码');
  await phone.fill(StubNumbers.resetUnavailable);
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByText('哎呀，系统开小差了！请刷新页面或稍后重试~')).toBeVisible();
  // The button keeps its plain label and stays enabled: a refused check starts no countdown, and
  // the learner can try again at once.
  await expect(module.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  const codes = await stub.requests('/openapi/usercenter/user/sms/code');
  expect(codes.filter((r) => r.query['mobilePhone'] === StubNumbers.resetUnavailable)).toEqual([]);

  const number = freshNumber();
  await phone.fill(number);
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByRole('button', { name: /（\d+ s）/ })).toBeDisabled();

  const confirm = module.getByRole('button', { name: '确认' });
  // Five digits are enough on the registration form but not here, where the button needs six.
  await module.getByPlaceholder('请输入验证码').fill('12345');
  // This password is long enough to enable the button but has no capital letter, so the rule is
  // applied only on the tap and answers with a message.
  await module.getByPlaceholder('请输入密码').fill('zzzzzz1');
  await expect(confirm).toBeDisabled();
  await module.getByPlaceholder('请输入验证码').fill('123456');
  await confirm.click();
  await expect(module.getByText('密码至少包含数字、大小写字母，6到20位')).toBeVisible();

  // Seven characters with a capital, small letters and a digit meet the rule that "zzzzzz1"
  // failed.
  await module.getByPlaceholder('请输入密码').fill('Zebra7x');
  await page.screenshot({ path: `${SHOTS}/reset.png` });
  await confirm.click();
  await expect(heading(module, '密码登录')).toBeVisible();
  const resets = (await stub.requests('/uni/auth/password/forget')).filter((r) =>
    JSON.stringify(r.body).includes(number),
  );
  // A single entry also shows that the tap with the refused password sent nothing. The number goes
  // out twice, as user name and as phone.
  expect(resets.map((r) => r.body)).toEqual([
    { userName: number, mobilePhone: number, code: '123456', password: 'Zebra7x' },
  ]);
});

test('settings: the rows, the push switch, about with the company row, and night mode', async ({ page }) => {
  const module = await logIn(page);
  await openRoute(page, '/setting');
  await expect(heading(module, '设置')).toBeVisible({ timeout: 20_000 });
  await expectOpenApiToken(module);
  const rows = ['推送消息', '用户协议', '隐私政策', '关于我们', '检查更新', '修改密码', '退出当前账号'];
  for (const row of rows) await expect(module.getByText(row, { exact: true })).toBeVisible();
  const push = module.getByRole('switch', { name: '推送消息' });
  // logIn stores no value for the switch, so this is its state before any choice.
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await expect(module.getByText(/^V\d+\.\d+\.\d+$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  await push.click();
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.jpush'))).toBe('true');

  await module.getByText('关于我们', { exact: true }).click();
  await expect(heading(module, '关于我们')).toBeVisible();
  // Playwright refuses to check a locator that matches several elements; last() settles on one
  // should the name occur more than once.
  await expect(module.getByText('青禾驾培', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/about.png` });
  await module.getByText('青禾驾培开发测试公司').click();
  await expect(heading(module, '官网地址')).toBeVisible();
  // Back is called on the host page's history, and each call leaves one page of the module: first
  // the company's page, then about.
  await page.evaluate(() => history.back());
  await expect(heading(module, '关于我们')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(heading(module, '设置')).toBeVisible();

  await openRoute(page, '/setting/theme');
  await expect(heading(module, '夜间模式')).toBeVisible();
  // With no theme stored, following the system is the selected choice.
  await expect(module.getByRole('radio', { checked: true })).toHaveAccessibleName('跟随系统');
  await module.getByRole('radio', { name: '关闭' }).click();
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.AppTheme'))).toBe('Light');
  await module.getByRole('radio', { name: '开启' }).click();
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.AppTheme'))).toBe('Dark');
  await page.evaluate(() => history.back());
  await expect(heading(module, '设置')).toBeVisible();
  // Opening the page a second time shows that the choice outlives the page it was made on.
  await openRoute(page, '/setting/theme');
  await expect(module.getByRole('radio', { checked: true })).toHaveAccessibleName('开启');
  await page.screenshot({ path: `${SHOTS}/theme.png` });
});

test('signing out: "取消" keeps the learner, "确定" forgets the login and shows the login page over settings', async ({
  page,
}) => {
  const module = await logIn(page);
  await openRoute(page, '/setting');
  // A locator is looked up anew at each use, so this one serves through the dialogs and, after
  // signing out, to show that the row is gone.
  const exitRow = module.getByText('退出当前账号', { exact: true });
  await expect(exitRow).toBeVisible({ timeout: 20_000 });

  await exitRow.click();
  await expect(module.getByText('您确定要退出登录吗？')).toBeVisible();
  await expect(module.getByText('提示', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exit-dialog.png` });
  await module.getByRole('button', { name: '取消' }).click();
  await expect(module.getByText('您确定要退出登录吗？')).toBeHidden();
  // a tap outside closes it too
  await exitRow.click();
  await expect(module.getByText('您确定要退出登录吗？')).toBeVisible();
  // last() takes the mask added latest. The click goes near its corner because the default, the
  // centre, is where the dialog stands.
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(module.getByText('您确定要退出登录吗？')).toBeHidden();
  // Index [0][2] is prefs.userinfo: neither way of closing the dialog has touched the login.
  expect((await storedTokens(page, module))[0][2]).not.toBeNull();

  await exitRow.click();
  await module.getByRole('button', { name: '确定' }).click();
  await expect(heading(module, '密码登录')).toBeVisible();
  const [stored, hostToken] = await storedTokens(page, module);
  expect(stored).toEqual([null, null, null]);
  expect(hostToken).toBe('');

  await page.evaluate(() => history.back());
  await expect(heading(module, '设置')).toBeVisible();
  // A row that stays is checked first, so the missing exit row below cannot be put down to a list
  // that has not rendered.
  await expect(module.getByText('修改密码', { exact: true })).toBeVisible();
  await expect(exitRow).toBeHidden();
});

test('password change: the stored account, "修改成功", then the login page without the session', async ({
  page,
}) => {
  const module = await logIn(page);
  await openRoute(page, '/setting');
  await expect(heading(module, '设置')).toBeVisible({ timeout: 20_000 });
  await module.getByText('修改密码', { exact: true }).click();
  await expect(heading(module, '修改密码')).toBeVisible();
  await expect(module.getByText(`设置账号 ${NUMBER}`)).toBeVisible();

  const confirm = module.getByRole('button', { name: '确认' });
  // Six digits of a fresh number make the password findable in the stub's log, for example
  // "Zebra7x004213". Its 13 characters stay within the rule of 6 to 20.
  const newPassword = `Zebra7x${freshNumber().slice(-6)}`;
  // Five characters for the old password keep the button disabled even with a valid new one; the
  // seven of "secret7" enable it.
  await module.getByPlaceholder('请确认旧密码').fill('12345');
  await module.getByPlaceholder('请输入新密码').fill(newPassword);
  await expect(confirm).toBeDisabled();
  await module.getByPlaceholder('请确认旧密码').fill('secret7');
  await page.screenshot({ path: `${SHOTS}/change.png` });
  await confirm.click();

  await expect(heading(module, '密码登录')).toBeVisible();
  await expect(module.getByText('修改成功')).toBeVisible();
  const changes = (await stub.requests('/api/usercenter/user/password/set')).filter((r) =>
    JSON.stringify(r.body).includes(newPassword),
  );
  // The id is the userId of the stored userinfo, not the phone number the page displays.
  expect(changes.map((r) => r.body)).toEqual([{ id: 'u-login', oldPassword: 'secret7', newPassword }]);
  const [stored, hostToken] = await storedTokens(page, module);
  expect(stored).toEqual([null, null, null]);
  expect(hostToken).toBe('');

  // One step back from the login page reaches settings, so the password form no longer lies
  // between them.
  await page.evaluate(() => history.back());
  await expect(heading(module, '设置')).toBeVisible();
  await expect(module.getByText('退出当前账号', { exact: true })).toBeHidden();
});

test('the upgrade check: no answer or a refusal is never the latest version, a newer release opens the dialog; on iOS there is no such row', async ({
  page,
}) => {
  const module = await open(page, '/setting');
  await expect(heading(module, '设置')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText('退出当前账号', { exact: true })).toBeHidden();
  const upgrades = '**/appmanage/upgrade/list**';
  // Two ways to fail: a request that never gets an answer, shown with the module's own message,
  // and an HTTP 200 whose body reports a refusal, shown with the message from that body.
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['哎呀，网络好像开了小差，请检查网络或稍后再试哦~', (route) => route.abort()],
    [
      '服务维护中',
      (route) => route.fulfill({ json: { code: 500, message: '服务维护中', data: null, success: false } }),
    ],
  ];
  for (const [message, answer] of failures) {
    await page.route(upgrades, answer);
    await module.getByText('检查更新', { exact: true }).click();
    await expect(module.getByText(message)).toBeVisible();
    // A count of zero holds at once, so this says something only after the failure message has
    // appeared.
    await expect(module.getByText('当前已经是最新版本')).toHaveCount(0);
    // Each handler is removed before the next is added. After the last round the check reaches the
    // stub again, whose newer release opens the dialog below.
    await page.unroute(upgrades);
  }
  await module.getByText('检查更新', { exact: true }).click();
  const dialog = module.getByTestId('update-dialog');
  await expect(dialog).toBeVisible();
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 5, y: 5 } });
  // Unlike the sign-out dialog, this one stays open when its mask is tapped.
  await expect(dialog).toBeVisible();

  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  // page.frame does not wait and gives null when no URL matches, so the host must be ready on the
  // new platform first.
  const ios = page.frame({ url: /platform=ios/ });
  if (ios === null) throw new Error('the module frame is missing');
  await openRoute(page, '/setting');
  await expect(heading(ios, '设置')).toBeVisible({ timeout: 20_000 });
  await expect(ios.getByText('关于我们', { exact: true })).toBeVisible();
  await expect(ios.getByText('检查更新', { exact: true })).toBeHidden();
});

test('from 我的 through 我的设置: signing out leaves 我的 asking to log in', async ({ page }) => {
  const module = await openHome(page, {
    _tokenData_: JSON.stringify({ access_token: 'user-stored' }),
    userinfo: JSON.stringify({ userId: 'u-login', username: NUMBER }),
  });
  // nth counts from zero, so this is the third tab.
  await module.locator('.adm-tab-bar-item').nth(2).click();
  const mine = module.getByTestId('mine-page');
  await expect(mine.getByText('马上登录')).toBeHidden({ timeout: 15_000 });
  await mine
    .getByTestId(/^mine-row-/)
    .filter({ hasText: '我的设置' })
    .click();
  await expect(heading(module, '设置')).toBeVisible({ timeout: 20_000 });
  await module.getByText('退出当前账号', { exact: true }).click();
  await module.getByRole('button', { name: '确定' }).click();
  await expect(heading(module, '密码登录')).toBeVisible();

  // Two steps back, through settings to 我的. That page was left with a learner logged in and must
  // now show the prompt to log in.
  await page.evaluate(() => history.back());
  await expect(heading(module, '设置')).toBeVisible();
  await expect(module.getByText('退出当前账号', { exact: true })).toBeHidden();
  await page.evaluate(() => history.back());
  await expect(mine.getByText('马上登录')).toBeVisible();
});

test('on iOS the registration fields share a keyboard toolbar whose "关闭" closes the keyboard; Android has none', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  await openHost(page);
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const ios = page.frame({ url: /platform=ios/ });
  if (ios === null) throw new Error('the module frame is missing');
  await openRoute(page, '/login/register');
  await expect(heading(ios, '注册')).toBeVisible({ timeout: 20_000 });
  const toolbar = ios.getByTestId('keyboard-toolbar');
  await expect(toolbar).toHaveCount(0);
  const phone = ios.getByPlaceholder('请输入手机号码');
  await phone.click();
  await expect(toolbar.getByRole('button', { name: '关闭' })).toBeVisible();
  // it stands at the foot of the module's screen, across its width
  const [box, frame] = await Promise.all([
    toolbar.boundingBox(),
    page.locator('iframe').first().boundingBox(),
  ]);
  // Playwright gives both boxes relative to the main page's viewport, even for an element inside
  // the frame, so the lower edges compare directly. With a frame ending at 844, a toolbar 44 high
  // at 800 fits; under two pixels of difference are allowed.
  expect(box !== null && frame !== null && Math.abs(box.y + box.height - (frame.y + frame.height)) < 2).toBe(
    true,
  );
  expect(box?.width).toBe(frame?.width);
  // Moving from one field to the other must keep the toolbar, since the fields share it.
  await ios.getByPlaceholder('请输入密码').click();
  await expect(toolbar).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/keyboard-toolbar.png` });
  await toolbar.getByRole('button', { name: '关闭' }).click();
  // Closing the keyboard means that the field loses focus, and the toolbar goes with it.
  await expect(ios.getByPlaceholder('请输入密码')).not.toBeFocused();
  await expect(toolbar).toHaveCount(0);

  // The host page is opened anew without choosing ios, which gives the Android side of the
  // comparison.
  const module = await open(page, '/login/register');
  await expect(heading(module, '注册')).toBeVisible({ timeout: 20_000 });
  await module.getByPlaceholder('请输入手机号码').click();
  await expect(module.getByTestId('keyboard-toolbar')).toHaveCount(0);
});
