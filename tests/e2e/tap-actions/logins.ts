// The logins' taps, the account forms' (registration, password reset and change, their code buttons)
// and the settings' "检查更新".
import { expect, type Frame, type Page } from '@playwright/test';
import { LOGIN_USER_PATH, REGISTERED_CHECK_PATH } from '../../../dev/server/routes/login.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const TOKEN_PATH = '/uni/oauth/token';
const SMS_CODE_PATH = '/openapi/usercenter/user/sms/code';
const NUMBER = '15900001111';
const REGISTER_CHECK_PATH = '/uni/auth/registerCheck';
const FORGET_CHECK_PATH = '/uni/auth/password/forget/check';
/**
 * A login writes the typed number as the login name whatever the user record's answer; the token
 * keys go back to what they were.
 */
const LOGIN_NAME = 'prefs._currentUserName_';

async function openRoute(page: Page, route: string) {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);
  return module;
}

/**
 * A learner whose earlier session is stored, as one who logs in again finds it: a failed login puts
 * its tokens back. (The host store has no removal: on a device without an earlier session an absent
 * refresh token comes back as "", which reads as none.)
 */
async function earlierSession(page: Page, module: Frame): Promise<void> {
  await module.evaluate(() => {
    localStorage.setItem('prefs.api_token', 'user-earlier');
    localStorage.setItem('prefs._tokenData_', JSON.stringify({ access_token: 'user-earlier' }));
  });
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('refreshToken', 'refresh-earlier');
    await host.send('spReload');
  });
}

async function passwordForm(page: Page): Promise<Frame> {
  const module = await openRoute(page, '/login');
  await module.getByPlaceholder('请输入手机号码').fill(NUMBER);
  await module.getByPlaceholder('请输入密码').fill('secret7');
  return module;
}

async function smsForm(page: Page): Promise<Frame> {
  const module = await openRoute(page, '/login/loginSms');
  await module.getByPlaceholder('请输入手机号码').fill(NUMBER);
  await module.getByPlaceholder('请输入验证码').fill('123456');
  return module;
}

/** A form page opened by its route, once its first request (the open-API token) is in. */
async function formPage(page: Page, route: string): Promise<Frame> {
  const module = await openRoute(page, route);
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.openapi_token')), { timeout: 20_000 })
    .toMatch(/^open-/);
  return module;
}

async function registerForm(page: Page): Promise<Frame> {
  const module = await formPage(page, '/login/register');
  await module.getByPlaceholder('请输入手机号码').fill(NUMBER);
  await module.getByPlaceholder('请输入验证码').fill('12345');
  await module.getByPlaceholder('请输入密码').fill('secret78');
  return module;
}

async function resetForm(page: Page): Promise<Frame> {
  const module = await formPage(page, '/login/resetPassword');
  await module.getByPlaceholder('请输入手机号码').fill(NUMBER);
  await module.getByPlaceholder('请输入验证码').fill('123456');
  await module.getByPlaceholder('请输入密码').fill('Zebra7x');
  return module;
}

/** The change form of a stored learner, filled. */
async function changeForm(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(() => {
    localStorage.setItem(
      'prefs.userinfo',
      JSON.stringify({ userId: 'u-tap-change', username: '15900001111' }),
    );
    localStorage.setItem('prefs.api_token', 'user-tap-change');
  });
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    await host.send('spReload');
    await host.openRoute('/login/updatePassword');
  });
  await module.getByPlaceholder('请确认旧密码').fill('secret7');
  await module.getByPlaceholder('请输入新密码').fill('Zebra7x1');
  return module;
}

const codeButton = (module: Frame) => module.getByRole('button', { name: '获取验证码' }).click();
const confirm = (module: Frame) => module.getByRole('button', { name: '确认' }).click();

const passwordLogin = (module: Frame) => module.getByRole('button', { name: '登 录' }).click();
const smsLogin = (module: Frame) => module.getByRole('button', { name: '登录', exact: true }).click();

export const LOGIN_TAPS: readonly TapAction[] = [
  {
    name: 'password login "登 录"',
    path: TOKEN_PATH,
    method: 'POST',
    reach: passwordForm,
    tap: passwordLogin,
    volatileKeys: ['prefs.loginUserName'],
  },
  {
    name: 'password login "登 录": the registration check',
    path: REGISTERED_CHECK_PATH,
    method: 'GET',
    reach: passwordForm,
    tap: passwordLogin,
  },
  {
    name: 'password login "登 录": the user record',
    path: LOGIN_USER_PATH,
    method: 'GET',
    tap: passwordLogin,
    reach: async (page) => {
      const module = await passwordForm(page);
      await earlierSession(page, module);
      return module;
    },
    // the learner stays on the login screen, the token keys as they were
    volatileKeys: [LOGIN_NAME],
  },
  {
    name: 'SMS login "登录"',
    path: TOKEN_PATH,
    method: 'POST',
    reach: smsForm,
    tap: smsLogin,
  },
  {
    name: 'SMS login "登录": the user record',
    path: LOGIN_USER_PATH,
    method: 'GET',
    reach: async (page) => {
      const module = await smsForm(page);
      await earlierSession(page, module);
      return module;
    },
    tap: smsLogin,
    volatileKeys: [LOGIN_NAME],
  },
  {
    name: 'SMS login "获取验证码"',
    path: SMS_CODE_PATH,
    method: 'GET',
    reach: smsForm,
    tap: (module) => module.getByRole('button', { name: '获取验证码' }).click(),
  },
  {
    name: 'SMS login "获取验证码": the registration check',
    path: REGISTERED_CHECK_PATH,
    method: 'GET',
    reach: smsForm,
    tap: (module) => module.getByRole('button', { name: '获取验证码' }).click(),
  },
  {
    name: 'registration "获取验证码": the registration check',
    path: REGISTER_CHECK_PATH,
    method: 'POST',
    reach: registerForm,
    tap: codeButton,
    // the check's 200 leads to the code request, which reads nothing from it
    withoutData: 'success',
    // a refused number opens the login page, which asks for its open-API token as it opens
    volatileKeys: ['prefs.openapi_token'],
  },
  {
    name: 'registration "获取验证码": the code',
    path: SMS_CODE_PATH,
    method: 'GET',
    reach: registerForm,
    tap: codeButton,
    // a 200 is the code sent
    withoutData: 'success',
  },
  {
    name: 'registration "注册"',
    path: '/uni/auth/register/user',
    method: 'POST',
    reach: registerForm,
    tap: (module) => module.getByRole('button', { name: '注册', exact: true }).click(),
    // a 200 is the learner registered
    withoutData: 'success',
  },
  {
    name: 'password reset "获取验证码": the reset check',
    path: FORGET_CHECK_PATH,
    method: 'POST',
    reach: resetForm,
    tap: codeButton,
    withoutData: 'success',
  },
  {
    name: 'password reset "获取验证码": the code',
    path: SMS_CODE_PATH,
    method: 'GET',
    reach: resetForm,
    tap: codeButton,
    withoutData: 'success',
  },
  {
    name: 'password reset "确认"',
    path: '/uni/auth/password/forget',
    method: 'POST',
    reach: resetForm,
    tap: confirm,
    // a 200 is the password reset
    withoutData: 'success',
  },
  {
    name: 'password change "确认"',
    path: '/api/usercenter/user/password/set',
    method: 'POST',
    reach: changeForm,
    tap: confirm,
    // a 200 is the password changed
    withoutData: 'success',
  },
  {
    name: 'settings "检查更新"',
    path: '/openapi/usercenter/v1/appmanage/upgrade/list',
    method: 'GET',
    reach: async (page) => {
      const module = await formPage(page, '/setting');
      await expect(module.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
      return module;
    },
    tap: (module) => module.getByText('检查更新', { exact: true }).click(),
    // a 200 without a release is the latest version
    withoutData: 'success',
  },
];
