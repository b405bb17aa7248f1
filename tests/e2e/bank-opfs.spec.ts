/*
 * Opens the question bank through the check page's API, writes a row, reloads and opens the bank
 * again. The statements recorded by each open tell a fresh creation from a reopening.
 */
import { expect, test, type Page } from '@playwright/test';

const checkPage = '/dev/bank-check.html';

async function checkApi(page: Page): Promise<void> {
  // The page sets its API from script, so this wait is needed after every load, including the
  // reload.
  await page.waitForFunction(() => window.bankCheck !== undefined);
}

test('the question bank is created on the Worker and keeps its rows across a reload', async ({ page }) => {
  await page.goto(checkPage);
  await checkApi(page);
  const first = await page.evaluate(() => window.bankCheck?.open());
  expect(first?.version).toBe(16);
  expect(first?.statements.filter((sql) => sql.startsWith('CREATE TABLE '))).toHaveLength(12);

  await page.evaluate(() => window.bankCheck?.writeQuestion('q-1', '题干'));
  await page.reload();
  await checkApi(page);

  const again = await page.evaluate(() => window.bankCheck?.open());
  expect(again?.version).toBe(16);
  // No table may be created the second time: the version is still 16, and the row written before
  // the reload must be there.
  expect(again?.statements.filter((sql) => sql.startsWith('CREATE TABLE'))).toEqual([]);
  expect(await page.evaluate(() => window.bankCheck?.readQuestions())).toEqual([
    { id: 'q-1', question: '题干' },
  ]);
});
