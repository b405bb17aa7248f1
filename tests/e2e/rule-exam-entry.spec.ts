import { expect, test, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';

const CAR_TYPE = JSON.stringify({ name: '货车', type: 'A2/B2', icon: '' });

const openEntry = (page: Page) =>
  page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/dev/ruleExamEntry', {}));

test('the rules sheet opens by itself once, stays on a tap outside and closes with "我知道了"', async ({
  page,
}, testInfo) => {
  const module = await openHost(page);
  await module.evaluate((carType) => {
    // the host writes the module's preferences before it asks for a page
    localStorage.setItem('prefs.stageId', '4');
    localStorage.setItem('prefs.carType', carType);
  }, CAR_TYPE);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 402 }));
  await openEntry(page);

  const sheet = module.getByTestId('mock-exam-rules');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('货车-A2/B2');
  await expect(sheet).toContainText('45分钟，100题');
  await expect(module.getByTestId('rule-exam-entry-values')).toContainText('45分钟，100题，90分及格');
  await page.screenshot({ path: testInfo.outputPath('rules-sheet.png') });

  // the barrier: a point of the frame outside the sheet
  const frame = await page.locator('iframe').boundingBox();
  if (frame === null) throw new Error('the module frame has no box');
  await page.mouse.click(frame.x + 10, frame.y + 10);
  await expect(sheet).toBeVisible();

  await module.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await module.evaluate(() => localStorage.getItem('prefs.isFirstRuleShow4A2,B2'))).toBe('true');

  await openEntry(page);
  await expect(module.getByTestId('rule-exam-entry-values').last()).toBeVisible();
  // the sheet would open 200 ms after the template
  await page.waitForTimeout(600);
  await expect(sheet).toHaveCount(0);

  await module.getByRole('button', { name: '模考须知' }).last().click();
  await expect(sheet).toBeVisible();
  // the back key (the browser's back here) closes the sheet and leaves the page
  await module.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);
  // both harness pages are still on the stack
  await expect(module.getByTestId('rule-exam-entry-values')).toHaveCount(2);
});
