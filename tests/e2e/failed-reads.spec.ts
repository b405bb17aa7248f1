// Reads that fail are no empty data: the drone count, the score history and the stored download
// tasks, each made to fail once in the module's own bank or download store, and the mock paper whose
// file does not come, show their failure with a retry (never "暂无试题~", "暂无成绩,快来测试吧~" or a
// finished file as not downloaded), and the retry shows what is there. The same for the server's reads
// of the authenticated schools, the application's status and the order detail, and a course tree
// without stages shows the empty state.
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

/** The first request to `glob` gets no reply, or a refusal without a message; later ones go through. */
async function failFirst(page: Page, glob: string, how: 'no reply' | 'refusal'): Promise<void> {
  let failed = false;
  await page.route(glob, async (route) => {
    if (failed) {
      await route.fallback();
      return;
    }
    failed = true;
    if (how === 'no reply') await route.abort('failed');
    else await route.fulfill({ json: { code: 500, success: true, message: '' } });
  });
}

/** The host opens `rootPage` for a stored learner with `prefs` of its own. */
async function openAs(page: Page, rootPage: number, prefs: Record<string, string>): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await module.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await page.evaluate(async (code) => {
    const host = (window as unknown as HostWindow).devHost;
    await host.send('spReload');
    return host.send('initRoot', { rootPage: code });
  }, rootPage);
  return module;
}

const LEARNER = {
  userinfo: JSON.stringify({ userId: 'e2e-failed-reads', companyId: 's12' }),
  api_token: 't',
};

test('schools that did not come (420): the network state, no empty sections; the retry lists them', async ({
  page,
}) => {
  await failFirst(page, '**/student/getStudentDriverSchool**', 'no reply');
  const module = await openAs(page, 420, LEARNER);
  await expect(module.getByText('无网络连接')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('school-section-header')).toHaveCount(0);
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('school-section-header')).toHaveText([
    '网络驾校',
    '课堂驾校',
    '模拟驾校',
    '实操驾校',
    '理论中心',
  ]);
});

test('an application status refused without a message (202): the error state, not the empty form; the retry opens it', async ({
  page,
}) => {
  await failFirst(page, '**/schStudentForecast/queryByUserId**', 'refusal');
  const module = await openAs(page, 202, LEARNER);
  await expect(module.getByText('服务请求失败')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByTestId('apply-form')).toBeHidden();
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('apply-form')).toBeVisible();
  await expect(module.getByText('服务请求失败')).toHaveCount(0);
});

test('an order detail that did not come (421): the error state, whose button asks again', async ({
  page,
}) => {
  await failFirst(page, '**/stuOrderPay/selectByKey**', 'no reply');
  const module = await openAs(page, 421, { stuinfo: JSON.stringify({ sid: 's9' }), study_fees_id: 'T 1&2' });
  await expect(module.getByText('服务请求失败')).toBeVisible({ timeout: 20_000 });
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByTestId('order-pay-status')).toHaveText('待支付');
});

test('a course tree without stages (201): the empty state, not a spinner for ever', async ({ page }) => {
  await page.route('**/stuNetStudy/courseList**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { stages: unknown[] } };
    json.data.stages = [];
    await route.fulfill({ response, json });
  });
  const module = await openAs(page, 201, {});
  await expect(module.getByText('暂无课程')).toBeVisible({ timeout: 20_000 });
  await expect(module.locator('.adm-tabs-tab')).toHaveCount(0);
});
