/*
 * Checks that a row written through `window.sqliteCheck` on the check page reads back both at once
 * and after a reload. After each load the test must wait for that object to appear before it can
 * call it.
 */
import { expect, test, type Page } from '@playwright/test';

const checkPage = '/dev/sqlite-check.html';

async function checkApi(page: Page): Promise<void> {
  await page.waitForFunction(() => window.sqliteCheck !== undefined);
}

test('a row written through the database Worker survives a reload', async ({ page }) => {
  await page.goto(checkPage);
  await checkApi(page);
  await page.evaluate(() => window.sqliteCheck?.write('kept across reload'));
  expect(await page.evaluate(() => window.sqliteCheck?.read())).toEqual(['kept across reload']);

  // The reloaded page's Worker must wait for the old one to release the pool.
  await page.reload();
  await checkApi(page);
  expect(await page.evaluate(() => window.sqliteCheck?.read())).toEqual(['kept across reload']);
});
