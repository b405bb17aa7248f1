// The in-app home through the development host and the stub: the grid of the stored city, the 考试 tab's
// question-bank check, a city pick that changes the header and asks for its grid, and the double back
// press that closes the module's screen.
import { expect, test } from '@playwright/test';
import { devHost, expectSuzhouPicked, FUNCTION_GRID, openHome, stubCount } from './home-host.ts';

const EXAM_ZIP = '/openapi/video-face/v1/exam/zip';
const HANGZHOU = {
  funcCityName: '杭州市',
  funcCityCode: '330100',
  funcProvinceCode: '330000',
  funcProvinceName: '浙江省',
  tagIndex: null,
  namePinyin: null,
  isShowSuspension: null,
};

test("the home shows the stored city's grid, the default class and checks the bank on every 考试 tap", async ({
  page,
}) => {
  const module = await openHome(page, { currCity: JSON.stringify(HANGZHOU) });
  await expect(module.getByTestId('city-selector')).toHaveText('杭州市');
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  await expect(module.locator('.adm-tab-bar-item-title')).toHaveText(['学车', '考试', '我的']);
  // the tab pictures are drawn, the selected one in the bar's selected colour
  const tabPictures = module.locator('.adm-tab-bar-item [data-picture]');
  await expect(tabPictures.first()).toHaveAttribute('data-picture', 'assets/images/tabs/ic_main_select.png');
  await expect(tabPictures.nth(1)).toHaveAttribute('data-picture', 'assets/images/tabs/ic_exam.png');
  await expect(tabPictures.first().locator('svg')).toBeVisible();
  await expect(tabPictures.first()).toHaveCSS('color', 'rgb(231, 60, 47)');
  await expect(tabPictures.nth(2)).not.toHaveCSS('color', 'rgb(231, 60, 47)');
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.carType')))
    .toBe('{"name":"小车","type":"C1/C2/C3","icon":"exam/car"}');
  await expect(module.getByTestId('bank-row')).toHaveText('题库:小车');
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('home.png') });

  const before = await stubCount(EXAM_ZIP, { subject: '1' });
  const examTab = module.locator('.adm-tab-bar-item').nth(1);
  await examTab.click();
  await examTab.click();
  await expect.poll(() => stubCount(EXAM_ZIP, { subject: '1' })).toBeGreaterThanOrEqual(before + 2);
  await expect(module.getByTestId('home-tab-page-1')).toBeVisible();
  await expect(module.getByTestId('home-tab-page-0')).toBeHidden();
  await expect(tabPictures.nth(1)).toHaveAttribute('data-picture', 'assets/images/tabs/ic_exam_select.png');
  await page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath('exam-tab.png') });
});

test('a city pick in the city picker changes the header, is stored and asks for its grid', async ({
  page,
}) => {
  const module = await openHome(page, {});
  // without a pick the header names the app-wide city of the host
  await expect(module.getByTestId('city-selector')).toHaveText('杭州市');
  const before = await stubCount(FUNCTION_GRID, { cityCode: '320500' });
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  await module.getByTestId('city-selector').click();
  await module.getByTestId('city-row').filter({ hasText: '苏州市' }).click({ timeout: 20_000 });
  await expectSuzhouPicked(module, before);
});

test("two quick back presses close the module's screen through the system navigator", async ({ page }) => {
  const module = await openHome(page, {});
  await page.evaluate(() => history.back());
  await expect(module.getByText('再次点击退出应用')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect
    .poll(async () => (await devHost(page).calls()).some((c) => c.method === 'SystemNavigator.pop'))
    .toBe(true);
});
