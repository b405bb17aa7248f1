// The booking taps: "预约" on the booking page, and "取消预约" with its reason on a booking's detail.
import type { Frame, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

const ORDER_PATH = '/api/jp-train-core-svc/v1/schedule/direct/order';
const CANCEL_PATH = '/api/jp-train-core-svc/v1/schedule/cancel/order';
const PHONE = { width: 390, height: 844 };
/** A booking still to be paid, which no other test cancels. */
const UNPAID_BOOKING = 'R004';

/**
 * Leaves the module holding a signed-up learner before a booking page is opened. Both booking taps
 * start here, so the two differ only in the page they open next and the steps on it.
 */
async function learnerStored(page: Page): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // The record goes into the storage of the module's frame, while `devHost` lives on the outer
  // page's window, hence the two different `evaluate` targets. The reload message must follow the
  // write, since sent earlier it would run before the record exists.
  await module.evaluate(() =>
    localStorage.setItem('prefs.stuinfo', JSON.stringify({ sid: 's9', schoolid: 'sc1' })),
  );
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  return module;
}

export const BOOKING_TAPS: readonly TapAction[] = [
  {
    name: 'booking "预约"',
    path: ORDER_PATH,
    method: 'POST',
    reach: async (page) => {
      const module = await learnerStored(page);
      await page.evaluate(() =>
        (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 210 }),
      );
      await module.getByTestId('coach-item').first().click();
      // Tying the tile to the 2024-06-17 day page keeps `first()` from picking a course of another
      // day.
      const tiles = module.locator(
        '[data-testid="day-page"][data-day="2024-06-17"] [data-testid="course-tile"]',
      );
      await tiles.first().click();
      await expect(module.getByTestId('booking-total')).toBeVisible();
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '预约' }).click(),
  },
  {
    name: 'cancel booking "取消预约" → reason → "确定"',
    path: CANCEL_PATH,
    method: 'POST',
    reach: async (page) => {
      const module = await learnerStored(page);
      // The callback runs in the browser and can't see this file's constants, so the booking's id
      // is handed over as an argument.
      await page.evaluate(
        (id) =>
          (window as unknown as HostWindow).devHost.openRoute('/appoint/appointmentDetailPage', {
            id,
            orderObject: '科目二实操训练',
          }),
        UNPAID_BOOKING,
      );
      await module.getByRole('button', { name: '取消预约' }).click();
      await module.getByPlaceholder('输入取消原因').fill('临时有事');
      return module;
    },
    tap: (module) => module.getByRole('button', { name: '确定' }).click(),
  },
];
