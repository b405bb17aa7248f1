import { expect, test } from '@playwright/test';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, type HostWindow } from './dev-host-page.ts';

type ModuleWindow = Window & { moduleTest: ModuleTestHook };

test('a pushed page and the browser back return to the first page as it was', async ({ page }) => {
  const module = await openHost(page);
  await expect.poll(() => module.title()).toBe('青禾驾培');
  // the practice page's first-visit hint opens a moment later, over whatever is on top by then
  await module.evaluate(() => localStorage.setItem('prefs.hand_Liftup_State', 'true'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 2 }));
  // the root route's entry on the stack, whatever page the code shows
  const first = module.locator('[data-stack-entry="page"][data-route="/"] > div');
  await expect(first).toBeVisible();
  // a mark only the same DOM node can keep: a remounted page would lose it
  await first.evaluate((node) => node.setAttribute('data-kept', 'yes'));

  await module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.push('/nope'));
  await expect(module.getByText('页面不存在').first()).toBeVisible();
  await expect(first).toBeHidden();

  // the browser's back button: the host page's joint history walks back the module frame's entries
  await page.evaluate(() => history.back());
  await expect(module.getByText('页面不存在')).toHaveCount(0);
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute('data-kept', 'yes');
});
