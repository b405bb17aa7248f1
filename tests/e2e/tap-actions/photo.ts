// The student photo taps: the shot viewer's "确认" and the warning's "确认" upload the shot.
import { expect } from '@playwright/test';
import { HOST_PHOTO_PATH } from '../../../dev/host/check-pictures.ts';
import { STUDENT_PHOTO_PATHS } from '../../../dev/server/routes/student-photo.ts';
import { openHost, type HostWindow } from '../dev-host-page.ts';
import type { TapAction } from './tap-action.ts';

/** The development build's route to the viewer over a stored picture. */
const VIEWER_HARNESS_ROUTE = '/photo/viewerHarness';

export const PHOTO_TAPS: readonly TapAction[] = [
  {
    name: 'student photo upload: the viewer\'s "确认", then the warning\'s "确认"',
    path: STUDENT_PHOTO_PATHS.update,
    method: 'POST',
    reach: async (page) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const module = await openHost(page);
      const record = JSON.stringify({ sid: 'S-PHOTO-TAP', schoolid: 'SC-PHOTO', name: '张三' });
      await module.evaluate((text) => localStorage.setItem('prefs.stuinfo', text), record);
      await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
      await page.evaluate(
        ([route, path]) => (window as unknown as HostWindow).devHost.openRoute(route, { path }),
        [VIEWER_HARNESS_ROUTE, HOST_PHOTO_PATH] as const,
      );
      await expect(module.getByTestId('camera-viewer').locator('img')).toBeVisible();
      return module;
    },
    tap: async (module) => {
      await module.getByTestId('camera-viewer').getByRole('button', { name: '确认' }).click();
      await module.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
    },
    // the photo shows from the answer's address
    withoutData: { data: null, text: '服务器返回的数据不完整，请稍后重试' },
  },
];
