// Finger gestures through the browser's touch events, as a phone sends them: antd-mobile's page views
// and pull-to-refresh follow touches, not the mouse.
import type { Locator, Page } from '@playwright/test';

/** A finger swiped from right to left across the middle of `target`. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the swiped view is not laid out');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * x, y }],
    });
  await touch('touchStart', 0.8);
  for (const x of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]) await touch('touchMove', x);
  await touch('touchEnd', 0.1);
  await cdp.detach();
}

/** A finger dragged down from the top of `list`. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not laid out');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const top = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
