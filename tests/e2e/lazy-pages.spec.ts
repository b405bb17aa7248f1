import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sendPage } from './sample-learner.ts';

// the developer test page (code 600) is a development-only page of its own chunk
const TEST_PAGE_MODULE = '**/src/features/devtools/pages/test-page.tsx*';

test('a page whose code fails to load shows the network state, and the retry shows the page', async ({
  page,
}) => {
  await page.route(TEST_PAGE_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await openHost(page);
  const reply = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 600 }),
  );
  expect(reply).toBe(true);
  await expect(module.getByTestId('page-load-failed')).toBeVisible();
  await expect(module.getByText('无网络连接')).toBeVisible();

  await page.unroute(TEST_PAGE_MODULE);
  await module.getByText('确认').click();
  await expect(module.getByTestId('test-page')).toBeVisible();
  await expect(module.getByRole('heading', { name: '功能测试' })).toBeVisible();
});

/** Sequential practice on the sample bank, at its first question. */
async function openOrderPractice(page: Page): Promise<Frame> {
  const module = await openSampleLearner(page);
  await sendPage(page, 2);
  const position = module.getByTestId('normal-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText(/^1\/\d+$/, { timeout: 30_000 });
  return module;
}

/**
 * A part whose code failed shows the network state in `scope` in place of `missing` (screenshot
 * `shot`); the code is let through again and the state's "确认" is tapped.
 */
async function retryFailedPart(
  page: Page,
  chunk: string,
  scope: Frame | Locator,
  missing: Locator,
  shot: string,
): Promise<void> {
  await expect(scope.getByTestId('part-load-failed')).toBeVisible();
  await expect(scope.getByText('无网络连接')).toBeVisible();
  await expect(missing).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(shot) });
  await page.unroute(chunk);
  await scope.getByText('确认').click();
}

// the answer card's grid is fetched when a card first opens
const CARD_GRID_MODULE = '**/src/features/question/widgets/card-grid.tsx*';

test('an answer card whose grid code fails to load shows the network state in the card, and the retry shows the grid', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.route(CARD_GRID_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await openOrderPractice(page);
  await module.getByTestId('normal-bottom-operation').getByTestId('position-button').click();
  const card = module.getByTestId('answer-card');
  await retryFailedPart(page, CARD_GRID_MODULE, card, card.getByTestId('card-grid'), 'card-grid-failed.png');
  await expect(card.getByTestId('card-grid')).toBeVisible();
  await expect(card.getByTestId('answer-card-cell').first()).toHaveText(/^1/);
});

// the settings sheet's content is fetched when the sheet first opens
const SETTINGS_CONTENT_MODULE = '**/src/features/pager/widgets/topic-switch-content.tsx*';

test('a settings sheet whose content fails to load shows the network state in the sheet, and the retry shows the settings', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.route(SETTINGS_CONTENT_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await openOrderPractice(page);
  await module.getByRole('button', { name: '设置', exact: true }).click();
  const missing = module.getByTestId('topic-switch-dialog');
  await retryFailedPart(page, SETTINGS_CONTENT_MODULE, module, missing, 'settings-failed.png');
  const sheet = module.getByTestId('topic-switch-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('答对自动跳转下一题')).toBeVisible();
  await sheet.getByTestId('settings-close').click();
  await expect(sheet).toBeHidden();
});

// the sheets' popup and the dialogs' mask come with the first one shown
const OVERLAYS_MODULE = '**/src/kit/dialog/antd-overlays.ts*';

test('an answer card whose popup code fails to load shows the network state in its place, and the retry shows the card', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.route(OVERLAYS_MODULE, (route) => route.abort('internetdisconnected'));
  const module = await openOrderPractice(page);
  // a first visit's hint, whose popup failed too, closes itself before the tap goes through
  await module.getByTestId('normal-bottom-operation').getByTestId('position-button').click();
  const missing = module.getByTestId('answer-card');
  await retryFailedPart(page, OVERLAYS_MODULE, module, missing, 'card-popup-failed.png');
  const card = module.getByTestId('answer-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('answer-card-cell').first()).toHaveText(/^1/);
});
