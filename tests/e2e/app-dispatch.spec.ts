/*
 * Covers how the module answers messages that ask it to show a page. The host sends "initRoot"
 * with a page code, and the tests look at the page that appears, the calls the module made back to
 * the host and what is left of the previous page. Messages posted from foreign frames take the
 * same shape but must have no effect.
 */
import { expect, test, type Page } from '@playwright/test';
import { BRIDGE, openHost, startUpSettled, type HostWindow } from './dev-host-page.ts';
import { openSampleLearner } from './sample-learner.ts';
import { postFromForeignFrames, repliesTo } from './foreign-frames.ts';

const DROPPED = 'dropped a message from a foreign window';
/** The title of page 214, the learner's basic information. */
const PERSONAL_INFO_TITLE = '基础信息';

function initRoot(page: Page, rootPage: number): Promise<unknown> {
  // The page code is passed as an argument because the callback runs in the browser, where
  // variables of the test are out of reach. The promise resolves to the module's reply, which the
  // first test expects to be true.
  return page.evaluate(
    (code) => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: code }),
    rootPage,
  );
}

test('each page request of the host switches the page', async ({ page }) => {
  const module = await openHost(page);
  await expect(module.getByTestId('loading-placeholder')).toBeVisible();

  expect(await initRoot(page, 214)).toBe(true);
  await expect(module.getByText(PERSONAL_INFO_TITLE)).toBeVisible();

  expect(await initRoot(page, 211)).toBe(true);
  // 211 is the order hub
  await expect(module.getByTestId('order-outer-pages')).toBeVisible();
  await expect(module.getByText(PERSONAL_INFO_TITLE)).toHaveCount(0);

  // the page request read the host's values in order
  const reads = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost
      .calls()
      .filter((call) => call.method === 'mmkvGetString')
      .map((call) => (call.args as { mmkvKey: string }).mmkvKey),
  );
  // Start-up and the earlier request for 214 may have read values too, so only the last five reads
  // are compared, and their order counts.
  expect(reads.slice(-5)).toEqual([
    'cloud_base_url',
    'currCity',
    'pushExamVideoBean',
    'classHourConfirm',
    'jgVisitEntrance',
  ]);
});

test('page requests and "signData" from a foreign frame get no reply and change nothing', async ({
  page,
}) => {
  const module = await openHost(page);
  // Page 214 is put up first so that a forged request for 211 would show as a visible change.
  await initRoot(page, 214);
  await expect(module.getByText(PERSONAL_INFO_TITLE)).toBeVisible();
  // The call list is compared as a whole later on, so start-up has to be finished before the
  // snapshot; a late start-up call would make the lists differ.
  await startUpSettled(page);
  const callsBefore = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  const dropped: string[] = [];
  // The listener has to be in place before the messages are posted, since console events are not
  // replayed to a listener added later.
  page.on('console', (msg) => {
    if (msg.type() === 'debug' && msg.text().includes(DROPPED)) dropped.push(msg.text());
  });

  const forged = [
    { channel: BRIDGE, id: 'forged-1', method: 'initRoot', args: { rootPage: 211 } },
    { channel: BRIDGE, id: 'forged-2', method: 'signData', args: null },
  ].map((message) => JSON.stringify(message));
  const foreign = await postFromForeignFrames(page, forged);

  // two messages from each of the two frames
  await expect.poll(() => dropped.length).toBe(4);
  await expect(module.getByText(PERSONAL_INFO_TITLE)).toBeVisible();
  await expect(module.getByTestId('order-outer-pages')).toHaveCount(0);
  // An unchanged list shows that neither message made the module call the host: a page request
  // that got through would have read host values again.
  expect(await page.evaluate(() => (window as unknown as HostWindow).devHost.calls())).toEqual(callsBefore);
  // One list of replies per foreign frame, both empty: the sender is not even told that it was
  // refused.
  expect(await repliesTo(foreign)).toEqual([[], []]);
});

test('the page the host asks for next starts clean: no dialog, pushed page or loading overlay of the last one', async ({
  page,
}) => {
  // Triples the time limit, as the test walks through several pages with waits of up to 20 seconds
  // each.
  test.slow();
  const module = await openSampleLearner(page);
  // the mock-exam entry opens its rules sheet by itself on a first visit
  await initRoot(page, 402);
  const sheet = module.getByTestId('mock-exam-rules');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText('模考须知').first()).toBeVisible();

  await initRoot(page, 406);
  await expect(module.getByText('考点速记300题')).toBeVisible({ timeout: 20_000 });
  await expect(sheet).toHaveCount(0);
  await expect(module.getByText('模考须知')).toHaveCount(0);

  // a page pushed over the root and a loading overlay left up go too
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/setting/about'));
  // The two entries are the root page and the pushed one; after the next page request the count
  // must be back to 1.
  await expect(module.locator('[data-stack-entry="page"]')).toHaveCount(2);
  // A module is evaluated once per URL within a frame, so the import has to run inside the
  // module's frame to reach the overlay state held there. Importing it in the test process would
  // give a separate copy with no page attached.
  await module.evaluate(async (path) => {
    const { loadingOverlay } = (await import(path)) as typeof import('../../src/kit/loading/index.ts');
    loadingOverlay.show();
  }, '/src/kit/loading/index.ts');
  await expect(module.getByRole('alert')).toBeVisible();
  await initRoot(page, 214);
  await expect(module.getByText(PERSONAL_INFO_TITLE)).toBeVisible({ timeout: 20_000 });
  await expect(module.locator('[data-stack-entry="page"]')).toHaveCount(1);
  await expect(module.getByRole('alert')).toHaveCount(0);
});
