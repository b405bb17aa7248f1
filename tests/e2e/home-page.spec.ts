// The in-app home through the development host and the stub: the grid of the stored city, the 考试 tab's
// question-bank check, a city pick that changes the header and asks for its grid, and the double back
// press that closes the module's screen.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// room for the host's panel beside the phone-sized module frame
const VIEWPORT = { width: 1200, height: 900 };
const GRID = '/openapi/usercenter/v1/appmanage/function/list';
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

const devHost = (page: Page) => ({
  send: (method: string) => page.evaluate((m) => (window as unknown as HostWindow).devHost.send(m), method),
  openRoute: (route: string) =>
    page.evaluate((r) => (window as unknown as HostWindow).devHost.openRoute(r), route),
  calls: () => page.evaluate(() => (window as unknown as HostWindow).devHost.calls()),
});

// on iOS, so the stub's forced upgrade for the development version stays out of the way
async function openHome(page: Page, prefs: Record<string, string>): Promise<Frame> {
  await page.setViewportSize(VIEWPORT);
  await openHost(page);
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: /platform=ios/ });
  if (module === null) throw new Error('the module frame is missing');
  await module.evaluate((entries) => {
    localStorage.removeItem('prefs.currCity');
    localStorage.removeItem('prefs.carType');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await devHost(page).send('spReload');
  await devHost(page).openRoute('/home');
  // the first visit compiles the three tabs' pages
  await expect(module.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  return module;
}

const count = async (path: string, query: Record<string, string> = {}) =>
  (await stub.requests(path)).filter((r) => Object.entries(query).every(([k, v]) => r.query[k] === v)).length;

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

  const before = await count(EXAM_ZIP, { subject: '1' });
  const examTab = module.locator('.adm-tab-bar-item').nth(1);
  await examTab.click();
  await examTab.click();
  await expect.poll(() => count(EXAM_ZIP, { subject: '1' })).toBeGreaterThanOrEqual(before + 2);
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
  const before = await count(GRID, { cityCode: '320500' });
  await expect(module.getByTestId('home-grid').getByText('学车报名')).toBeVisible();
  await module.getByTestId('city-selector').click();
  await module.getByTestId('city-row').filter({ hasText: '苏州市' }).click({ timeout: 20_000 });
  await expect(module.getByTestId('city-selector')).toHaveText('苏州市');
  await expect
    .poll(() => module.evaluate(() => JSON.parse(localStorage.getItem('prefs.currCity') ?? 'null')))
    .toEqual({
      funcCityName: '苏州市',
      funcCityCode: '320500',
      funcProvinceCode: '320000',
      funcProvinceName: '江苏省',
      tagIndex: 'S',
      namePinyin: 'su zhou shi',
      isShowSuspension: expect.any(Boolean),
    });
  await expect.poll(() => count(GRID, { cityCode: '320500' })).toBeGreaterThan(before);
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
