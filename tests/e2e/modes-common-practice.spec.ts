// The generic practice page on the sample bank: a set answered and kept across the two tabs, a code
// without a set and a route without a code, each with what leaving stores, and a host page type on it.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openSampleLearner, sampleQuestion, sendPage, type SampleHost } from './sample-learner.ts';

const ROUTE = '/exam/practiceCommonQuestion';
const SUFFIX = '1C1,C2,C3';
const slow = { timeout: 30_000 };
/** The empty state of the answering tab; the recitation tab kept beside it shows its own. */
const emptyAnswering = (module: Frame) => module.getByText('暂无试题').first();

async function openModule(page: Page): Promise<Frame> {
  const module = await openSampleLearner(page);
  // the chapter list as the page below, so that the practice page is pushed over it
  await sendPage(page, 3);
  await expect(module.getByTestId('chapter-list')).toBeVisible(slow);
  return module;
}

const openCommon = (page: Page, rootPage: string) =>
  page.evaluate(
    ([route, code]) => (window as unknown as SampleHost).devHost.openRoute(route, { rootPage: code }),
    [ROUTE, rootPage] as const,
  );

const stored = (module: Frame, key: string) =>
  module.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
const storedKeys = (module: Frame, prefix: string) =>
  module.evaluate((p) => Object.keys(localStorage).filter((k) => k.startsWith(`prefs.${p}`)), prefix);

test('a set keeps its answers across "背题" and back; leaving stores its position', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  await openCommon(page, '12');
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toHaveAttribute('data-question-id', /.+/, slow);
  const id = (await shown.getAttribute('data-question-id')) ?? '';
  const rights = sampleQuestion(id).answers.split(',');
  const choices = await shown
    .locator('[data-testid="option-row"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-choice') ?? ''));
  await shown
    .locator(`[data-testid="option-row"][data-choice="${choices.find((c) => !rights.includes(c))}"]`)
    .click();
  await expect(shown.getByText('X', { exact: true })).toBeVisible();

  await module.getByText('背题', { exact: true }).click();
  await expect(module.getByTestId('recite-pager')).toBeVisible();
  await module.getByText('答题', { exact: true }).click();
  await expect(shown).toHaveAttribute('data-question-id', id);
  await expect(shown.getByText('X', { exact: true })).toBeVisible();
  await expect(module.getByTestId('normal-bottom-operation').getByTestId('wrong-count')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('common-tabs.png') });

  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByTestId('chapter-list')).toBeVisible();
  await expect.poll(() => stored(module, `common_practice_index12${SUFFIX}`)).toBe('0');
  await expect.poll(() => stored(module, `subject_finish_num${SUFFIX}`)).toBe('1');
});

test('a code without a set and a route without a code show "暂无试题"', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  await openCommon(page, '34');
  await expect(emptyAnswering(module)).toBeVisible(slow);
  await page.screenshot({ path: test.info().outputPath('common-empty.png') });
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByTestId('chapter-list')).toBeVisible();
  await expect.poll(() => stored(module, `common_practice_index34${SUFFIX}`)).not.toBeNull();

  await module.evaluate(() => localStorage.removeItem('prefs.subject_finish_num1C1,C2,C3'));
  const before = await storedKeys(module, 'common_practice_index');
  await openCommon(page, 'abc');
  await expect(emptyAnswering(module)).toBeVisible(slow);
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByTestId('chapter-list')).toBeVisible();
  await expect.poll(() => stored(module, `subject_finish_num${SUFFIX}`)).not.toBeNull();
  expect(await storedKeys(module, 'common_practice_index')).toEqual(before);
});

test('page type 428 opens the generic practice page', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  await sendPage(page, 428);
  // the 500 set's wrong questions: none yet, which is the set's own emptiness, not the bank's
  await expect(emptyAnswering(module)).toBeVisible(slow);
  await expect(module.getByTestId('state-detail')).toHaveCount(0);
  await expect(module.getByRole('button', { name: '设置', exact: true })).toBeVisible();
  await module.getByRole('button', { name: '设置', exact: true }).click();
  await expect(module.getByTestId('topic-switch-dialog')).toBeVisible();
});
