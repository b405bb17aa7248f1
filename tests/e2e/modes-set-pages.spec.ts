// The practice pages by set as the host and the learner open them, on the sets sample package, in one
// visit: the drone page's practice resumes where it was left, the video practice opened next moves on
// after a right answer and keeps its position in the host's store, and a test site lists its own
// questions.
import { readFileSync } from 'node:fs';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { tapToHost } from './dev-host-page.ts';
import { swipe, type PreviewHost as Host } from './pager-preview-host.ts';
import { sendPage } from './sample-learner.ts';
import { openWithSets } from './sets-learner.ts';

const sets = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-sets.json', import.meta.url), 'utf8'),
) as { questionList: Array<{ id: string; answers: string; testPoint?: string; testTag?: string }> };
const answerOf = (id: string | null) => sets.questionList.find((q) => q.id === id)?.answers ?? '';
const siteIds = (n: string) =>
  sets.questionList.filter((q) => (q.testPoint ?? '').split(',').includes(n)).map((q) => q.id);

const WURENJI_ZHWD_PAGE = 506;
const VIDEO_EXAM_PAGE = 436;
const POINTS = JSON.stringify([
  {
    subject: '1',
    carType: 'C1/C2/C3',
    chapterVO: [
      {
        chapter: 'sets-ch01',
        chapterName: '安全驾驶常识',
        chapterOrder: 1,
        pointVo: [
          {
            point: 'sets-p1',
            pointName: '灯光与礼让',
            pointMemo: '夜间会车用近光，遇到抢行要礼让。',
            pointOrder: 1,
            questionVO: siteIds('2')
              .concat(siteIds('11'))
              .filter((id, i, all) => all.indexOf(id) === i),
          },
        ],
      },
    ],
  },
]);
const VIDEO = {
  coursewareId: 'cw-sets',
  coursewareName: '灯光与礼让',
  courseId: 'course-sets',
  points: 'sets-p1',
  courseName: '安全驾驶讲解',
  courseTag: '2401',
  appFunction: '05,0513',
  carType: 'C1/C2/C3',
  subject: '1',
  productId: 'demo',
};

/** The page on top of the stack: a popped page stays a moment while it slides out. */
const topPage = (module: Frame) => module.locator('[data-stack-entry="page"]:not([inert])');
const shownQuestion = (module: Frame) =>
  topPage(module).locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');
const position = (module: Frame) =>
  topPage(module).getByTestId('normal-bottom-operation').getByTestId('position-button');

async function answerRight(module: Frame): Promise<void> {
  const shown = shownQuestion(module);
  const id = await shown.getAttribute('data-question-id');
  await shown
    .locator(`[data-testid="option-row"][data-choice="${answerOf(id)}"]`)
    .first()
    .click();
}

/** The host opens the module with the sets sample package, its points and its point video. */
const openWithSetsAndPoints = (page: Page): Promise<Frame> =>
  openWithSets(page, () =>
    page.evaluate(
      async ({ points, videos }) => {
        const host = (window as unknown as Host).devHost;
        await host.send('parsePoint', { jsonStr: points });
        await host.send('examVideoData', { jsonStr: videos });
      },
      { points: POINTS, videos: JSON.stringify([VIDEO]) },
    ),
  );

test('one visit: the drone practice resumes, the video practice opened next moves on and keeps its place, a test site lists its questions', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const module = await openWithSetsAndPoints(page);
  // the drone page: count, practice, resume
  await sendPage(page, WURENJI_ZHWD_PAGE);
  await expect(module.getByText('题库共14题，练习全部题目，不限时长')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: test.info().outputPath('drone-page.png') });
  await module.getByText('练习模式').click();
  await expect(position(module)).toHaveText(/^1\/14/, { timeout: 30_000 });
  await answerRight(module);
  await expect(position(module)).toHaveText(/^2\/14/, { timeout: 10_000 });
  await swipe(page, module.getByTestId('page-view'), 200);
  await expect(position(module)).toHaveText(/^1\/14/);
  await swipe(page, module.getByTestId('page-view'), -200);
  await expect(position(module)).toHaveText(/^2\/14/);
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByText('练习模式')).toBeVisible();
  await module.getByText('练习模式').click();
  await expect(position(module)).toHaveText(/^2\/14/, { timeout: 30_000 });
  await module.getByRole('button', { name: '返回' }).click();
  await expect(module.getByText('考试模式')).toBeVisible();

  // the host opens the video practice next, in the same visit: the flow left at the drone set's
  // second question must not hold its pager, so a right answer moves on
  await page.evaluate(
    (video) => (window as unknown as Host).devHost.kv.set('pushExamVideoBean', JSON.stringify(video)),
    VIDEO,
  );
  await sendPage(page, VIDEO_EXAM_PAGE);
  await expect(position(module)).toHaveText(/^1\/5/, { timeout: 30_000 });
  const first = await shownQuestion(module).getAttribute('data-question-id');
  await answerRight(module);
  await expect(position(module)).toHaveText(/^2\/5/, { timeout: 10_000 });
  await expect(shownQuestion(module)).not.toHaveAttribute('data-question-id', first ?? '');
  await answerRight(module);
  await expect(position(module)).toHaveText(/^3\/5/, { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('video-practice.png') });
  await module.getByRole('button', { name: '返回' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Host).devHost.kv.get('cw-sets')), {
      timeout: 10_000,
    })
    .toBe(2);
  await sendPage(page, VIDEO_EXAM_PAGE);
  await expect(position(module)).toHaveText(/^3\/5/, { timeout: 30_000 });

  // a test site by its route
  await page.evaluate(() =>
    (window as unknown as Host).devHost.openRoute('/exam/testSitePracticePage', { index: '2' }),
  );
  const site = module.locator('[data-route^="/exam/testSitePracticePage"]');
  await expect(site.getByTestId('position-button')).toHaveText(/^1\/3/, { timeout: 30_000 });
  const shown = site.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');
  expect(siteIds('2')).toContain(await shown.getAttribute('data-question-id'));
});

test('the 500-question set in the practice container: its tag-1 questions, a right answer moves on, back closes the module', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openWithSetsAndPoints(page);
  const fiveHundredIds = sets.questionList
    .filter((q) => q.testTag?.split(',').includes('1'))
    .map((q) => q.id);
  await page.evaluate(() => (window as unknown as Host).devHost.openRoute('/question', { rootPage: '5' }));
  await expect(position(module)).toHaveText(new RegExp(`^1/${fiveHundredIds.length}`), { timeout: 30_000 });
  expect(fiveHundredIds).toContain(await shownQuestion(module).getAttribute('data-question-id'));
  await expect(topPage(module).getByRole('button', { name: '设置' })).toHaveCount(0);
  await answerRight(module);
  await expect(position(module)).toHaveText(new RegExp(`^2/${fiveHundredIds.length}`), { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('five-hundred-practice.png') });
  await tapToHost(page, topPage(module).getByRole('button', { name: '返回' }), 'SystemNavigator.pop');
});
