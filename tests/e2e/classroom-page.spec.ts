// Page code 224, the interactive classroom the host opens by itself, and a page the module does not
// offer (412), through the development host and the stub: the classroom of the learner's course shows
// its first question and hands back to the host with "closeTheoryTimerPage"; a learner without a course
// is told so; 412 says it is not offered and its back leaves with "popVC".
import { expect, test, type Page } from '@playwright/test';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { openSampleLearner, sampleQuestion, sendPage } from './sample-learner.ts';

const stemOf = (id: string) =>
  (sampleQuestion(id) as ReturnType<typeof sampleQuestion> & { question: string }).question;

const calls = (page: Page, method: string) =>
  page.evaluate(
    (name) => (window as unknown as HostWindow).devHost.calls().filter((call) => call.method === name).length,
    method,
  );

test('224 with the sample bank and a course for the stage: its first question; back asks the host to close it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const module = await openSampleLearner(page);
  await sendPage(page, 224);
  const classroom = module.getByTestId('classroom');
  await expect(classroom.getByTestId('classroom-question')).toHaveCount(1, { timeout: 30_000 });
  // the stub's course of subject one is the first of its stage, course order 1: the first chapter
  await expect(module.getByTestId('classroom-course')).toHaveAttribute('data-course', 'c1');
  await expect(classroom.getByTestId('question-stem').first()).toHaveText(stemOf('b1-001'));
  await expect(classroom.getByTestId('option-row').first()).toBeVisible();
  await expect(module.getByRole('heading', { name: '互动学堂' })).toBeVisible();
  await expect(module.getByTestId('named-placeholder')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('classroom-page.png') });

  await module.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => calls(page, 'closeTheoryTimerPage')).toBe(1);
});

test('224 for a learner whose stage has no course: the empty state says why, and back still closes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.route('**/stuNetStudy/4gCourseList**', async (route) => {
    const response = await route.fetch();
    const json = {
      code: 200,
      message: 'success',
      success: true,
      data: { stages: [{ id: 's1', courses: [] }] },
    };
    await route.fulfill({ response, json });
  });
  const module = await openSampleLearner(page);
  await sendPage(page, 224);
  await expect(module.getByText('暂无课程')).toBeVisible({ timeout: 30_000 });
  await expect(module.getByText('当前科目还没有可学习的课程')).toBeVisible();
  await expect(module.getByTestId('classroom')).toHaveCount(0);
  await module.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => calls(page, 'closeTheoryTimerPage')).toBe(1);
});

test('412 is not offered: one Chinese line and the bar, no view name; back leaves with "popVC"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  await openHost(page);
  // on iOS leaving the module is the host's "popVC"
  await page.getByRole('radio', { name: 'ios' }).check();
  await page.evaluate(() => (window as unknown as HostWindow).devHost.ready());
  const module = page.frame({ url: /platform=ios/ });
  if (module === null) throw new Error('the module frame is missing');
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 412 }));
  const placeholder = module.getByTestId('named-placeholder');
  await expect(placeholder).toHaveAttribute('data-view', 'RandomPriticePage', { timeout: 20_000 });
  await expect(placeholder.getByText('此页面暂不提供')).toBeVisible();
  await expect(placeholder).not.toContainText('RandomPriticePage');
  await page.screenshot({ path: test.info().outputPath('not-offered.png') });
  await placeholder.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => calls(page, 'popVC')).toBe(1);
});
