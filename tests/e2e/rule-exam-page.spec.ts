// The controller-based mock exam's page as a learner takes it: the countdown runs, two answers, a jump
// on the answer card, the hand-in through its dialog into the finish page, the paper stored with one
// review row per question, and a new paper the next time.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Bank = typeof import('../../src/bank/index.ts');
const BANK_MODULE = '/src/bank/index.ts';

async function asLearner(page: Page, module: Frame): Promise<void> {
  await module.evaluate(() => {
    localStorage.setItem('prefs.stageId', '1');
    localStorage.setItem('prefs.carType', JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
    // the first-visit sheets are tested beside their code
    localStorage.setItem('prefs.isFirstRuleShow1C1,C2,C3', 'true');
    localStorage.setItem('prefs.hand_Liftup_State', 'true');
  });
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
}

const seconds = async (module: Frame): Promise<number> => {
  const text = (await module.getByTestId('down-time-view').textContent()) ?? '';
  const match = /倒计时 (\d+):(\d{2})/.exec(text);
  if (match === null) throw new Error(`no countdown in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
};

/** Answers the visible question with its first option, confirming a multiple choice. */
async function answerVisible(module: Frame): Promise<void> {
  const visible = module.locator('[data-testid="pager-page"][data-active="true"]');
  await visible.getByTestId('rule-exam-option').first().click();
  const confirm = visible.getByRole('button', { name: '确认答案' });
  if (await confirm.isVisible()) await confirm.click();
}

const answered = async (module: Frame): Promise<number> => {
  const bar = module.getByTestId('bottom-action-view');
  const right = Number(await bar.getByTestId('right-count').textContent());
  const wrong = Number(await bar.getByTestId('wrong-count').textContent());
  return right + wrong;
};

async function openCardAt(module: Frame, page: Page, number: number): Promise<void> {
  await module.getByTestId('bottom-action-view').getByTestId('position-btn').click();
  const grid = module.getByTestId('card-grid');
  await expect(grid).toBeVisible();
  await grid.getByTestId('rule-exam-card-cell').getByText(String(number), { exact: true }).click();
  await page.screenshot({ path: test.info().outputPath(`card-${number}.png`) });
}

test('an exam from the first answer to the stored paper, and a new paper the next time', async ({ page }) => {
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await asLearner(page, module);
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  // the entry applies the stub's template: its minutes, pass mark and rules
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 402 }));
  await expect(module.getByTestId('entry-statistics')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => module.evaluate(() => Number(localStorage.getItem('prefs.examTestTime1C1,C2,C3') ?? '0')))
    .toBeGreaterThan(0);

  await page.evaluate(() =>
    (window as unknown as Host).devHost.openRoute('/mockExamPageX', { isNative: '0' }),
  );
  await expect(module.getByTestId('down-time-view')).toBeVisible({ timeout: 30_000 });
  const start = await seconds(module);
  await expect.poll(() => seconds(module), { timeout: 5_000 }).toBeLessThan(start);
  const total = Number(
    (await module.getByTestId('bottom-action-view').getByTestId('position-count').textContent())?.slice(1),
  );
  expect(total).toBeGreaterThan(6);
  await page.screenshot({ path: test.info().outputPath('exam.png') });

  await answerVisible(module);
  await expect.poll(() => answered(module)).toBe(1);
  await openCardAt(module, page, 3);
  // the page above the card closes it
  await module
    .locator('.adm-mask')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(module.getByTestId('card-grid')).toHaveCount(0);
  await expect(module.getByTestId('bottom-action-view').getByTestId('position-current')).toHaveText('3');
  // the pager follows the card's jump once its turn has settled
  await expect(module.locator('[data-testid="pager-page"][data-page="2"]')).toHaveAttribute(
    'data-active',
    'true',
  );
  await answerVisible(module);
  await expect.poll(() => answered(module)).toBe(2);
  // the answered page shows its answer line, whether the pager moved on or not
  await expect(module.locator('[data-testid="pager-page"][data-page="2"]')).toContainText('正确答案');
  await page.screenshot({ path: test.info().outputPath('answered.png') });

  // with answers kept, the back key (the browser's back here) opens only the leave dialog
  await module.evaluate(() => history.back());
  const leave = module.getByTestId('HandBackController');
  await expect(leave).toBeVisible();
  await expect(module.getByTestId('mock-exam-do-page')).toHaveCount(1);
  await leave.getByRole('button', { name: '继续考试' }).click();
  await expect(leave).toHaveCount(0);

  await openCardAt(module, page, 6);
  const header = module.getByTestId('bottom-action-view-sheet');
  await expect(header.getByTestId('position-current')).toHaveText('6');
  await header.getByTestId('hand-paper-btn').click();
  // the card closes first, then the dialog
  await expect(module.getByTestId('card-grid')).toHaveCount(0);
  const dialog = module.getByTestId('HandPaperController');
  await expect(dialog).toContainText(`还有${total - 2}题未做`);
  await page.screenshot({ path: test.info().outputPath('hand-in.png') });
  await dialog.getByRole('button', { name: '现在交卷' }).click();

  // the finish page (its placeholder until it is built)
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as Host).devHost
          .calls()
          .filter((call) => call.method === 'pageEvent')
          .map((call) => JSON.stringify(call.args))
          .join(),
      ),
    )
    .toContain('/mockFinshPageX');
  const stored = await module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as Bank;
    const rows = await DatabaseHelper.instance.getMockExamScore('C1,C2,C3', 1);
    const reviews = await Promise.all(
      rows.map((row) => DatabaseHelper.instance.searchExamReviewScoreNum(row.id ?? -1)),
    );
    return { rows: rows.length, reviews };
  }, BANK_MODULE);
  expect(stored).toEqual({ rows: 1, reviews: [total] });
  await page.screenshot({ path: test.info().outputPath('finish.png') });

  // the store was reset at the hand-in: a fresh paper with nothing answered
  await page.evaluate(() =>
    (window as unknown as Host).devHost.openRoute('/mockExamPageX', { isNative: '0' }),
  );
  const again = module.getByTestId('bottom-action-view').last();
  await expect(again.getByTestId('position-current')).toHaveText('1', { timeout: 30_000 });
  await expect(again.getByTestId('right-count')).toHaveText('0');
  await expect(again.getByTestId('wrong-count')).toHaveText('0');
});
