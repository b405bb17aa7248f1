// The home's QR check-in as the learner meets it: a stored learner scans codes through the host and
// is checked in, by confirmation, by a camera photo or by the live face check; and the 考试 tab fits
// between the top of the screen and the tab bar.
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { devHost, openHome, shot } from './home-host.ts';

const stub = createStubClient();
// the first visit compiles the home's three tabs, and each test opens further pages
test.describe.configure({ timeout: 90_000 });
const REPORT = '/api/usercenter/user/qrcode/update';
const LEARNER = {
  currCity: JSON.stringify({ funcCityName: '杭州市', funcCityCode: '330100', funcProvinceCode: '330000' }),
  _tokenData_: JSON.stringify({ access_token: 'e2e-check-in' }),
  userinfo: JSON.stringify({ userId: 'u-check-in', username: '15900002222' }),
  stuinfo: JSON.stringify({ sid: 'S-check-in', schoolid: 'c8', name: '王五' }),
};
const SIGN = '/api/jp-train-core-svc/v1/stuNetStudy/pc/signImg';
const FACE = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';
// a 2 × 2 PNG, as the camera would hand over a photo
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM4IScHRAwQCgAfJgQRoo8irwAAAABJRU5ErkJggg==',
  'base64',
);

/** A code of the stored learner, its own for each run: tests in parallel post to the same stub. */
function learnerCode(): { schoolId: string; userName: string; qrCode: string; status: string } {
  return { schoolId: 'c8', userName: '15900002222', qrCode: `QR-${crypto.randomUUID()}`, status: '0' };
}

/** What was posted to `path` for the code `qrCode`. */
async function bodiesOf(path: string, qrCode: string): Promise<Record<string, unknown>[]> {
  return (await stub.requests(path))
    .map((r) => JSON.parse(r.bodyText) as Record<string, unknown>)
    .filter((body) => body['code'] === qrCode || body['qrcode'] === qrCode);
}

test('a stored learner scans a type-1 code and is checked in', async ({ page }) => {
  const module = await openHome(page, LEARNER);
  // the grid's answer brings the learner's school into the home state
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  const code = { ...learnerCode(), checkType: '1' };
  await devHost(page).reply('scan', JSON.stringify(code));
  await module.getByTestId('qr-button').click();
  await expect(module.getByText('扫码验证成功')).toBeVisible({ timeout: 15_000 });
  await shot(page, test.info().outputPath('checked-in.png'));
  expect(await bodiesOf(REPORT, code.qrCode)).toEqual([
    { username: '15900002222', checkType: '1', qrcode: code.qrCode, schoolId: 'c8', status: '1' },
  ]);
  expect((await devHost(page).calls()).filter((c) => c.method === 'scan')).toHaveLength(1);
});

test('type 2 signs in with the camera photo scaled to a JPEG, type 3 with the live face check', async ({
  page,
}) => {
  const module = await openHome(page, LEARNER);
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  const faces = (await stub.requests(FACE)).length;
  const code = learnerCode();
  const mine = (path: string) => bodiesOf(path, code.qrCode);

  await devHost(page).reply('scan', JSON.stringify({ ...code, checkType: '2' }));
  const chooser = page.waitForEvent('filechooser');
  await module.getByTestId('qr-button').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect.poll(async () => (await mine(REPORT)).length, { timeout: 15_000 }).toBe(1);
  const [photo] = await mine(SIGN);
  expect(photo).toMatchObject({ checkType: '2' });
  // a JPEG's Base64 starts so
  expect(String(photo?.['base64'])).toMatch(/^\/9j\//);
  // the check-in ends with its toast; a tap before that is one more tap on the running check-in
  await expect(module.getByText('扫码验证成功')).toBeVisible();

  await devHost(page).reply('scan', JSON.stringify({ ...code, checkType: '3' }));
  await module.getByTestId('qr-button').click();
  await expect.poll(async () => (await mine(REPORT)).length, { timeout: 15_000 }).toBe(2);
  expect((await stub.requests(FACE)).length).toBeGreaterThan(faces);
  expect((await mine(SIGN))[1]).toEqual({ base64: '', checkType: '3', code: code.qrCode });
  expect((await mine(REPORT)).map((body) => body['status'])).toEqual(['1', '1']);
  expect((await devHost(page).calls()).filter((c) => c.method === 'startLiveFace')).toHaveLength(1);
  await expect(module.getByText('扫码验证成功')).toBeVisible();
});

test('the 考试 tab ends above the tab bar', async ({ page }) => {
  const module = await openHome(page, {});
  await module.locator('.adm-tab-bar-item').nth(1).click();
  const pages = module.getByTestId('exam-pages');
  await expect(pages).toBeVisible({ timeout: 15_000 });
  const bar = await module.locator('.adm-tab-bar').boundingBox();
  const exam = await pages.boundingBox();
  expect(bar).not.toBeNull();
  expect(exam).not.toBeNull();
  expect((exam?.y ?? 0) + (exam?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
  await shot(page, test.info().outputPath('exam-tab.png'));
});
