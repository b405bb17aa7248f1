// The controller-based mock exam's entry page as the host opens it (page type 402): the loading view,
// the statistics of the seeded results, the rules sheet that opens by itself once, "开始考试" into the
// exam, and leaving to the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { openMockEntry } from './tap-actions/exams.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Bank = typeof import('../../src/bank/index.ts');
const BANK_MODULE = '/src/bank/index.ts';

/**
 * Call it before a page is opened. The car type is stored as JSON text, and spReload follows the
 * writes so that the module is told of them.
 */
async function asLearner(page: Page, module: Frame, stage: string, carType: object): Promise<void> {
  await module.evaluate(
    (stored) => {
      // the host writes the module's preferences before it asks for a page
      localStorage.setItem('prefs.stageId', stored.stage);
      localStorage.setItem('prefs.carType', stored.carType);
    },
    { stage, carType: JSON.stringify(carType) },
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
}

/** Three mock results of subject 1, two of them passed: 90, 95 and 58, an average of 81. */
const seedResults = (module: Frame): Promise<void> =>
  module.evaluate(async (bankPath) => {
    // The import runs inside the frame, where the development server serves the source path. The
    // type alias above gives it types without loading the bank into the test process.
    const { DatabaseHelper, ExamScoreEntity } = (await import(bankPath)) as Bank;
    for (const [score, day] of [
      [90, '01'],
      [95, '02'],
      [58, '03'],
    ] as const) {
      const row = new ExamScoreEntity();
      row.score = score;
      // The limit is inclusive: 90 and 95 pass, 58 does not, which gives the 2 passes expected on
      // the entry page.
      row.pass = score >= 90 ? 1 : 0;
      row.costTime = 600;
      row.type = 1;
      row.subject = 1;
      row.date = `2026-01-${day} 10:00:00`;
      row.errQts = '[]';
      // Results carry the classes with commas, while the stored preference has "C1/C2/C3" with
      // slashes. The key of the rules flag uses the comma form as well.
      row.carType = 'C1,C2,C3';
      await DatabaseHelper.instance.saveExamScore(row);
    }
  }, BANK_MODULE);

const hostMethods = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Host).devHost.calls().map((call) => call.method));

test('page type 402: loading, the seeded statistics, the rules sheet once, the exam, and back to the host', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await asLearner(page, module, '1', { name: '小车', type: 'C1/C2/C3', icon: '' });
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  // Seeded before the entry page is asked for, so its first reading of the statistics already
  // finds three results.
  await seedResults(module);
  // the template answer is held back until the loading view has been seen
  const gate: { release: () => void } = { release: () => undefined };
  // The executor runs at once, so gate.release is the real resolver before the route handler or
  // the test can use it.
  const held = new Promise<void>((resolve) => {
    gate.release = resolve;
  });
  // Registered before initRoot, or the request could slip past. Matching requests all wait on the
  // same promise, and once it is resolved later ones go straight through.
  await page.route('**/exam/pay/appFun**', async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 402 }));
  await expect(module.getByTestId('entry-loading')).toBeVisible({ timeout: 20_000 });
  gate.release();

  const statistics = module.getByTestId('entry-statistics');
  await expect(statistics).toContainText('3考试次数', { timeout: 20_000 });
  await expect(statistics).toContainText('2合格次数');
  await expect(statistics).toContainText('81平均分');
  await expect(module.getByRole('button', { name: /实战模拟5套/ })).toBeVisible();

  // the rules sheet opens by itself; a tap outside leaves it open
  const sheet = module.getByTestId('mock-exam-rules');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('45分钟，100题');
  await page.screenshot({ path: test.info().outputPath('entry-rules.png') });
  // The mouse works in coordinates of the outer page, so the frame's own offset is added; 10
  // pixels inside its corner lies outside the sheet.
  const frame = await page.locator('iframe').boundingBox();
  if (frame === null) throw new Error('the module frame has no box');
  await page.mouse.click(frame.x + 10, frame.y + 10);
  await expect(sheet).toBeVisible();
  await module.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);
  // The key joins the stage, 1, and the classes, C1,C2,C3. The next test sets the same flag for
  // stage 4 and A2,B2 to keep the sheet from opening.
  expect(await module.evaluate(() => localStorage.getItem('prefs.isFirstRuleShow1C1,C2,C3'))).toBe('true');
  await page.screenshot({ path: test.info().outputPath('entry.png') });

  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByTestId('down-time-view')).toContainText('倒计时', { timeout: 20_000 });
  const pageEvents = await page.evaluate(() =>
    (window as unknown as Host).devHost
      .calls()
      .filter((call) => call.method === 'pageEvent')
      .map((call) => JSON.stringify(call.args)),
  );
  expect(pageEvents.join()).toContain('/mockExamPageX?isNative=0');
  await page.screenshot({ path: test.info().outputPath('exam.png') });

  // back from the exam opens the entry page again
  await module.evaluate(() => history.back());
  await expect(statistics.last()).toContainText('3考试次数');
});

test('a second visit: no sheet by itself, "模考须知" opens it and the back key closes it', async ({
  page,
}) => {
  test.slow();
  const module = await openHost(page);
  await asLearner(page, module, '4', { name: '货车', type: 'A2/B2', icon: '' });
  await module.evaluate(() => localStorage.setItem('prefs.mnksEntrance', '0'));
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await module.evaluate(() => localStorage.setItem('prefs.isFirstRuleShow4A2,B2', 'true'));
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  // Counting starts before the entry page opens, and the page's request event covers its frames
  // too, so the module's requests are seen.
  let templateRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/exam/pay/appFun')) templateRequests += 1;
  });
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 402 }));

  await expect(module.getByTestId('entry-statistics')).toContainText('0考试次数', { timeout: 20_000 });
  await expect(module.getByTestId('entry-hint')).toHaveText('重要提示：三天内连续3次模考95分以上再去考试！');
  await expect(module.getByRole('button', { name: /真实考场模拟/ })).toBeVisible();
  await expect(module.getByRole('button', { name: /考前密卷/ })).toBeVisible();
  // the sheet would open 200 ms after the template
  await page.waitForTimeout(600);
  const sheet = module.getByTestId('mock-exam-rules');
  // A count of zero is met at once when nothing is there yet, so only the wait above gives this
  // check its meaning.
  await expect(sheet).toHaveCount(0);

  // the route inside the module shows the same controller: no second template request
  const before = templateRequests;
  // The route puts a second entry page over the first, hence two statistics blocks. The request
  // count is compared with its value just before, not with a fixed number.
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/exam/mockExaminationX', {}));
  await expect(module.getByTestId('entry-statistics')).toHaveCount(2);
  expect(templateRequests).toBe(before);

  await module.getByRole('button', { name: '模考须知' }).last().click();
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('货车-A2/B2');
  // Both entry pages are still there afterwards, so this step back was used up by the sheet and
  // did not pop the route beneath it.
  await module.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);
  await expect(module.getByTestId('entry-statistics')).toHaveCount(2);

  // the back icon hands the learner to the host
  await module.getByRole('button', { name: '返回' }).last().click();
  // The call reaches the host's record some time after the tap, so the list is fetched again until
  // it holds the name.
  await expect.poll(() => hostMethods(page)).toContain('SystemNavigator.pop');
});

/** The real-exam room's template request. */
const roomTemplate = (url: URL) =>
  url.pathname.endsWith('/exam/pay/appFun') && url.searchParams.get('code') === '02,0202';

test('"真实考场模拟" says what became of its template request: no answer, then the refusal, never "no template id"', async ({
  page,
}) => {
  test.slow();
  const module = await openMockEntry(page);
  // A recognisable value that both failures must leave in place: neither a lost connection nor a
  // refusal may clear or replace the stored template id.
  await module.evaluate(() => localStorage.setItem('prefs.mockTempId_room', 'room-kept'));
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  // Aborting gives the module no response at all, unlike the second half, where the stub does
  // answer but refuses.
  await page.route(roomTemplate, (route) => route.abort());
  await module.getByRole('button', { name: /真实考场模拟/ }).click();
  await expect(module.getByText('哎呀，网络好像开了小差，请检查网络或稍后再试哦~')).toBeVisible();
  await expect(module.getByText('没有试题模版id!')).toHaveCount(0);
  expect(await module.evaluate(() => localStorage.getItem('prefs.mockTempId_room'))).toBe('room-kept');

  // unroute removes a handler by its matcher, and for a function that means the same reference, so
  // the predicate is a shared constant.
  await page.unroute(roomTemplate);
  // The first message has to be gone before the second tap, or the toast seen next could still be
  // the old one.
  await expect(module.locator('.adm-toast-main')).toHaveCount(0, { timeout: 10_000 });
  await module.getByRole('button', { name: /真实考场模拟/ }).click();
  // the stub has no room template for this class: it refuses with its own message
  await expect(module.getByText('暂无该考试模板')).toBeVisible();
  await expect(module.getByText('没有试题模版id!')).toHaveCount(0);
  expect(await module.evaluate(() => localStorage.getItem('prefs.mockTempId_room'))).toBe('room-kept');
});
