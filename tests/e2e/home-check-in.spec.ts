// The home's QR check-in as the learner meets it: a stored learner scans a type-1 code through the
// host and is checked in; and the 考试 tab fits between the top of the screen and the tab bar.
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
const CODE = { schoolId: 'c8', userName: '15900002222', qrCode: 'QR-e2e', checkType: '1', status: '0' };

test('a stored learner scans a type-1 code and is checked in', async ({ page }) => {
  const module = await openHome(page, LEARNER);
  // the grid's answer brings the learner's school into the home state
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  await devHost(page).reply('scan', JSON.stringify(CODE));
  const before = (await stub.requests(REPORT)).length;
  await module.getByTestId('qr-button').click();
  await expect(module.getByText('扫码验证成功')).toBeVisible({ timeout: 15_000 });
  await shot(page, test.info().outputPath('checked-in.png'));
  const reports = (await stub.requests(REPORT)).slice(before).map((r) => JSON.parse(r.bodyText));
  expect(reports).toEqual([
    { username: '15900002222', checkType: '1', qrcode: 'QR-e2e', schoolId: 'c8', status: '1' },
  ]);
  expect((await devHost(page).calls()).filter((c) => c.method === 'scan')).toHaveLength(1);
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
