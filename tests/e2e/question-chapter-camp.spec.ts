// Chapter practice and the camp stage practice through the development host on the sample bank: the
// chapter list the host opens (3), a wrong answer in a chapter and back to the host; the camp practice
// the host opens (415) and the one the camp route opens over the chapter list.
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { openHost, type HostWindow } from './dev-host-page.ts';

type Host = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };
type Module = Window & { moduleTest: ModuleTestHook };

interface SampleQuestion {
  id: string;
  answers: string;
  type: string;
}
const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: SampleQuestion[] };

const HOST_SCREEN = '宿主首页（模块已关闭）';
/**
 * Passed to the waits that follow a page opening, where the page's code or the package's rows may
 * still be on their way; later steps use the default timeout.
 */
const installed = { timeout: 30_000 };

/**
 * Returns the frame with the learner stored and the sample package requested, but with no page
 * asked for: each test sends its own initRoot afterwards. The preferences go straight into the
 * frame's localStorage, so spReload has to come after them. The car type travels as an argument
 * because an evaluate callback runs in the browser and cannot reach values of this process.
 */
async function openModule(page: Page): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.campStage', '3');
      // the swipe hint has been seen
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
  );
  await page.evaluate(() => (window as unknown as Host).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as Host).devHost.installSamplePackage());
  return module;
}

/**
 * A locator is resolved anew at each use, so this follows whichever pager page is active at that
 * moment and is not tied to one question.
 */
const activeView = (module: Frame) =>
  module.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');

test('chapter list, a wrong answer in a chapter, back to the host', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 3 }));
  // the page's code loads first
  await expect(module.getByText('章节练习')).toBeVisible(installed);
  const rows = module.getByTestId('chapter-list').getByRole('button');
  await expect(rows.first()).toBeVisible(installed);
  // The whole row text has to match: it begins with "1.", has some title, and ends with a count
  // such as "12 题".
  await expect(rows.first()).toContainText(/^1\..+\d+ 题$/);
  await page.screenshot({ path: test.info().outputPath('chapter-list.png') });

  await rows.first().click();
  const shown = activeView(module);
  // getAttribute does not wait for a value to be filled in, so the non-empty id is awaited first.
  // The id then finds the question in the fixture, which tells the test what is right.
  await expect(shown).toHaveAttribute('data-question-id', /.+/, installed);
  const id = (await shown.getAttribute('data-question-id')) ?? '';
  const question = sample.questionList.find((q) => q.id === id);
  if (question === undefined) throw new Error(`question ${id} is not in the sample bank`);
  // "A,C" becomes A and C, and with rows A to D the first choice outside that list is B. A
  // question whose options are all right has no such choice and throws below.
  const rights = question.answers.split(',');
  const choices = await shown
    .locator('[data-testid="option-row"]')
    .evaluateAll((found) => found.map((row) => row.getAttribute('data-choice') ?? ''));
  const wrong = choices.find((choice) => !rights.includes(choice));
  if (wrong === undefined) throw new Error(`question ${id} has no wrong option`);
  await shown.locator(`[data-testid="option-row"][data-choice="${wrong}"]`).click();
  // Type 2 is judged only after the confirm button; for other types the tap on the option is
  // enough.
  if (question.type === '2') await module.getByRole('button', { name: '确认答案' }).click();
  await expect(shown.getByText('X', { exact: true })).toBeVisible();
  // A question with several answers can show several ticks, and without first() strict mode would
  // reject more than one match.
  await expect(shown.getByText('√', { exact: true }).first()).toBeVisible();
  await expect(shown.getByTestId('answer-line')).toContainText('  正确答案  ');
  await expect(shown.getByText('题目解析')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chapter-wrong-answer.png') });

  // The practice lies over the chapter list, so more than one return button can match; the last
  // one belongs to the page on top.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByText('章节练习')).toBeVisible();
  await module.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByText(HOST_SCREEN)).toBeVisible();
});

/**
 * Needs openModule first. Waiting for a chapter row shows that the bank can be read before the
 * hook is asked to save 12 questions. The chapter list stays open afterwards, and the route test
 * returns to it.
 */
async function campQuestionsSaved(page: Page, module: Frame): Promise<void> {
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 3 }));
  await expect(module.getByTestId('chapter-list').getByRole('button').first()).toBeVisible(installed);
  await module.evaluate(() => (window as unknown as Module).moduleTest.saveCampQuestions(12));
}

test('camp practice opened by the host shows the first camp question and hands back', async ({ page }) => {
  test.slow();
  const module = await openModule(page);
  await campQuestionsSaved(page, module);
  await page.evaluate(() => (window as unknown as Host).devHost.send('initRoot', { rootPage: 415 }));
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/, installed);
  await expect(module.getByText('答题', { exact: true })).toBeVisible();
  await expect(module.getByText('背题', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('camp-practice.png') });
  // No first() or last() here: strict mode fails on two matches, so the click also shows that page
  // 415 replaced the chapter list and does not lie over it.
  await module.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText(HOST_SCREEN)).toBeVisible();
});

test('camp practice opened by its route over the chapter list stores the stage position and pops', async ({
  page,
}) => {
  test.slow();
  const module = await openModule(page);
  await campQuestionsSaved(page, module);
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/exam/campPracticePage', {}));
  await expect(activeView(module)).toHaveAttribute('data-question-id', /.+/, installed);
  // Clears whatever was stored while the page opened, so a value found after the return must have
  // been written later than this line.
  await module.evaluate(() => localStorage.removeItem('prefs.camp_question_stage2'));
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(module.getByText('章节练习')).toBeVisible();
  // Polled because the write need not be finished at the moment the chapter list shows.
  await expect
    .poll(() => module.evaluate(() => localStorage.getItem('prefs.camp_question_stage2')))
    .not.toBeNull();
});
