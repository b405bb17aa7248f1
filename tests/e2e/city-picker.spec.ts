// The city picker from the home's city selector, and the school search by city from the enrolment
// form's school row, through the development host and the stub, at phone size.
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { setApplication } from '../../dev/server/routes/enrol.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { expectSuzhouPicked, FUNCTION_GRID, openHome, stubCount } from './home-host.ts';

const stub = createStubClient();
const STUB_URL = 'http://127.0.0.1:8787';
/**
 * Serves as a filter on the stub's log and, in the refused-list test, as the pattern of the
 * intercepted request.
 */
const AREAS = '/openapi/usercenter/v1/appmanage/function/area/list';
const SCHOOLS = '/api/usercenter/v1/company/pageSimpleInfoFilter';
/** The learner's token of the school-row test; its requests carry it. */
const TOKEN = 'e2e-city-token';
// the phone-sized module frame beside the host's panel
const VIEWPORT = { width: 390 + 360, height: 900 };
/**
 * Kept in fixture order, from which the last name of each page is worked out. The path is relative
 * to the working directory, so the tests must be run from the repository root.
 */
const SCHOOL_NAMES = (
  JSON.parse(readFileSync('dev/fixtures/enrol/city-schools.json', 'utf8')) as {
    data: { rows: { name: string }[] };
  }
).data.rows.map((row) => row.name);
/**
 * Pages hold 20 rows, as the pageSize check below confirms, and the last one may be shorter. With
 * 45 names, page 2 ends at index 39 and page 3 at index 44, not 59.
 */
const lastOfPage = (page: number) => SCHOOL_NAMES[Math.min(page * 20, SCHOOL_NAMES.length) - 1] ?? '';
test.describe.configure({ timeout: 90_000 });

const frameShot = (page: Page, name: string) =>
  page
    .locator('iframe')
    .first()
    .screenshot({ path: test.info().outputPath(name) });

/**
 * Returns once a city row is visible, so callers can read the list at once with calls that do not
 * wait.
 */
async function openPicker(module: Frame): Promise<void> {
  await module.getByTestId('city-selector').click();
  await expect(module.getByTestId('city-list').getByTestId('city-row').first()).toBeVisible({
    timeout: 20_000,
  });
}

test('the picker lists the cities under their letters, jumps by the index bar, and a pick changes the home', async ({
  page,
}) => {
  const logged: string[] = [];
  // Registered before the home opens, so that the line logged by the pick is caught.
  page.on('console', (message) => logged.push(message.text()));
  const module = await openHome(page, {});
  await expect(module.getByTestId('city-selector')).toHaveText('杭州市');
  const asked = await stubCount(AREAS, { appNameType: '0' });
  await openPicker(module);
  // Compared with "greater than" and not with asked + 1, because other tests may ask the same stub
  // meanwhile.
  expect(await stubCount(AREAS, { appNameType: '0' })).toBeGreaterThan(asked);
  await expect(module.getByText('选择城市')).toBeVisible();

  const list = module.getByTestId('city-list');
  const bar = list.getByTestId('az-index-bar');
  // An array makes the check exact in number and order: letters without a city, such as E or M,
  // must be absent from the bar.
  await expect(bar.locator('[data-az-tag]')).toHaveText('ABCDFGHJKLNQSTWXYZ'.split(''));
  // the traditional name under the letter of its simplified reading, between "S" and "W"
  const rows = list.getByTestId('city-row');
  // This reads the rows without waiting, which works because openPicker has already waited for the
  // list.
  const names = await rows.allTextContents();
  expect(names.indexOf('臺北市')).toBeGreaterThan(names.indexOf('上海市'));
  expect(names.indexOf('臺北市')).toBeLessThan(names.indexOf('武汉市'));
  await frameShot(page, 'city-picker.png');

  // touching "S" jumps to its first city and shows the hint until released
  const body = list.getByTestId('az-list-body');
  const s = bar.locator('[data-az-tag="S"]');
  const box = await s.boundingBox();
  if (box === null) throw new Error('no "S" in the index bar');
  // The press and the release are separate steps because the hint shows only in between; a plain
  // click would leave no time to check it or take the picture.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(list.getByTestId('az-hint')).toHaveText('S');
  await frameShot(page, 'city-picker-hint.png');
  await page.mouse.up();
  await expect(list.getByTestId('az-hint')).toHaveCount(0);
  // twelve sections of 22 cities above it: headers 40 high, rows 50
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(12 * 40 + 22 * 50);
  // The offset is 480 for the headers plus 1100 for the rows, 1580 in all, which is exactly where
  // the "S" section begins.
  await expect(list).toHaveAttribute('data-top-tag', 'S');
  await expect(list.getByTestId('az-pinned-header')).toHaveText('S');
  // The test does not settle which of the three cities comes first under "S"; the anchored pattern
  // accepts a row whose whole text is one of them.
  const firstS = rows.filter({ hasText: /^(苏州市|上海市|深圳市)$/ }).first();
  const [listTop, rowTop] = await Promise.all([
    body.evaluate((el) => el.getBoundingClientRect().top),
    firstS.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // The pinned header covers the top 40 of the list, so the first row must start right below it
  // and not behind it.
  expect(rowTop - listTop).toBe(40);

  // the pinned header follows the section at the top as the list scrolls back
  await body.evaluate((el) => el.scrollTo(0, 40 + 2 * 50 + 10));
  // The first section takes one header and two rows, 40 + 2 * 50 = 140. An offset of 150 is
  // therefore 10 into the next section, "B".
  await expect(list).toHaveAttribute('data-top-tag', 'B');

  // no listed city is named as the current-city label
  await module.getByTestId('current-city-row').click();
  await expect(module.getByText('当前城市不支持')).toBeVisible();
  // The refused tap shows a message and leaves the picker open, so the real pick below can follow.
  await expect(module.getByTestId('city-select-page')).toBeVisible();

  // Taken before the tap; a count taken later could already include the request that the pick
  // causes.
  const before = await stubCount(FUNCTION_GRID, { cityCode: '320500' });
  await rows.filter({ hasText: '苏州市' }).click();
  await expect(module.getByTestId('city-select-page')).toHaveCount(0);
  await expectSuzhouPicked(module, before);
  // The exact length also catches a tap that is handled twice.
  expect(
    logged.filter((line) => line.includes('OnItemClick: CityBean { "funcCityName":"苏州市"}')),
  ).toHaveLength(1);
});

test('a refused city list: the loading indicator until the answer, its message once, an empty list', async ({
  page,
}) => {
  const gate = { open: (): void => undefined };
  // A promise runs its executor at once, so gate.open is already the resolver when the route is
  // set up. Until it is called, the handler below holds the answer back.
  const answered = new Promise<void>((resolve) => (gate.open = resolve));
  await page.route(`**${AREAS}**`, async (route) => {
    await answered;
    // The refusal is in the body alone: fulfill answers with HTTP status 200 unless told
    // otherwise.
    await route.fulfill({ json: { code: 500, success: false, message: '城市列表暂不可用', data: null } });
  });
  const module = await openHome(page, {});
  const busy = module.locator('[role="alert"][aria-busy="true"]');
  await module.getByTestId('city-selector').click();
  // Checked while the answer is held back; with an immediate answer the indicator could be gone
  // before the check.
  await expect(busy).toBeVisible({ timeout: 20_000 });
  gate.open();
  await expect(module.getByText('城市列表暂不可用')).toHaveCount(1);
  await expect(busy).toHaveCount(0);
  await expect(module.getByTestId('city-select-page')).toBeVisible();
  // The index bar is built from the listed cities, so no rows must also mean no letters.
  await expect(module.getByTestId('city-row')).toHaveCount(0);
  await expect(module.getByTestId('az-index-bar').locator('[data-az-tag]')).toHaveCount(0);
});

test("the index's code that does not arrive: the loading state, then the network error, whose retry shows the cities", async ({
  page,
}) => {
  const gate = { open: (): void => undefined };
  const failing = new Promise<void>((resolve) => (gate.open = resolve));
  // Read at each request, so one route can fail the first load and let the retry through.
  let fail = true;
  await page.route('**/pinyin-pro*', async (route) => {
    // Passes the request on to its normal handling.
    if (!fail) return route.fallback();
    await failing;
    return route.abort();
  });
  const module = await openHome(page, {});
  await module.getByTestId('city-selector').click();
  await expect(module.locator('[data-state="loading"]')).toBeVisible({ timeout: 20_000 });
  gate.open();
  const error = module.locator('[data-state="network"]');
  await expect(error).toBeVisible();
  await expect(module.getByTestId('city-row')).toHaveCount(0);
  await frameShot(page, 'city-picker-index-failed.png');
  // Must change before the tap, or the retry would be aborted as well.
  fail = false;
  await error.getByText('确认').click();
  await expect(module.getByTestId('city-list').getByTestId('city-row').first()).toBeVisible();
  await expect(
    module.getByTestId('city-list').getByTestId('az-index-bar').locator('[data-az-tag]'),
  ).toHaveText('ABCDFGHJKLNQSTWXYZ'.split(''));
});

test('back from the picker returns nothing and the home keeps its city', async ({ page }) => {
  const module = await openHome(page, {});
  await openPicker(module);
  // The frame shares its session history with the page around it, so going back in the host's page
  // steps back inside the module.
  await page.evaluate(() => history.back());
  await expect(module.getByTestId('city-select-page')).toHaveCount(0);
  await expect(module.getByTestId('city-selector')).toHaveText('杭州市');
  // The city shown is not a stored one: leaving without a pick must not write the key.
  expect(await module.evaluate(() => localStorage.getItem('prefs.currCity'))).toBeNull();
});

test("the enrolment form's school row: the paged list, a search, back to the list from page 1, a tap returns the school", async ({
  page,
}) => {
  const user = 'e2e-city-school';
  // The form's school row has to be empty at the start, or the check after the first back would
  // prove nothing.
  await setApplication(STUB_URL, user, null);
  await page.setViewportSize(VIEWPORT);
  const module = await openHost(page);
  await module.evaluate(
    ({ id, token }) => {
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: id }));
      localStorage.setItem('prefs.api_token', token);
    },
    { id: user, token: TOKEN },
  );
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    // The order matters: the reset clears the host, "spReload" makes the stored user and token
    // count, and only then does the form open.
    host.reset();
    await host.send('spReload');
    return host.send('initRoot', { rootPage: 202 });
  });
  const schoolRow = module.getByText('培训驾校', { exact: true });
  const rows = module.getByTestId('school-search-row');
  // back returns nothing: the form's row stays empty
  await schoolRow.click({ timeout: 20_000 });
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await module.getByTestId('search_back').click();
  await expect(module.getByTestId('city-school-search-page')).toHaveCount(0);
  // This school is the one picked at the end of the test, so its absence here gives the last check
  // its meaning.
  await expect(module.getByText('星辰驾校')).toHaveCount(0);

  await schoolRow.click();
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  // other tests ask the stub for schools too: this learner's requests carry its token
  const lastQuery = async () =>
    (await stub.requests(SCHOOLS))
      .filter((r) => Object.values(r.headers).some((value) => value.includes(TOKEN)))
      .at(-1)?.query;
  expect(await lastQuery()).toMatchObject({ currentPage: '1', name: '', cityCode: '330100', pageSize: '20' });

  // the next pages at the end of the list (the rows on screen only are drawn), then the end text
  const list = module.getByTestId('deer-list');
  // Scrolls on every call, since the list grows when a page arrives and the old end is then no
  // longer the end. Polling it therefore follows the list down until the named row is drawn.
  const shownAtEnd = async (name: string) => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return rows.filter({ hasText: name }).count();
  };
  // Each round waits first for the request and then for the last row of that page; scrolling on
  // earlier could ask for nothing while the page is still loading.
  for (const pageNumber of [2, 3]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(lastQuery, { timeout: 10_000 }).toMatchObject({ currentPage: String(pageNumber) });
    await expect.poll(() => shownAtEnd(lastOfPage(pageNumber)), { timeout: 10_000 }).toBe(1);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(module.getByText('没有了呦~')).toBeVisible();
  await frameShot(page, 'school-list.png');

  const field = module.getByTestId('search_text_field');
  await field.fill('蓝天');
  // The first search is submitted with the Enter key and the second with the button, so both ways
  // are covered.
  await field.press('Enter');
  await expect(module.getByTestId('school-search-results').getByTestId('school-search-row')).toHaveText([
    '蓝天驾校',
  ]);
  // One read is enough here because the results on screen show that the request was answered.
  // After the text is deleted the query is polled, as the old request may still be the last.
  expect(await lastQuery()).toMatchObject({ currentPage: '1', name: '蓝天' });
  await field.fill('无此驾校');
  await module.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(module.getByText('暂无驾校信息')).toBeVisible();
  await frameShot(page, 'school-search-empty.png');

  // deleting the text shows the list again, reloaded from page 1
  await field.fill('');
  await expect(module.getByTestId('school-search-results')).toHaveCount(0);
  await expect.poll(lastQuery).toMatchObject({
    currentPage: '1',
    name: '',
  });
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => shownAtEnd(lastOfPage(1))).toBe(1);
  const names = await rows.allTextContents();
  // Repeated names among the drawn rows would mean that the reload added page 1 to the old rows
  // instead of replacing them.
  expect(new Set(names).size).toBe(names.length);

  await rows.filter({ hasText: '星辰驾校' }).click();
  await expect(module.getByTestId('city-school-search-page')).toHaveCount(0);
  await expect(module.getByText('星辰驾校')).toBeVisible();
});
