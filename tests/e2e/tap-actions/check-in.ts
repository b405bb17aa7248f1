// The check-in taps: the home's QR scan of a code to confirm (its report), by a camera photo (the
// upload, then the report) and by the live face check.
import { expect, type Frame, type Page } from '@playwright/test';
import { devHost, openHome } from '../home-host.ts';
import type { TapAction } from './tap-action.ts';

const LEARNER = {
  currCity: JSON.stringify({ funcCityName: '杭州市', funcCityCode: '330100', funcProvinceCode: '330000' }),
  _tokenData_: JSON.stringify({ access_token: 'e2e-tap-check-in' }),
  userinfo: JSON.stringify({ userId: 'u-tap-check-in', username: '15900003333' }),
  stuinfo: JSON.stringify({ sid: 'S-tap-check-in', schoolid: 'c8', name: '赵六' }),
};
// a 2 × 2 PNG, as the camera would hand over a photo
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4IScHRAwQCgAfJgQRoo8irwAAAABJRU5ErkJggg==',
  'base64',
);

/** The home with a scan of a code of type `checkType` waiting in the host. */
function reachScan(checkType: string) {
  return async (page: Page): Promise<Frame> => {
    const module = await openHome(page, LEARNER);
    await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible({ timeout: 15_000 });
    // the home's own refresh of the learner record is in before the tap
    await expect
      .poll(() => module.evaluate(() => localStorage.getItem('prefs.stuinfo')), { timeout: 15_000 })
      .not.toContain('S-tap-check-in');
    const code = {
      schoolId: 'c8',
      userName: '15900003333',
      qrCode: `QR-${crypto.randomUUID()}`,
      status: '0',
    };
    await devHost(page).reply('scan', JSON.stringify({ ...code, checkType }));
    await devHost(page).reply('startLiveFace', 'RkFDRS1UQVA=');
    return module;
  };
}

async function scanWithPhoto(module: Frame, page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await module.getByTestId('qr-button').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

export const CHECK_IN_TAPS: readonly TapAction[] = [
  {
    name: 'QR check-in to confirm: the report',
    path: '/api/usercenter/user/qrcode/update',
    method: 'POST',
    reach: reachScan('1'),
    tap: (module) => module.getByTestId('qr-button').click(),
    // the report's 200 is the check-in's success: nothing is read from it
    withoutData: 'success',
  },
  {
    name: 'QR check-in by photo: the upload',
    path: '/api/jp-train-core-svc/v1/stuNetStudy/pc/signImg',
    method: 'POST',
    reach: reachScan('2'),
    tap: scanWithPhoto,
  },
  {
    name: 'QR check-in by photo: the report',
    path: '/api/usercenter/user/qrcode/update',
    method: 'POST',
    reach: reachScan('2'),
    tap: scanWithPhoto,
  },
  {
    name: 'QR check-in by live face: the face check',
    path: '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64',
    method: 'POST',
    reach: reachScan('3'),
    tap: (module) => module.getByTestId('qr-button').click(),
  },
];
