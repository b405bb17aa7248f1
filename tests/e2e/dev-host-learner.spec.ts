// The README's first steps as a new user takes them: the host starts with the learner at subject one
// with the small car, "安装示例题库", then page code 2 shows the sample's questions; a licence class
// the sample has no question for shows an empty state that says why, and so does page code 2 before
// any bank is installed.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { DevHostApi } from '../../dev/host/dev-host.ts';
import { CAR_TYPE_LABEL, SUBJECT_LABEL } from '../../dev/host/learner-panel.tsx';
import { INSTALL_SAMPLE_TEXT } from '../../dev/host/package-panel.tsx';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { ANSWER_TAB_TEXT } from '../../src/features/pager/widgets/home-top-tab.tsx';
import { NO_QUESTIONS_REASON, NO_QUESTIONS_TEXT } from '../../src/kit/widgets/frame/state-type.ts';
import sampleBank from '../../dev/fixtures/packages/sample-bank.json' with { type: 'json' };

type HostWindow = Window & { devHost: DevHostApi };
type ModuleWindow = Window & { moduleTest: ModuleTestHook };

const INSTALL_TIMEOUT = { timeout: 20_000 };

async function openAsNewUser(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  await page.goto('/');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: /\/module\.html/ });
  if (module === null) throw new Error('the module frame is missing');
  await page.getByRole('button', { name: INSTALL_SAMPLE_TEXT }).click();
  await expect
    .poll(
      () => module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.questionCount()),
      INSTALL_TIMEOUT,
    )
    .toBe(sampleBank.questionList.length);
  await expect
    .poll(() => module.evaluate(() => (window as unknown as ModuleWindow).moduleTest.installingPackage()))
    .toBe(false);
  return module;
}

const sendPage = (page: Page) => page.getByRole('button', { name: '发送 initRoot' }).click();

test('the host starts at subject one with the small car; page code 2 then shows the sample', async ({
  page,
}) => {
  const module = await openAsNewUser(page);
  await expect(page.getByLabel(SUBJECT_LABEL)).toHaveValue('1');
  await expect(page.getByLabel(CAR_TYPE_LABEL)).toHaveValue('小车');
  await sendPage(page);
  const position = module.getByTestId('normal-bottom-operation').getByTestId('position-button');
  await expect(position).toHaveText(/^1\/[1-9]\d*/, { timeout: 20_000 });
  await expect(
    module.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]'),
  ).toBeVisible();
});

test('a licence class the bank has no question for shows why the practice is empty', async ({ page }) => {
  const module = await openAsNewUser(page);
  await page.getByLabel(CAR_TYPE_LABEL).selectOption('摩托车');
  await expect.poll(() => module.evaluate(() => localStorage.getItem('prefs.carType'))).toContain('D/E/F');
  await sendPage(page);
  await expect(module.getByText(NO_QUESTIONS_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText(NO_QUESTIONS_REASON)).toBeVisible();
  await expect(module.getByTestId('position-button')).toHaveCount(0);
});

test('page code 2 before any bank is installed paints its page, then says why it is empty', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  // as a native host opens it on a fresh install: the page request with the module, no bank file yet
  await page.goto('/?initRoot=2');
  const module = page.frameLocator('#module');
  await expect(module.getByText(ANSWER_TAB_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText(NO_QUESTIONS_TEXT, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText(NO_QUESTIONS_REASON)).toBeVisible();
  // the page's own request made the bank
  const frame = page.frame({ url: /\/module\.html/ });
  await expect
    .poll(() => frame?.evaluate(() => (window as unknown as ModuleWindow).moduleTest.questionCount()))
    .toBe(0);
});
