import { expect, test } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

// the developer test page (code 600) is a development-only page of its own chunk
const TEST_PAGE_MODULE = '**/src/features/devtools/pages/test-page.tsx*';

test('a page whose code fails to load shows the network state, and the retry shows the page', async ({
  page,
}) => {
  await page.route(TEST_PAGE_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await openHost(page);
  const reply = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 600 }),
  );
  expect(reply).toBe(true);
  await expect(module.getByTestId('page-load-failed')).toBeVisible();
  await expect(module.getByText('无网络连接')).toBeVisible();

  await page.unroute(TEST_PAGE_MODULE);
  await module.getByText('确认').click();
  await expect(module.getByTestId('test-page')).toBeVisible();
  await expect(module.getByRole('heading', { name: '功能测试' })).toBeVisible();
});
