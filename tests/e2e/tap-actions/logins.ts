// The logins' taps.
import type { Frame, Page } from '@playwright/test';
import { LOGIN_USER_PATH, REGISTERED_CHECK_PATH } from '../../../dev/server/routes/login.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const TOKEN_PATH = '/uni/oauth/token';
const SMS_CODE_PATH = '/openapi/usercenter/user/sms/code';
const NUMBER = '15900001111';
/** What a token answer leaves stored before the user record is asked for. */
const TOKEN_KEYS = [
  'prefs.api_token',
  'prefs._tokenData_',
  'prefs._currentUserName_',
  'devHost.kv.refreshToken',
];

async function openRoute(page: Page, route: string) {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);
  return module;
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
    reach: passwordForm,
    tap: passwordLogin,
    // the token stays stored when only the user record fails; the learner stays on the login screen
    volatileKeys: TOKEN_KEYS,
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
    reach: smsForm,
    tap: smsLogin,
    volatileKeys: TOKEN_KEYS,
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
];
