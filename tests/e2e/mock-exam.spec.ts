// The mock exam through the development host, the stub and the SQLite Worker: the host's page
// request shows the template, "开始考试" draws the paper, the learner answers and hands in, sees the
// score and the verdict, finds the row on the score sheet, and the next start-up uploads the result;
// once the bank has marked it, no later start-up sends it again.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { RANDOM_NEW_PATH } from '../../dev/server/routes/mock-exam.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
// the tests count the stub's records of their learner: one learner per run of the file
test.describe.configure({ mode: 'serial' });
const UPLOAD_MOCK = '/api/video-face/v1/exam/statistic/uploadMock';
const USER = `e2e-mock-user-${Date.now()}`;

async function asLearner(page: Page, module: Frame): Promise<void> {
  await module.evaluate(
    ({ carType, user }) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: user }));
      localStorage.setItem('prefs.api_token', 'e2e-mock-token');
    },
    { carType: JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }), user: USER },
  );
  await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('app_environment_test', true);
    return host.send('spReload');
  });
}

/** The first exam of the device shows the hand-lift tips, which close by themselves. */
async function tipsShownThenClosed(module: Frame): Promise<void> {
  await expect(module.getByTestId('hand-lift-dialog')).toBeAttached();
  await expect(module.getByTestId('hand-lift-dialog')).toHaveCount(0, { timeout: 15_000 });
}

const UPLOAD_COUNTS = '/api/video-face/v1/exam/statistic/upload';

/** The results of subject 1 the bank still holds as not uploaded. */
const pendingResults = (module: Frame): Promise<number> =>
  module.evaluate(async (bankPath) => {
    const { DatabaseHelper } = (await import(bankPath)) as typeof import('../../src/bank/index.ts');
    return (await DatabaseHelper.instance.getMockExamScoreNoUpload('C1,C2,C3', 1)).length;
  }, '/src/bank/index.ts');

/** This learner's posts to a path. */
const uploadsOf = async (path: string = UPLOAD_MOCK): Promise<unknown[]> =>
  (await stub.requests(path)).filter((r) => JSON.stringify(r.body).includes(USER)).map((r) => r.body);

test('page code 1: template, paper, hand-in, score and verdict, the sheet row, and one upload at the next start-up', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  let module = await openHost(page);
  await asLearner(page, module);
  const papersBefore = (await stub.requests(RANDOM_NEW_PATH)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 1 }));

  // the template request is the page's first, slow on a busy machine
  await expect(module.getByText('45分钟，100题')).toBeVisible({ timeout: 20_000 });
  await expect(module.getByText('90分及以上')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('entry.png') });

  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:4', { timeout: 15_000 });
  await tipsShownThenClosed(module);
  const papers = (await stub.requests(RANDOM_NEW_PATH)).slice(papersBefore);
  // other specs draw papers on the shared stub too
  expect(papers.map((r) => r.query['tempId'])).toContain('mk-45');

  // the first question right (错误), the second wrong: 20 points of a 90 pass mark
  const row = (choice: string) =>
    module.locator(`[data-page="0"] [data-testid="option-row"][data-choice="${choice}"]`);
  await row('B').click();
  await expect(module.getByTestId('bottom-operation')).toContainText('2/5');
  await module.locator('[data-page="1"] [data-testid="option-row"][data-choice="A"]').click();
  await page.screenshot({ path: test.info().outputPath('paper.png') });

  // system back opens the stop dialog with the countdown running; the learner answers on
  await module.evaluate(() => history.back());
  await expect(module.getByText('放弃本次考试')).toBeVisible();
  await module.getByRole('button', { name: '继续答题' }).click();
  await expect(module.getByTestId('exam-dialog')).toHaveCount(0);

  // "交卷" previews the verdict; "现在交卷" hands the paper in
  await module.getByRole('button', { name: '交卷', exact: true }).click();
  await expect(module.getByTestId('hand-in-verdict')).toHaveText('成绩不合格');
  await page.screenshot({ path: test.info().outputPath('hand-in.png') });
  await module.getByRole('button', { name: '现在交卷' }).click();
  await expect(module.getByTestId('mock-score')).toHaveText('20分');
  await expect(module.getByTestId('mock-verdict')).toHaveText('不合格');
  await expect(module.getByTestId('mock-header')).toHaveText('马路杀手');
  await page.screenshot({ path: test.info().outputPath('result.png') });

  // back returns to the entry page below; its sheet lists the row
  await module.getByTestId('app-bar-back').last().click();
  await expect(module.getByText('45分钟，100题')).toBeVisible();
  await module.getByText('成绩单').click();
  await expect(module.getByText('科目一成绩单')).toBeVisible();
  await expect(module.getByTestId('grade-row')).toHaveCount(1);
  await expect(module.getByTestId('grade-row')).toContainText('20分');
  await expect(module.getByTestId('grade-row')).toContainText('不合格');
  await page.screenshot({ path: test.info().outputPath('sheet.png') });

  // the next start-up uploads the result; a start-up upload of the page before the reload may have
  // read it too and died before its answer, so the result can arrive twice, never as another result
  await page.reload();
  module = await openHost(page);
  await expect.poll(async () => (await uploadsOf()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  for (const upload of await uploadsOf()) {
    expect(upload).toMatchObject({
      examVo: [
        {
          examEventId: 'Custom_Mock_Exam_Score',
          score: '20',
          examPass: '0',
          subject: '1',
          carType: 'C1,C2,C3',
        },
      ],
    });
  }
  // the upload is marked in the bank after the stub's answer: a reload before that would send it again
  await expect.poll(() => pendingResults(module), { timeout: 20_000 }).toBe(0);
  const sent = (await uploadsOf()).length;
  // the start-up's practice counts go up beside the results: once they are in, no result followed
  const countsBefore = (await uploadsOf(UPLOAD_COUNTS)).length;
  await page.reload();
  module = await openHost(page);
  await expect
    .poll(async () => (await uploadsOf(UPLOAD_COUNTS)).length, { timeout: 20_000 })
    .toBeGreaterThan(countsBefore);
  expect(await uploadsOf()).toHaveLength(sent);
});

test('page code 403: the three-forces exam runs its paper, hands in a three-forces result and lists it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await asLearner(page, module);
  const papersBefore = (await stub.requests(RANDOM_NEW_PATH)).length;
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 403 }));
  await expect(module.getByText('三力测试说明:')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('three-forces.png') });

  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 15_000 });
  await tipsShownThenClosed(module);
  const papers = (await stub.requests(RANDOM_NEW_PATH)).slice(papersBefore);
  expect(papers.map((r) => r.query['tempId'])).toContain('tf-20');

  // two right answers of 20 points: 40 of an 80 pass mark
  await module.locator('[data-page="0"] [data-testid="option-row"][data-choice="B"]').click();
  await expect(module.getByTestId('bottom-operation')).toContainText('2/5');
  await module.locator('[data-page="1"] [data-testid="option-row"][data-choice="C"]').click();
  await module.evaluate(() => history.back());
  await module.getByText('放弃本次考试').click();
  await expect(module.getByTestId('mock-score')).toHaveText('40分');
  await expect(module.getByTestId('mock-verdict')).toHaveText('不合格');
  await page.screenshot({ path: test.info().outputPath('three-forces-result.png') });

  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/exam/threeForcesTestGrades'),
  );
  await expect(module.getByRole('heading', { name: '三力测试成绩单' })).toBeVisible();
  await expect(module.getByTestId('grade-row')).toHaveCount(1);
  await expect(module.getByTestId('grade-row')).toContainText('40分');
  await page.screenshot({ path: test.info().outputPath('three-forces-sheet.png') });
});

test('the practice container with page code 8 runs the three-forces paper', async ({ page }) => {
  test.setTimeout(60_000);
  const module = await openHost(page);
  await asLearner(page, module);
  // the three-forces home loads the template the paper is drawn from
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 403 }));
  await expect(module.getByText('三力测试说明:')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => module.evaluate(() => Object.values(localStorage).includes('tf-20')), { timeout: 20_000 })
    .toBe(true);
  const papersBefore = (await stub.requests(RANDOM_NEW_PATH)).length;
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/question', { rootPage: '8' }),
  );
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 20_000 });
  await tipsShownThenClosed(module);
  const papers = (await stub.requests(RANDOM_NEW_PATH)).slice(papersBefore);
  expect(papers.map((r) => r.query['tempId'])).toContain('tf-20');
  await expect(module.getByTestId('bottom-operation')).toContainText('1/5');
  await page.screenshot({ path: test.info().outputPath('container-three-forces.png') });
});

test('an exam dialog whose code fails to load shows the network state in the dialog, and the retry shows the dialog', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const bodies = '**/src/features/pager/widgets/exam-dialog-bodies.tsx*';
  await page.route(bodies, (route) => route.abort('internetdisconnected'));
  const module = await openHost(page);
  await asLearner(page, module);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 403 }));
  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 15_000 });
  await tipsShownThenClosed(module);

  await module.evaluate(() => history.back());
  await expect(module.getByTestId('part-load-failed')).toBeVisible();
  await expect(module.getByText('无网络连接')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('exam-dialog-failed.png') });
  await page.unroute(bodies);
  await module.getByText('确认').click();
  await expect(module.getByText('放弃本次考试')).toBeVisible();
  await module.getByRole('button', { name: '继续答题' }).click();
  await expect(module.getByTestId('exam-dialog')).toHaveCount(0);
  await expect(module.getByTestId('down-time-bar')).toBeVisible();
});
