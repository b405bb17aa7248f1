// The password login through the development host: the registration check, the token request and
// the user record reach the stub, "/home" replaces the screen, and the number is there next time.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { stub } from '../../dev/server/client.ts';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../../dev/server/routes/oauth.ts';
import { LOGIN_USER_PATH, REGISTERED_CHECK_PATH, StubNumbers } from '../../dev/server/routes/login.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const TOKEN = '/uni/oauth/token';

/**
 * Opens the host first and then sends it to the route, as the route call lives on the host's
 * window. The returned frame holds the app's screens; `page` itself stays the host.
 */
async function openLogin(page: Page, route = '/login'): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);
  return module;
}

// two openings of the host in one test
test.describe.configure({ timeout: 60_000 });

/**
 * The stub's records pile up over tests, so callers note the count first and read only what came
 * later: with 3 before and 5 now, the last two are returned.
 */
const since = async (path: string, before: number) => (await stub.requests(path)).slice(before);

test('a password login sends the three requests, opens "/home" and keeps the number for next time', async ({
  page,
}) => {
  const number = '15900001111';
  const module = await openLogin(page);
  await expect(module.getByRole('heading', { name: '密码登录' })).toBeVisible();
  // All three counts must be taken before the button is clicked, or this login's own requests
  // would be sliced away.
  const checks = (await stub.requests(REGISTERED_CHECK_PATH)).length;
  const tokens = (await stub.requests(TOKEN)).length;
  const users = (await stub.requests(LOGIN_USER_PATH)).length;

  const button = module.getByRole('button', { name: '登 录' });
  await module.getByPlaceholder('请输入手机号码').fill(number);
  await module.getByPlaceholder('请输入密码').fill('secret7');
  await expect(button).toBeEnabled();
  await page.screenshot({ path: '/tmp/login-pw/login.png' });
  await button.click();

  await expect(module.getByRole('heading', { name: '密码登录' })).toBeHidden();
  // The hidden heading only tells that the screen was left; waiting for the stored record as well
  // lets the login get that far before requests and storage are read.
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.userinfo'))).not.toBeNull();
  const mineChecked = (await since(REGISTERED_CHECK_PATH, checks)).filter(
    (r) => r.query['userName'] === number,
  );
  // Exact equality on the mapped list checks two things at once: one check was sent for this
  // number, and it carried no other parameter.
  expect(mineChecked.map((r) => r.query)).toEqual([{ userName: number }]);
  const mine = (await since(TOKEN, tokens)).filter((r) => r.query['username'] === number);
  expect(mine).toHaveLength(1);
  // A partial match: the listed parameters must be there with these values, while further ones are
  // allowed.
  expect(mine[0]?.query).toMatchObject({
    password: 'secret7',
    grant_type: 'password',
    scop: 'read,write',
    busiType: 'STUDENT',
    client_id: DEV_CLIENT_ID,
    client_secret: DEV_CLIENT_SECRET,
  });
  // This request carries no number to filter by, so the first one after the noted count is taken
  // as this login's.
  const [user] = await since(LOGIN_USER_PATH, users);
  expect(user?.query).toEqual({ userType: 'STUDENT' });

  // The three values are read in one call so that they belong to the same moment. A missing entry
  // parses to null, and the property reads below then throw instead of passing.
  const stored = await module.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('prefs.userinfo') ?? 'null') as Record<string, unknown>,
    token: JSON.parse(localStorage.getItem('prefs._tokenData_') ?? 'null') as Record<string, unknown>,
    apiToken: localStorage.getItem('prefs.api_token'),
  }));
  expect(stored.user['username']).toBe(number);
  expect(stored.user).not.toHaveProperty('password');
  expect(stored.token['refresh_token']).toBeNull();
  expect(stored.apiToken).toBe(stored.token['access_token']);

  // Local storage outlives the reload, so the number is filled in again. The password is not kept,
  // and with that field empty the button stays disabled.
  await page.reload();
  const again = await openLogin(page);
  await expect(again.getByPlaceholder('请输入手机号码')).toHaveValue(number);
  await expect(again.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(again.getByRole('button', { name: '登 录' })).toBeDisabled();
});

// All three numbers are tried on one login screen, which stays open because each attempt ends at
// the registration check. `fill` replaces the text left by the round before.
test('an unregistered number and a failed check send no token request', async ({ page }) => {
  const module = await openLogin(page);
  await expect(module.getByRole('heading', { name: '密码登录' })).toBeVisible();
  for (const [number, shown] of [
    [StubNumbers.unregistered, '请先注册，再登录'],
    [StubNumbers.maintenance, '服务维护中'],
    [StubNumbers.badGateway, '哎呀，系统开小差了！请刷新页面或稍后重试~'],
  ] as const) {
    await module.getByPlaceholder('请输入手机号码').fill(number);
    await module.getByPlaceholder('请输入密码').fill('secret7');
    await module.getByRole('button', { name: '登 录' }).click();
    // the check's own failure is told in the toast of every request; "not registered" in the system's
    if (number === StubNumbers.unregistered) {
      await expect(module.getByTestId('system-toast')).toHaveText(shown);
    } else {
      await expect(module.locator('.adm-toast-main', { hasText: shown })).toBeVisible();
    }
    // The unregistered number goes first, so its toast may still be up in the next round.
    // `toHaveCount` retries until the text is gone, and so also shows that a failed check is not
    // reported as "not registered".
    await expect(module.getByText('请先注册，再登录')).toHaveCount(
      number === StubNumbers.unregistered ? 1 : 0,
    );
  }
  // No earlier count is used here: the filters go over the stub's whole list, so a token request
  // for these numbers from an earlier run on the same stub would fail the test too.
  const tokens = await stub.requests(TOKEN);
  expect(tokens.filter((r) => r.query['username']?.startsWith('139000005'))).toEqual([]);
  expect(tokens.filter((r) => r.query['username'] === StubNumbers.unregistered)).toEqual([]);
});

test('an SMS login: the code is asked for, the count runs, and "/home" opens with the record stored', async ({
  page,
}) => {
  const number = '15900002222';
  const module = await openLogin(page, '/login/loginSms');
  await expect(module.getByRole('heading', { name: '验证码登录' })).toBeVisible();
  const tokens = (await stub.requests(TOKEN)).length;
  await module.getByPlaceholder('请输入手机号码').fill(number);
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByTestId('system-toast')).toHaveText('短信验证码已发送，请查收');
  // While the count runs the button's name is the remaining time, such as "（59 s）", so it has to
  // be found by pattern rather than by its first label.
  await expect(module.getByRole('button', { name: /（\d+ s）/ })).toBeDisabled();
  const login = module.getByRole('button', { name: '登录', exact: true });
  // Five digits must leave the login disabled; the sixth, filled in next, makes it clickable.
  await module.getByPlaceholder('请输入验证码').fill('12345');
  await expect(login).toBeDisabled();
  await module.getByPlaceholder('请输入验证码').fill('123456');
  await page.screenshot({ path: '/tmp/login-pw/sms.png' });
  await login.click();
  await expect(module.getByRole('heading', { name: '验证码登录' })).toBeHidden();
  const mine = (await since(TOKEN, tokens)).filter((r) => r.query['username'] === number);
  expect(mine).toHaveLength(1);
  // The SMS code travels in the `password` field. Unlike the password login's check this is an
  // exact match, so a `client_id` or `client_secret` in the query would fail it.
  expect(mine[0]?.query).toEqual({
    grant_type: 'password',
    username: number,
    password: '123456',
    scop: 'read,write',
    busiType: 'STUDENT',
  });
  // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
  // b. It is polled because nothing earlier waits for this entry to be written.
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.deviceId')))
    .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await module.evaluate(() => localStorage.getItem('prefs.userinfo'))).toContain(number);
});

test('the simplified SMS page counts without a request, and "登录" only says so', async ({ page }) => {
  const module = await openLogin(page, '/login/smsLogin');
  await expect(module.getByText('手机号码未注册注册。')).toBeVisible();
  // the screen asks for the open-API token on entry
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.openapi_token')))
    .toMatch(/^open-/);
  const login = module.getByRole('button', { name: '登录', exact: true });
  await module.getByPlaceholder('请输入手机号码').fill('15900003333');
  await module.getByRole('button', { name: '获取验证码' }).click();
  await expect(module.getByRole('button', { name: /（\d+ s）/ })).toBeDisabled();
  await module.getByPlaceholder('请输入验证码').fill('654321');
  await login.click();
  await expect(module.getByText('去登录......')).toBeVisible();
  // Read after the count has started and "登录" was tapped, so a code request sent by either step
  // would already have had its chance to reach the stub.
  const codes = await stub.requests('/openapi/usercenter/user/sms/code');
  expect(codes.filter((r) => r.query['mobilePhone'] === '15900003333')).toEqual([]);

  await module.getByText('手机号码未注册').click();
  await expect(module.getByRole('heading', { name: '注册' })).toBeVisible();
});
