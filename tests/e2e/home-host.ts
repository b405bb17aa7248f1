// Opening the in-app home through the development host with stored module preferences, the host
// calls the home's browser tests use, and what a city pick leads to.
import { expect, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
export const FUNCTION_GRID = '/openapi/usercenter/v1/appmanage/function/list';

// the phone-sized module frame with the host's panel beside it
const VIEWPORT = { width: 390 + 360, height: 844 };

export const devHost = (page: Page) => ({
  send: (method: string, args?: unknown) =>
    page.evaluate(([m, a]) => (window as unknown as HostWindow).devHost.send(m as string, a), [method, args]),
  openRoute: (route: string) =>
    page.evaluate((r) => (window as unknown as HostWindow).devHost.openRoute(r), route),
  calls: () => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()),
  reply: (method: string, reply: unknown) =>
    page.evaluate(
      ([m, r]) => (window as unknown as HostWindow).devHost.reply(m as string, r),
      [method, reply],
    ),
  setKey: (key: string, value: string) =>
    page.evaluate(
      ([k, v]) => (window as unknown as HostWindow).devHost.kv.set(k as string, v as string),
      [key, value],
    ),
});

/** Opens the host on iOS (no upgrade dialog) with `prefs` as the module's stored texts. */
export async function openModule(page: Page, prefs: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(VIEWPORT);
  await openHost(page);
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: /platform=ios/ });
  if (module === null) throw new Error('the module frame is missing');
  await module.evaluate((entries) => {
    for (const key of ['currCity', 'carType', 'userinfo', '_tokenData_', 'stuinfo']) {
      localStorage.removeItem(`prefs.${key}`);
    }
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await devHost(page).send('spReload');
  return module;
}

/** The home of route "/home" with `prefs` stored. */
export async function openHome(page: Page, prefs: Record<string, string>): Promise<Frame> {
  const module = await openModule(page, prefs);
  await devHost(page).openRoute('/home');
  // the first visit compiles the three tabs' pages
  await expect(module.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return module;
}

/** The module frame as the learner sees it. */
export async function shot(page: Page, path: string): Promise<void> {
  await page.locator('iframe').first().screenshot({ path });
}

/** How many requests of `path` reached the stub with every entry of `query`. */
export const stubCount = async (path: string, query: Record<string, string> = {}) =>
  (await stub.requests(path)).filter((r) => Object.entries(query).every(([k, v]) => r.query[k] === v)).length;

/** After a tap on 苏州市 in the city list: the header names it, the list's entry is stored, and its grid is asked for. */
export async function expectSuzhouPicked(module: Frame, gridAsked: number): Promise<void> {
  await expect(module.getByTestId('city-selector')).toHaveText('苏州市');
  await expect
    .poll(() => module.evaluate(() => JSON.parse(localStorage.getItem('prefs.currCity') ?? 'null')))
    .toEqual({
      funcCityName: '苏州市',
      funcCityCode: '320500',
      funcProvinceCode: '320000',
      funcProvinceName: '江苏省',
      tagIndex: 'S',
      namePinyin: 'su zhou shi',
      isShowSuspension: expect.any(Boolean),
    });
  await expect.poll(() => stubCount(FUNCTION_GRID, { cityCode: '320500' })).toBeGreaterThan(gridAsked);
}
