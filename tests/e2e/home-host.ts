// Opening the in-app home through the development host with stored module preferences, and the host
// calls the home's browser tests use.
import { expect, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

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
