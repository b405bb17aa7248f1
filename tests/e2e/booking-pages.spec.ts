// Booking through the development host and the stub: the host opens the coach list (210), a coach
// opens the booking page with its date tabs, two courses are booked and the order detail route is
// pushed with the stored order id; the place list opens by route with its training kind.
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { swipeLeft } from './touch-gestures.ts';

/**
 * Reads back the requests that the stub server has recorded. The record outlives a single test, so
 * the tests note its length first and look only at what was added.
 */
const stub = createStubClient();
const ORDER = '/api/jp-train-core-svc/v1/schedule/direct/order';
const COACH_COURSES = '/api/jp-train-core-svc/v1/schedule/pageList';
const PLACES = '/api/jp-train-noncore-svc/v1/schBranchNetwork/selectNetworkListBySchoolId';
const PHONE = { width: 390, height: 844 };

test('"initRoot" 210: a coach, two courses, "预约" books and opens the order detail', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // Counted before the page opens, so the later check for exactly one more order also catches a
  // booking sent twice.
  const ordersBefore = (await stub.requests(ORDER)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 210 }));

  await expect(module.getByText('选择教练')).toBeVisible();
  const coach = module.getByTestId('coach-item').first();
  await expect(coach).toContainText('王教练');
  await expect(coach.getByTestId('coach-mobile')).toHaveText('138****0007');
  await expect(coach.getByTestId('coach-tag')).toHaveText('C1');
  await page.screenshot({ path: test.info().outputPath('coach-list.png') });

  await coach.click();
  await expect(module.getByTestId('top-card-name')).toHaveText('王教练');
  await expect(module.getByTestId('top-card-address')).toHaveText('杭州市西湖区******');
  await expect(module.locator('.adm-tabs-tab')).toHaveCount(3);
  await expect(module.locator('.adm-tabs-tab').first()).toContainText('2节可约');
  // The day is part of the selector because the pager holds one page per day, and tiles of another
  // day must not be counted.
  const tiles = module.locator('[data-testid="day-page"][data-day="2024-06-17"] [data-testid="course-tile"]');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('8:05~9:05');
  await expect(tiles.first()).toContainText('￥12.1');

  await tiles.nth(0).click();
  await tiles.nth(1).click();
  // The bar adds up both chosen courses, so price, number and minutes are checked only after the
  // second tap.
  await expect(module.getByTestId('booking-total')).toHaveText('￥24.3');
  await expect(module.getByTestId('booking-count')).toHaveText('已选2节课\n共计90分钟');
  await page.screenshot({ path: test.info().outputPath('booking-page.png') });

  await module.getByRole('button', { name: '预约' }).click();
  // The click returns before the request has reached the stub, hence the polling rather than a
  // single read.
  await expect.poll(async () => (await stub.requests(ORDER)).length).toBe(ordersBefore + 1);
  const [order] = (await stub.requests(ORDER)).slice(ordersBefore);
  // The ids must arrive in the order in which the tiles were tapped. Only these fields are
  // compared; others in the body are ignored.
  expect(order?.body).toMatchObject({ traincode: '1', orderMode: '1', skuIds: ['k1', 'k2'] });
  // The id is compared as text on purpose: it is above 2^53, so as a JavaScript number
  // 1790000000000000001 would round to 1790000000000000000 and name another order.
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.study_fees_id')))
    .toBe('1790000000000000001');
  await expect
    .poll(async () => {
      // The latest "pageEvent" is the one that matters, as opening earlier pages may have sent
      // some too. Until there is one, the fallback to null yields the text "null", which keeps the
      // value a string that toContain can search.
      const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
      return JSON.stringify(calls.filter((c) => c.method === 'pageEvent').at(-1)?.args ?? null);
    })
    .toContain('/orderdetail');
});

test('"/appoint/placeListPage" with traincode 2 lists the fixture places', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // Taken before the route is opened, so the request that the page makes falls inside the slice
  // read below.
  const before = (await stub.requests(PLACES)).length;
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/appoint/placeListPage', { traincode: '2' }),
  );
  await expect(module.getByText('预约网点')).toBeVisible();
  const place = module.getByTestId('place-item');
  await expect(place).toHaveCount(1);
  await expect(place).toContainText('城西训练场');
  await expect(place).toContainText('杭州市西湖区留下街道200号');
  // other tests ask for places at the same time
  const kinds = (await stub.requests(PLACES)).slice(before).map((r) => r.query['traincode']);
  // Tests that the route argument reaches the server as the query's training kind. It asks for the
  // presence of "2" and not for an exact list, since parallel tests add requests of their own.
  expect(kinds).toContain('2');
  await page.screenshot({ path: test.info().outputPath('place-list.png') });
});

test('"initRoot" 209 lists the simulator places; the location page shows its hint', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  const before = (await stub.requests(PLACES)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 209 }));
  await expect(module.getByTestId('place-item')).toContainText('城西训练场');
  // other tests ask for places at the same time
  const kinds = (await stub.requests(PLACES)).slice(before).map((r) => r.query['traincode']);
  // Page code 209 carries no training kind in its arguments, yet the request must ask for kind 3:
  // the module derives it from the code.
  expect(kinds).toContain('3');

  // Opened over the place list within the same session, with no arguments.
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/appoint/showLoationPage'));
  await expect(module.getByText('营业网点')).toBeVisible();
  await expect(module.getByText('你当前的学习方式为随到随学，请直接前往学习')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('location.png') });
});

test('a swipe to the next day loads that day once and empties the selection', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // The mark is set before the coach is chosen, so the slice covers the loading of the first day
  // as well as that of the day swiped to.
  const before = (await stub.requests(COACH_COURSES)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 210 }));
  await module.getByTestId('coach-item').first().click();
  const dayOne = module.locator(
    '[data-testid="day-page"][data-day="2024-06-17"] [data-testid="course-tile"]',
  );
  // One course is selected first, so that the booking bar is there to disappear; without it the
  // later check for no bar would prove nothing.
  await dayOne.first().click();
  await expect(module.getByTestId('booking-bar')).toBeVisible();

  // the pager follows touches, as on a phone
  await swipeLeft(page, module.getByTestId('day-pager'));

  await expect(module.locator('.adm-tabs-tab-active')).toContainText('周二');
  await expect(
    module.locator('[data-testid="day-page"][data-day="2024-06-18"] [data-testid="course-tile"]'),
  ).toHaveCount(1);
  // A selection belongs to one day: after the swipe the bar is gone, although the course of the
  // first day was never tapped again.
  await expect(module.getByTestId('booking-bar')).toHaveCount(0);
  const days = (await stub.requests(COACH_COURSES)).slice(before).map((r) => r.query['startTime']);
  // Exactly one request for the 18th means the swipe and the tab change that goes with it do not
  // both load the day. The absence of the 19th shows that days are loaded when reached, not ahead
  // of time.
  expect(days.filter((day) => day === '2024-06-18')).toHaveLength(1);
  expect(days).not.toContain('2024-06-19');
  await page.screenshot({ path: test.info().outputPath('second-day.png') });
});
