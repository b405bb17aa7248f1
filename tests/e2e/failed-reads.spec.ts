// Reads that fail are no empty data: the drone count, the score history and the stored download
// tasks, each made to fail once in the module's own bank or download store, and the mock paper whose
// file does not come, show their failure with a retry (never "暂无试题~", "暂无成绩,快来测试吧~" or a
// finished file as not downloaded), and the retry shows what is there.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sendPage } from './sample-learner.ts';
import { openWithSets } from './sets-learner.ts';

type Bank = typeof import('../../src/bank/index.ts');
type Downloads = typeof import('../../src/platform/downloader/index.ts');
const BANK_MODULE = '/src/bank/index.ts';
const DOWNLOADS_MODULE = '/src/platform/downloader/index.ts';

/** The bank's `method` rejects once, as a closed database would. */
const failBankOnce = (module: Frame, method: 'getQuestionsByTestTag' | 'getMockExamScore') =>
  module.evaluate(
    async ({ path, name }) => {
      const { DatabaseHelper } = (await import(path)) as Bank;
      const bank = DatabaseHelper.instance as unknown as Record<string, (...args: unknown[]) => unknown>;
      const read = bank[name]?.bind(bank);
      if (read === undefined) throw new Error(`the bank has no ${name}`);
      bank[name] = () => {
        bank[name] = read;
        return Promise.reject(new Error('database is closed'));
      };
    },
    { path: BANK_MODULE, name: method },
  );

test('a drone count that does not read offers a retry; the tap reads it again and opens the practice', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // the sets sample holds 14 drone questions
  const module = await openWithSets(page);
  await failBankOnce(module, 'getQuestionsByTestTag');
  await sendPage(page, 506);
  await expect(module.getByText('题库读取失败，点击重试')).toBeVisible({ timeout: 30_000 });
  await module.getByText('练习模式').click();
  await expect(module.getByTestId('position-button').last()).toHaveText(/^1\/14/, { timeout: 30_000 });
  await expect(module.getByText('暂无试题~')).toHaveCount(0);
});

test('a score history that does not read shows the error state; its retry shows the results', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openSampleLearner(page);
  await failBankOnce(module, 'getMockExamScore');
  await sendPage(page, 431);
  await expect(module.getByTestId('grades-failed')).toContainText('服务请求失败', { timeout: 30_000 });
  await expect(module.getByText('暂无成绩,快来测试吧~')).toHaveCount(0);
  await module.getByRole('button', { name: '确认' }).click();
  // the learner has no results yet: now the empty state is the answer
  await expect(module.getByTestId('grades-empty')).toBeVisible();
});

async function openDownloads(page: Page, failTasks: boolean): Promise<Frame> {
  await page.setViewportSize({ width: 390, height: 844 });
  const module = await openHost(page);
  if (failTasks)
    await module.evaluate(async (path) => {
      const { downloadManager } = (await import(path)) as Downloads;
      const manager = downloadManager();
      const read = manager.loadTasks.bind(manager);
      manager.loadTasks = () => {
        manager.loadTasks = read;
        return Promise.reject(new Error('the task store is closed'));
      };
    }, DOWNLOADS_MODULE);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.openRoute('/download'));
  await expect(module.getByText('下载管理')).toBeVisible({ timeout: 20_000 });
  return module;
}

test('download tasks that do not read show the error state, never the videos as not downloaded', async ({
  page,
}) => {
  const module = await openDownloads(page, true);
  await expect(module.getByTestId('downloads-unread')).toContainText('服务请求失败');
  await expect(module.getByTestId('download-row')).toHaveCount(0);
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('download-row')).toHaveText(['视频一', '视频二']);
});

test('a mock paper that does not load shows the error state; its retry loads the paper', async ({ page }) => {
  test.setTimeout(90_000);
  const module = await openSampleLearner(page);
  // without the entry page's template the exam takes the shipped sample paper
  const paper = '**/assets/data/eaxmRandomData.json';
  await page.route(paper, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/mockExamPageX', { isNative: '0' }),
  );
  await expect(module.getByText('服务请求失败')).toBeVisible({ timeout: 30_000 });
  await page.unroute(paper);
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('down-time-view')).toContainText('倒计时', { timeout: 30_000 });
  await expect(module.getByText('服务请求失败')).toHaveCount(0);
  await expect(module.getByRole('button', { name: '交卷' })).toBeVisible();
});
