/*
 * Drives the mock-exam ad card on the demo page, once with its flag on and once with it off. Each
 * test opens the page through a query string, then compares what is on screen with the calls that
 * the demo's ad SDK recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import type { WebDemoApi } from '../../dev/web-demo-api.ts';

const DEMO_PAGE = '/dev/web-demo.html';

test.use({ viewport: { width: 390, height: 844 } });

type DemoWindow = Window & { webDemo: WebDemoApi };

async function openCard(page: Page, flag: string) {
  await page.goto(`${DEMO_PAGE}?view=ads&flag=${flag}&ready=${encodeURIComponent('{"isReady":1}')}`);
  // Waiting for the heading means the page has rendered before a test reads the recorded calls.
  await expect(page.getByRole('heading', { name: '模拟考试' })).toBeVisible();
}

test('the mock-exam entry card shows the stand-in ad, and its close picture empties it', async ({ page }) => {
  await openCard(page, '1');
  const mnks = await page.evaluate(() => (window as unknown as DemoWindow).webDemo.mnksFeedId);
  const box = page.getByTestId('ad-placeholder');
  await expect(box).toBeVisible();
  await expect(box).toHaveAttribute('data-placement', mnks);
  // shown on its own, so the 600 ms take-down after the build leaves it in place
  await expect(box).toHaveCSS('width', `${Math.round(390 * 0.9 * 10) / 10}px`);

  await page.getByTestId('info-ad-close').click();
  await expect(box).toHaveCount(0);
  // The count is read after the card was shown and closed, so closing must not bring a second
  // load-state check.
  const shownTimes = await page.evaluate(
    () =>
      (window as unknown as DemoWindow).webDemo.adSdk.calls().filter((c) => c.op === 'checkNativeAdLoadState')
        .length,
  );
  expect(shownTimes).toBe(1);
});

test('with its host flag "0" the card asks the SDK for nothing', async ({ page }) => {
  await openCard(page, '0');
  const ops = await page.evaluate(() =>
    (window as unknown as DemoWindow).webDemo.adSdk.calls().map((c) => c.op),
  );
  expect(ops).not.toContain('loadNativeAd');
  await expect(page.getByTestId('ad-placeholder')).toHaveCount(0);
});
