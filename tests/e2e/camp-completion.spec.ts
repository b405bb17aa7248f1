// The camp level completion page the host opens (416) on camp rows of the sample bank: the level's
// title, ring and progress; "继续做题 >" into the level's practice, an answer there, and back with the
// figures recomputed; the back arrow hands the learner back to the host.
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, tapToHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Module = Window & { moduleTest: ModuleTestHook };

const installed = { timeout: 30_000 };
const BANK = '/src/bank/index.ts';

async function openLearner(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.campStage', '5');
      localStorage.setItem('prefs.userCampStage', '5');
      // written by the host: the pass mark of a level
      localStorage.setItem('prefs.campPassRate', '80');
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  // the bank opens with a page that counts questions
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 3 }));
  await expect(module.getByTestId('chapter-list').getByRole('button').first()).toBeVisible(installed);
  await module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as typeof import('../../src/bank/index.ts');
    await DatabaseHelper.instance.deleteCampQuestionByStage(1);
    await (window as unknown as Module).moduleTest.saveCampQuestions(10);
  }, BANK);
  return module;
}

const answeredInLevel = (module: Frame): Promise<number> =>
  module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as typeof import('../../src/bank/index.ts');
    return (await DatabaseHelper.instance.getCampQuestionsWithDone(1, '4')).length;
  }, BANK);

test('the host opens the level completion, practice and back recompute it, back hands over', async ({
  page,
}) => {
  test.slow();
  const module = await openLearner(page);
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 416 }));
  await expect(module.getByText('中级定制题库')).toBeVisible(installed);
  await expect(module.getByTestId('camp-accuracy')).toHaveText('0%');
  await expect(module.getByTestId('camp-verdict')).toHaveText('当前正确率不足80％，去练错题提升正确率');
  await expect(module.getByTestId('camp-progress')).toHaveAttribute('data-share', '0');
  await expect(module.getByText('开启下一轮')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('camp-completion.png') });

  await module.getByRole('button', { name: '继续做题 >' }).click();
  const shown = module.locator(
    '[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]',
  );
  await expect(shown).toHaveAttribute('data-question-id', /.+/, installed);
  await shown.locator('[data-testid="option-row"]').first().click();
  const confirm = module.getByRole('button', { name: '确认答案' });
  if (await confirm.isVisible()) await confirm.click();
  // the answer's bank write lands before the page is left
  await expect.poll(() => answeredInLevel(module)).toBe(1);
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByTestId('camp-progress')).toHaveAttribute('data-share', '0.1');
  await expect(module.getByTestId('camp-figures')).toContainText('已做题1');

  await tapToHost(page, module.getByRole('button', { name: '返回' }));
});
