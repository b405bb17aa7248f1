// The personal centre's smaller pages through the development host and the stub: feedback, the three
// PDF viewers, and the message, stopwatch, timeline and wallet pages, at phone size.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

/**
 * Several tests read this client's request log to tell whether a viewer went to the network or to
 * its own copy. They compare counts taken before and after a step, so requests already in the log
 * do no harm.
 */
const stub = createStubClient();
const STUB = 'http://127.0.0.1:8787';
const SAMPLES = '/dev/samples/';
const PHONE = { width: 390, height: 844 };
/**
 * Goes to the first assertion after a page is opened. At 20 s it stays well under the 60 s test
 * limit, so a page that never appears fails on its own locator and not as a bare test timeout.
 */
const FIRST_PAGE = { timeout: 20_000 };

// a first page load on a busy machine takes most of the default time
test.describe.configure({ timeout: 60_000 });

/**
 * The viewport is set before the host loads, so the module is laid out at phone size from the
 * start. Nothing here asserts that the route's page is shown: callers wait for their first element
 * themselves, and any network route they need must be registered before this call.
 */
async function open(page: Page, route: string, args: Record<string, string> = {}): Promise<Frame> {
  await page.setViewportSize(PHONE);
  const module = await openHost(page);
  // evaluate takes a single argument, so route and args travel as a tuple; "as const" keeps the
  // two element types apart when it is destructured.
  await page.evaluate(([name, values]) => (window as unknown as HostWindow).devHost.openRoute(name, values), [
    route,
    args,
  ] as const);
  return module;
}

/** "https://docs.example.test/…" answered by the stub's sample file of the same name. */
async function docsHost(page: Page): Promise<void> {
  // Registered on the browser context, so it also answers requests made from inside the module's
  // frame.
  await page.context().route('https://docs.example.test/**', async (route) => {
    // Only the last path segment counts: "/manual.pdf?sig=3" gives "manual.pdf", since pathname
    // leaves the query out.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // Any name starting with "report" gets the bytes of manual.pdf, so a test can try an odd file
    // name without a sample of that name.
    const sample = name.startsWith('report') ? 'manual.pdf' : name;
    // The bytes come from the stub, while the page still sees the answer as coming from the https
    // address it asked for.
    const response = await route.fetch({ url: `${STUB}${SAMPLES}${sample}` });
    await route.fulfill({ response });
  });
}

/** The documents-root file names in the module's OPFS. */
function documentNames(module: Frame): Promise<string[]> {
  // Runs in the module's frame because OPFS belongs to an origin. Only the top level is listed, so
  // a document stored in a subfolder would not show up.
  return module.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names;
  });
}

test('feedback counts to 150, refuses more, and "确认" replaces it with the thanks', async ({ page }) => {
  const module = await open(page, '/mine/feedback');
  await expect(module.getByText('意见反馈')).toBeVisible(FIRST_PAGE);
  const input = module.getByPlaceholder('请输入您的意见');
  // Filling 149 characters makes the next typed one the 150th, which is still accepted but already
  // brings up the limit text.
  await input.fill('学'.repeat(149));
  await expect(module.getByTestId('text-counter')).toHaveText('149/150');
  // Puts the caret behind the filled text; the value check below expects "车" as the last
  // character.
  await input.press('End');
  await input.pressSequentially('车');
  await expect(module.getByText('最多可输入150个字')).toBeVisible();
  await expect(module.getByTestId('text-counter')).toHaveText('150/150');
  await input.pressSequentially('好');
  // The 151st character is dropped and does not push out an earlier one: 149 times "学" plus "车"
  // remain.
  await expect(input).toHaveValue(`${'学'.repeat(149)}车`);
  await page.screenshot({ path: test.info().outputPath('feedback.png') });

  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByText('感谢您的宝贵意见')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('feedback-thanks.png') });
  await module.getByTestId('app-bar-back').first().click();
  // A single back leaves the form as well, so the thanks must not be a further page on top of it.
  await expect(module.getByText('感谢您的宝贵意见')).toBeHidden();
  await expect(module.getByText('意见反馈')).toBeHidden();
});

test('the https viewer writes the document under its name and shows page 1', async ({ page }) => {
  await docsHost(page);
  const module = await open(page, '/pdfview', {
    url: 'https://docs.example.test/manual.pdf?sig=3',
    title: '手册',
  });
  await expect(module.getByRole('heading', { name: '手册' })).toBeVisible(FIRST_PAGE);
  const first = module.locator('[data-testid="pdf-page"][data-page="1"]');
  await expect(first).toHaveAttribute('data-drawn', 'true');
  // Polled, because the file may appear in storage before or after the page is drawn. The "?sig=3"
  // of the address must not end up in the name.
  await expect.poll(() => documentNames(module)).toContain('manual.pdf');
  // the canvas holds a drawn page, not a blank one
  await expect
    .poll(() =>
      first
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.toDataURL().length > 2000),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('https-viewer.png') });
});

test('the https viewer names a file with odd characters safely', async ({ page }) => {
  await docsHost(page);
  const module = await open(page, '/pdfview', {
    url: 'https://docs.example.test/files/report(v2).pdf',
    title: '报告',
  });
  await expect(module.locator('[data-testid="pdf-page"][data-page="1"]')).toBeVisible(FIRST_PAGE);
  // Each bracket becomes an underscore while letters, digits and the dot stay: "report(v2).pdf" is
  // stored as "report_v2_.pdf".
  await expect.poll(() => documentNames(module)).toContain('report_v2_.pdf');
});

// The second case carries a success status, so the viewer has to notice from the answer itself
// that it is no PDF.
for (const [what, name] of [
  ['a 404', 'missing.pdf'],
  ['an HTML page answered 200', 'error.html'],
] as const) {
  test(`the https viewer shows an error text for ${what}`, async ({ page }) => {
    await page.context().route('https://docs.example.test/**', async (route) => {
      // An error status does not make route.fetch throw; it is handed on to the viewer as it came.
      const response = await route.fetch({ url: `${STUB}${SAMPLES}${name}` });
      await route.fulfill({ response });
    });
    const module = await open(page, '/pdfview', {
      url: 'https://docs.example.test/manual.pdf',
      title: '手册',
    });
    await expect(module.getByTestId('pdf-error')).toBeVisible(FIRST_PAGE);
    await expect(module.getByTestId('pdf-loading')).toBeHidden();
    await expect(module.getByTestId('pdf-page')).toHaveCount(0);
  });
}

test('the cached viewer shows its progress, then the pages; a second opening asks nothing', async ({
  page,
}) => {
  // a fresh address per run, as the cache outlives a page
  const url = `${STUB}${SAMPLES}slow.pdf?halt=6000&run=${Date.now()}`;
  const module = await open(page, '/pdfview', { url, title: '慢速文档' });
  // This has to be seen while the download is still halfway, so it comes before any wait for a
  // drawn page.
  await expect(module.getByTestId('pdf-progress')).toHaveText('50.0 %', FIRST_PAGE);
  await page.screenshot({ path: test.info().outputPath('cached-progress.png') });
  await expect(module.locator('[data-testid="pdf-page"][data-page="1"]')).toBeVisible({ timeout: 15_000 });
  // Taken once page 1 is visible, as the baseline for both later openings.
  const asked = (await stub.requests(`${SAMPLES}slow.pdf`)).length;

  await module.getByTestId('app-bar-back').click();
  await page.evaluate(
    (address) =>
      (window as unknown as HostWindow).devHost.openRoute('/pdfview', { url: address, title: '慢速文档' }),
    url,
  );
  await expect(module.locator('[data-testid="pdf-page"][data-page="1"]')).toBeVisible();
  // A plain check is enough here: page 1 is already visible, so a request needed to show it would
  // be in the log.
  expect((await stub.requests(`${SAMPLES}slow.pdf`)).length).toBe(asked);

  // eleven days on, the kept copy is too old
  await module.evaluate(() => {
    // The original function is kept first; calling Date.now inside the replacement would recurse
    // without end. The shift lives in this frame's document, so the page is opened again by route
    // and not by a reload.
    const now = Date.now.bind(Date);
    Date.now = () => now() + 11 * 24 * 60 * 60 * 1000;
  });
  await module.getByTestId('app-bar-back').last().click();
  await page.evaluate(
    (address) =>
      (window as unknown as HostWindow).devHost.openRoute('/pdfview', { url: address, title: '慢速文档' }),
    url,
  );
  // Exactly one further request: the old copy is fetched anew, and only once.
  await expect.poll(async () => (await stub.requests(`${SAMPLES}slow.pdf`)).length).toBe(asked + 1);
});

test('the asset viewer labels its pages and steps with "-" and "+" within the document', async ({ page }) => {
  // Must be in place before the viewer opens, as it asks for the asset right away. The five-page
  // sample fixes the total in the label.
  await page.route('**/assets/pdf/five-pages.pdf', async (route) => {
    const response = await route.fetch({ url: `${STUB}${SAMPLES}five-pages.pdf` });
    await route.fulfill({ response });
  });
  const module = await open(page, '/pdfview', { url: 'assets/pdf/five-pages.pdf', title: '指南' });
  const label = module.getByTestId('pdf-page-label');
  await expect(label).toHaveText('1 - 5', FIRST_PAGE);
  // Without exact, a name matches as a substring, so any button with a hyphen in its name would
  // match too.
  const minus = module.getByRole('button', { name: '-', exact: true });
  const plus = module.getByRole('button', { name: '+', exact: true });
  // At page 1 this must do nothing, not even count silently: the next "+" has to lead to 2, not
  // back to 1.
  await minus.click();
  await expect(label).toHaveText('1 - 5');
  await plus.click();
  await expect(label).toHaveText('2 - 5');
  await page.screenshot({ path: test.info().outputPath('asset-viewer.png') });
  for (const shown of ['3 - 5', '4 - 5', '5 - 5']) {
    await plus.click();
    await expect(label).toHaveText(shown);
  }
  // The same at the other end: had the counter gone on to 6, the "-" after it would show 5 instead
  // of 4.
  await plus.click();
  await expect(label).toHaveText('5 - 5');
  await minus.click();
  await expect(label).toHaveText('4 - 5');
  // a swipe to another page labels it too
  await module.getByTestId('pdf-view').evaluate((view) => view.scrollTo({ left: view.clientWidth }));
  // Scrolling to one view width puts page 2 in sight, so the label jumps from 4 to 2 without a
  // button.
  await expect(label).toHaveText('2 - 5');
});

test('an asset that cannot be copied shows the error in the middle', async ({ page }) => {
  const module = await open(page, '/pdfview', { url: 'assets/pdf/none.pdf', title: '指南' });
  await expect(module.getByTestId('pdf-error')).toBeVisible(FIRST_PAGE);
  // Without a document there is nothing to step through, so the buttons are absent and not merely
  // idle.
  await expect(module.getByRole('button', { name: '+', exact: true })).toHaveCount(0);
});

test('the message page lists 20 notices, and "全部已读" changes nothing', async ({ page }) => {
  const module = await open(page, '/mine/message');
  const items = module.getByTestId('message-item');
  await expect(items).toHaveCount(20, FIRST_PAGE);
  await module.getByText('全部已读').click();
  await expect(items).toHaveCount(20);
  await expect(items.first()).toContainText('系统通知');
  await page.screenshot({ path: test.info().outputPath('messages.png') });
});

test('the stopwatch runs from "开始" and holds at "停止"', async ({ page }) => {
  const module = await open(page, '/timer');
  const clock = module.getByTestId('tik-tik-timer');
  await expect(clock).toHaveText('00:00:00', FIRST_PAGE);
  await module.getByRole('button', { name: '开始' }).click();
  await expect(clock).toHaveText('00:00:02', { timeout: 5000 });
  await module.getByRole('button', { name: '停止' }).click();
  // The click takes time after "00:00:02" was seen, so up to two more seconds are accepted.
  await expect(clock).toHaveText(/^00:00:0[2-4]$/);
  await page.screenshot({ path: test.info().outputPath('timer.png') });
});

test('the timeline shows ten cards side by side, and the wallet page its title', async ({ page }) => {
  const module = await open(page, '/timeline');
  const cards = module.getByTestId('timeline-card');
  await expect(cards).toHaveCount(10, FIRST_PAGE);
  // toJSON turns each DOMRect into a plain object that can be passed back from the browser.
  const boxes = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().toJSON()));
  for (let i = 1; i < boxes.length; i++) {
    // A growing x with the same y as the first card means one row, with no card wrapped below.
    expect(boxes[i].x).toBeGreaterThan(boxes[i - 1].x);
    expect(boxes[i].y).toBe(boxes[0].y);
  }
  await expect(cards.first()).toContainText('花拉子米');
  await page.screenshot({ path: test.info().outputPath('timeline.png') });

  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/wallet'));
  await expect(module.getByTestId('wallet-body')).toHaveText('钱包');
  await page.screenshot({ path: test.info().outputPath('wallet.png') });
});

test('"分享APP" hands the recommendation and the store link to the host, anchored at the page', async ({
  page,
}) => {
  // on iOS, so the stub's forced upgrade for the development version stays out of the way
  await page.setViewportSize(PHONE);
  await openHost(page);
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  // Looked up by address after ready(), since the frame wanted is the one loaded for the platform
  // just chosen.
  const module = page.frame({ url: /platform=ios/ });
  if (module === null) throw new Error('the module frame is missing');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/home'));
  await expect(module.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  await module.locator('.adm-tab-bar-item').nth(2).click();
  const mine = module.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  await mine.getByText('分享APP').click();
  const calls = () =>
    page.evaluate(() =>
      (window as unknown as HostWindow).devHost.calls().filter((call) => call.method === 'shareApp'),
    );
  // The host hears of the tap with a delay, so the call is awaited before its arguments are read.
  await expect.poll(async () => (await calls()).length).toBe(1);
  const rect = await mine.evaluate((element) => element.getBoundingClientRect().toJSON());
  const recommendation = '您的朋友向你推荐【青禾驾培】APP，快去下载吧~';
  // The text is the recommendation, two spaces and the link, while the subject leaves the link
  // out. The origin values must equal the page's own rectangle exactly.
  expect((await calls())[0]?.args).toEqual({
    text: `${recommendation}  https://store.dev.test/o/simple.jsp?pkgname=com.dev.learner`,
    subject: recommendation,
    originX: rect.left,
    originY: rect.top,
    originWidth: rect.width,
    originHeight: rect.height,
  });
});
