import { expect, test, type Locator, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import {
  KIT_LIST_PATH,
  KIT_LIST_RUN_PARAM,
  KIT_LIST_TOTAL,
  kitListTitle,
} from '../../dev/server/routes/kit-list.ts';
import { NO_MORE_TEXT } from '../../src/kit/widgets/lists/list-texts.ts';
import { pullDown } from './touch-gestures.ts';

const DEMO_PAGE = '/dev/kit-list-demo.html';
/** antd-mobile's zh-CN text for a finished pull-to-refresh. */
const REFRESH_DONE_TEXT = '刷新成功';
const PAGE_SIZE = 10;
const LAST_PAGE = KIT_LIST_TOTAL / PAGE_SIZE;
// a generous bound: the 844-high list shows about 15 rows of 56, plus overscan and the footer
const MAX_RENDERED_ROWS = 40;

const stub = createStubClient();

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// the stub's record is shared by parallel tests, so this test's requests carry a run id of their own
const RUN = `kit-list-${Date.now()}-${Math.random().toString(36).slice(2)}`;

async function requestedPages(): Promise<number[]> {
  return (await stub.requests(KIT_LIST_PATH))
    .filter((r) => r.query[KIT_LIST_RUN_PARAM] === RUN)
    .map((r) => Number(r.query['current']));
}

/** A wheel turn over the list far past its end, as a learner flings it. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await page.mouse.wheel(0, 100_000);
}

/** Starts recording every text the pull-to-refresh head shows; the result reads them. */
async function recordHeadTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const head = document.querySelector('.adm-pull-to-refresh-head');
    const seen: string[] = [];
    (window as unknown as { headTexts: string[] }).headTexts = seen;
    if (head === null) return;
    new MutationObserver(() => seen.push(head.textContent)).observe(head, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { headTexts: string[] }).headTexts);
}

test('the paged list loads as it is scrolled, refreshes from page 1 and renders a bounded window', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(`${DEMO_PAGE}?${KIT_LIST_RUN_PARAM}=${RUN}`);
  const list = page.getByTestId('deer-list');
  const rows = page.getByTestId('demo-row');
  await expect(page.getByText(kitListTitle(1), { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await requestedPages()).toEqual([1]);

  for (const next of [2, 3]) {
    await scrollToEnd(page, list);
    await expect.poll(requestedPages).toEqual(range(1, next));
    await expect(page.getByText(kitListTitle((next - 1) * PAGE_SIZE + 1), { exact: true })).toBeAttached();
  }

  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  let headTexts = await recordHeadTexts(page);
  await pullDown(page, list);
  await expect.poll(requestedPages).toEqual([1, 2, 3, 1]);
  await expect(page.getByText(kitListTitle(1), { exact: true })).toBeVisible();
  await expect.poll(headTexts).toContain(REFRESH_DONE_TEXT);

  // a refresh that fails ends its indicator without claiming success, and the rows stay
  const head = page.locator('.adm-pull-to-refresh-head');
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  await stub.fault(KIT_LIST_PATH, { kind: 'status', status: 500, times: 1 });
  headTexts = await recordHeadTexts(page);
  await pullDown(page, list);
  await expect.poll(requestedPages).toEqual([1, 2, 3, 1, 1]);
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  expect(await headTexts()).not.toContain(REFRESH_DONE_TEXT);
  await expect(page.getByText(kitListTitle(10), { exact: true })).toBeVisible();

  let maxRendered = await rows.count();
  for (const next of range(2, LAST_PAGE)) {
    await scrollToEnd(page, list);
    await expect.poll(async () => (await requestedPages()).at(-1)).toBe(next);
    await expect(page.getByText(kitListTitle((next - 1) * PAGE_SIZE + 1), { exact: true })).toBeAttached();
    maxRendered = Math.max(maxRendered, await rows.count());
  }
  await scrollToEnd(page, list);
  await expect(page.getByText(NO_MORE_TEXT)).toBeVisible();
  await expect(page.getByText(kitListTitle(KIT_LIST_TOTAL), { exact: true })).toBeVisible();

  // after the refresh every page was asked for once, in order, and nothing past the last
  expect(await requestedPages()).toEqual([1, 2, 3, 1, ...range(1, LAST_PAGE)]);
  expect(maxRendered).toBeLessThan(MAX_RENDERED_ROWS);
});
