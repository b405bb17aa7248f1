// The logins' taps.
import type { Page } from '@playwright/test';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const TOKEN_PATH = '/uni/oauth/token';

async function openRoute(page: Page, route: string) {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await page.evaluate((path) => (window as unknown as HostWindow).devHost.openRoute(path), route);
  return module;
}

export const LOGIN_TAPS: readonly TapAction[] = [
  {
    name: 'password login "登 录"',
    path: TOKEN_PATH,
    method: 'POST',
    reach: async (page) => {
      const module = await openRoute(page, '/login');
      await module.getByPlaceholder('请输入手机号码').fill('15900001111');
      await module.getByPlaceholder('请输入密码').fill('secret7');
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '登 录' }).click(),
    volatileKeys: ['prefs.loginUserName'],
  },
];
