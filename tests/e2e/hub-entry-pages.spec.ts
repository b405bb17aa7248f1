// The exam hub's entry pages through the development host on the sample bank: the practice entry the
// host opens (401) with its rate and counters, special exercises and a set it opens, leaving to the
// host; then the exam tab swiped to 科二 and the question-type page; an icon category's recitation.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

/**
 * Each test starts from openModule, which prepares preferences and the sample bank, then drives
 * pages in the module frame while the outer page plays the host. Some steps change the bank behind
 * the interface, by importing the app's own modules inside the frame, and then check that the
 * visible counters or pages follow. Storage and database are shared between those two routes, so a
 * count is read before a change and compared after it.
 */
type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
/**
 * Only the type is taken from the source module; nothing of the bank is loaded into the test
 * process.
 */
type Bank = typeof import('../../src/bank/index.ts');
type Events = typeof import('../../src/bridge/events/index.ts');
/**
 * A path the browser imports inside the frame, handed over as an argument. A browser keeps one
 * module instance per URL, and the tests rely on that to reach the same DatabaseHelper and
 * eventBus as the running pages.
 */
const BANK_MODULE = '/src/bank/index.ts';
const EVENTS_MODULE = '/src/bridge/events/index.ts';

/**
 * Gives back the module frame with 小车 and stage 1 stored. The counts may still be pending on
 * return, so callers give their first bank-dependent expectation up to 30 seconds.
 */
async function openModule(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      // the practice pages' first-visit hint has been seen
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
  );
  // Sent after the preferences are stored, since they were written directly to localStorage.
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  return module;
}

/**
 * Reads the number once, without retrying, so call it only when the entry page already shows its
 * counts. Missing or empty text becomes 0 and other text NaN, which is why the first test also
 * checks that the result is above 0.
 */
const count = async (module: Frame, key: string): Promise<number> =>
  Number(await module.getByTestId(`counter-${key}`).locator('span').first().textContent());

test('the practice entry, special exercises and a set; back to the host', async ({ page }) => {
  // a bank install and several pages: more than the default time on a busy machine
  test.slow();
  const module = await openModule(page);
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 401 }));
  // the first counts wait for the sample bank's install
  const installed = { timeout: 30_000 };
  await expect(module.getByText('考试通过率')).toBeVisible(installed);
  await expect(module.getByTestId('pass-rate')).toHaveText('0%');
  await expect(module.getByText('开始练习')).toBeVisible();
  const unfinished = await count(module, 'unfinished');
  expect(unfinished).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('practice-entry.png') });

  await module.getByTestId('special-exercises-entry').click();
  await expect(module.getByText('专项练习', { exact: true })).toBeVisible();
  await expect(module.getByTestId('cell-判断题')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('special-exercises.png') });
  await module.getByTestId('cell-判断题').click();
  // the generic practice page shows the set it was asked for
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 30_000 });
  await expect(module.getByTestId('question-view').first().getByText('判断题')).toBeVisible();
  // a wrong answer recorded meanwhile, as the practice page would
  const finishedBefore = await module.evaluate(async () =>
    localStorage.getItem('prefs.subject_finish_num1C1,C2,C3'),
  );
  await module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as Bank;
    const db = await DatabaseHelper.instance.db;
    // An empty result leaves first undefined; the check below turns that into a clear error
    // instead of an update with no id.
    const [first] = await db.rawQuery("SELECT id FROM questions WHERE subject = '1' AND type = '3' LIMIT 1");
    if (typeof first?.id !== 'string') throw new Error('no true-or-false question in the sample bank');
    // The 2 marks the answer as wrong: after this single write the 错题 cell must read 1题.
    await DatabaseHelper.instance.updateQuestionWrongOrLike(first.id, {
      wrongOrRight: 2,
      selectOption: 'B',
    });
  }, BANK_MODULE);
  // Leaves the set for the special exercises page, whose cell has to pick up a row written while
  // it was covered.
  await module.evaluate(() => history.back());
  await expect(module.getByTestId('cell-错题')).toContainText('1题');
  await module.getByTestId('app-bar-back').click();
  await expect(module.getByText('考试通过率')).toBeVisible();
  // The value was read after the set opened but before the answer was written. An absent key would
  // give null, so this shows both that the key exists and that opening a set leaves it at 0.
  expect(finishedBefore).toBe('0');

  await module.getByRole('button', { name: '返回' }).click();
  // The host's call log holds other calls too, so the test looks for this one among them and polls
  // until it arrives.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Host).devHost.calls().map((call) => call.method)))
    .toContain('SystemNavigator.pop');
});

test('the exam tab swiped to 科二 stores subject 4; the question types open their sets', async ({ page }) => {
  // a bank install and several pages: more than the default time on a busy machine
  test.slow();
  const module = await openModule(page);
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 401 }));
  // the first counts wait for the sample bank's install
  await expect(module.getByText('开始练习')).toBeVisible({ timeout: 30_000 });
  // Taken on subject one before anything is answered; the last line of this test expects exactly
  // one less.
  const unfinished = await count(module, 'unfinished');
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/exam', {}));
  await expect(module.getByTestId('bank-label')).toHaveText('题库：小车');
  await expect(module.getByTestId('exam-content-0').getByTestId('practice-card')).not.toContainText(
    '小车0题',
  );
  await page.screenshot({ path: test.info().outputPath('exam-tab.png') });
  const pages = module.getByTestId('exam-pages');
  // The box is measured from the main page's viewport even though the element sits in a frame, so
  // its coordinates fit the touch events without conversion.
  const box = await pages.boundingBox();
  if (box === null) throw new Error('the exam pages are not shown');
  // the pages follow touches, as on a phone: a swipe to the left moves to the next subject
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 450;
  // The x argument is a fraction of the pages' width: with a box 390 wide starting at 0, 0.8 lands
  // at 312. The protocol requires an empty point list for touchEnd, so the x given there has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * x, y }],
    });
  await touch('touchStart', 0.8);
  // The moves are awaited one by one so that the finger travels in order, from 0.8 to 0.1 of the
  // width.
  for (const x of [0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]) await touch('touchMove', x);
  await touch('touchEnd', 0.1);
  await expect(module.getByTestId('exam-content-1')).toBeVisible();
  // The page index is not the stored id: content 1 stores 4, while content 0 stores 1.
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.stageId'))).toBe('4');
  // the tab bar follows the swipe: the short rounded red bar stands centred under "科二"
  const tab = module.locator('[data-underline-tab]', { hasText: '科二' });
  const bar = tab.getByTestId('tab-indicator');
  await expect(bar).toBeVisible();
  const [tabBox, barBox] = await Promise.all([tab.boundingBox(), bar.boundingBox()]);
  if (tabBox === null || barBox === null) throw new Error('the tab or its bar is not shown');
  // With precision 0 the difference must stay below 0.5, so 3.2 passes and 4 fails.
  expect(barBox.height).toBeCloseTo(3.5, 0);
  expect(barBox.width).toBeGreaterThan(0);
  expect(barBox.width).toBeLessThan(tabBox.width);
  // Compares centres, not edges: a tab at x 100 and 60 wide has its centre at 130, and the bar's
  // centre must lie within half a pixel of that.
  expect(barBox.x + barBox.width / 2).toBeCloseTo(tabBox.x + tabBox.width / 2, 0);

  await module.getByText('科一').click();
  // Stage 1 must be stored again before going on, because the question answered below and the
  // count taken above both belong to subject one.
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.stageId'))).toBe('1');
  // Closes the exam tab, so that the later pages lie directly on the practice entry and two steps
  // back are enough to reach it.
  await module.evaluate(() => history.back());
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/subject/practice', {}));
  await expect(module.getByText('题型练习')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('subject-practice.png') });
  await module.getByTestId('type-判断题').click();
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 30_000 });
  await expect(module.getByTestId('question-view').first().getByText('判断题')).toBeVisible();
  // an answer recorded meanwhile, then back to the practice entry the host opens
  await module.evaluate(
    async ({ bankPath, eventsPath }) => {
      const { DatabaseHelper } = (await import(bankPath)) as Bank;
      const { eventBus, RefreshEvent } = (await import(eventsPath)) as Events;
      const db = await DatabaseHelper.instance.db;
      const [first] = await db.rawQuery(
        "SELECT id FROM questions WHERE subject = '1' AND type = '3' LIMIT 1",
      );
      if (typeof first?.id !== 'string') throw new Error('no true-or-false question in the sample bank');
      await DatabaseHelper.instance.updateQuestionWrongOrLike(first.id, {
        wrongOrRight: 1,
        selectOption: 'A',
      });
      // Fired after the awaited update, so a listener that reads the bank again finds the new
      // answer.
      eventBus.fire(new RefreshEvent());
    },
    { bankPath: BANK_MODULE, eventsPath: EVENTS_MODULE },
  );
  // The first step back leaves the set, the second the question types.
  await module.evaluate(() => history.back());
  await module.evaluate(() => history.back());
  await expect(module.getByText('继续练习')).toBeVisible();
  // The counter holds more than its number, so the text is searched rather than compared: 100
  // before means 99 here.
  await expect(module.getByTestId('counter-unfinished')).toContainText(String(unfinished - 1));
});

test('"背题" on an icon category shows its questions with their answers, first to last', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  // the sample bank has no traffic-sign questions: three of its questions become signs of the first kind
  await expect
    .poll(
      () =>
        module.evaluate(async (bankPath) => {
          const { DatabaseHelper } = (await import(bankPath)) as Bank;
          const db = await DatabaseHelper.instance.db;
          // Safe to repeat while polling: ordering by id selects the same three rows again on an
          // unchanged bank, and rows already updated still match. The poll ends once 3 is
          // returned.
          return db.rawUpdate(
            "UPDATE questions SET categoryType = '030101' WHERE id IN (SELECT id FROM questions WHERE subject = '1' ORDER BY id LIMIT 3)",
          );
        }, BANK_MODULE),
      { timeout: 30_000 },
    )
    .toBe(3);
  // Opened only after the update has succeeded, since the category has no questions before it.
  await page.evaluate(() =>
    (window as unknown as Host).devHost.openRoute('/exam/iconPracticePage', { index: 0, selectPage: 0 }),
  );
  await expect(module.getByTestId('answer-pager')).toBeVisible({ timeout: 30_000 });
  await module.getByText('背题', { exact: true }).click();
  const pager = module.getByTestId('recite-pager');
  await expect(pager).toHaveAttribute('data-form', 'recite');
  // Limits the checks to the active page, so a question on another page of the pager cannot
  // satisfy them. A locator is resolved anew at each use, so this one follows the pager through
  // all three positions.
  const active = pager.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  const position = pager.getByTestId('position-button');
  await expect(position).toHaveText('1/3');
  const total = 3;
  for (const at of [1, 2, 3]) {
    // Question 1 is already showing; only 2 and 3 are reached through the answer card.
    if (at > 1) {
      await position.click();
      // The pattern is anchored at the start only, which identifies one cell as long as there are
      // fewer than ten: ^1 would also match 10.
      await module
        .getByTestId('answer-card-cell')
        .filter({ hasText: new RegExp(`^${at}`) })
        .click();
      await expect(position).toHaveText(`${at}/${total}`);
      // the answer card stays until a tap outside it
      await module.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
      // The card has to be gone before the next round, which begins with a click on the position
      // button in the page behind it.
      await expect(module.getByTestId('card-grid')).toHaveCount(0);
    }
    // Takes the first tick because a question with several right options can show more than one,
    // and a locator matching several elements would be an error.
    await expect(active.getByTestId('option-icon').filter({ hasText: '√' }).first()).toBeVisible();
    await expect(active.getByText(/^\s*答案\s*$/)).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('icon-recite.png') });
});

test('the exam tab\'s "错题收藏" opens the book and "考前两小时" the video page; back returns to the tab', async ({
  page,
}) => {
  test.slow();
  const module = await openModule(page);
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/exam', {}));
  const tab = module.getByTestId('exam-content-0');
  await expect(module.getByTestId('bank-label')).toHaveText('题库：小车', { timeout: 30_000 });

  await tab.getByText('错题收藏', { exact: true }).click();
  await expect(module.getByTestId('全部错题')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('今日错题')).toBeVisible();
  // A count of 0 is met at once on a page that has not loaded, so this comes after the book's own
  // cells are visible.
  await expect(module.getByTestId('named-placeholder')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('exam-tab-book.png') });
  // Pages underneath can stay in the document with their own back buttons; the last one belongs to
  // the book just opened.
  await module.getByRole('button', { name: '返回' }).last().click();
  // Waits until the book has left before the tab is used again.
  await expect(module.getByTestId('全部错题')).toHaveCount(0);
  await expect(tab).toBeVisible();

  await tab.getByText('考前两小时', { exact: true }).click();
  await expect(module.getByTestId('exam-video-empty')).toHaveText('暂无视频');
  // Looks for the back button inside the video page, so one on another page cannot be hit.
  await module.getByTestId('exam-video-page').getByTestId('app-bar-back').click();
  await expect(module.getByTestId('exam-video-page')).toHaveCount(0);
  await expect(tab).toBeVisible();
});
