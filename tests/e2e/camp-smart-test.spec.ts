// The camp smart test the host opens (414) on a five-question paper in the shared store: the learner
// answers all five (the last one wrong), the scoring asks the stub for the rules, the result page shows
// its ring and table and reports the stage, and "回到首页" hands the learner back to the host.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { CAMP_STAGE_PATH } from '../../dev/server/routes/exam-hub.ts';
import { openHost, tapToHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();
/**
 * An id of its own lets this test pick its stage reports out of the stub's log.
 */
const USER = 'e2e-camp-smart-test';
const installed = { timeout: 30_000 };

interface SampleQuestion {
  id: string;
  type: string;
  /**
   * The right choices, separated by commas.
   */
  answers: string;
}
/**
 * Resolved against this file's URL, so the working directory does not matter.
 */
const sample = JSON.parse(
  readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
) as { questionList: Array<SampleQuestion & Record<string, unknown>> };
// single-choice and true-or-false questions, each with exam points the stub's rules name
const paper = sample.questionList
  .filter((q) => q.type === '1' || q.type === '3')
  .slice(0, 5)
  .map((q, i) => ({ ...q, testPoint: ['0305', '0305,0412', '0412', '0412', '0305'][i] }));

/**
 * The log is read afresh on each call, which lets the expectation below poll it.
 */
const myStageReports = async () =>
  (await stub.requests(CAMP_STAGE_PATH)).filter((r) => r.query['userId'] === USER).map((r) => r.query);

test('the host opens the smart test; five answers score it, the result reports the stage and hands back', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  await module.evaluate(
    ({ carType, user, bean }) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem('prefs.userinfo', JSON.stringify({ userId: user }));
      localStorage.setItem('prefs.campStage', '3');
      localStorage.setItem('prefs.userCampStage', '3');
      localStorage.setItem('prefs.campPassRate', '60');
      localStorage.setItem('prefs.hand_Liftup_State', 'true');
      // The paper comes from the store, so it has to be written before "spReload" and "initRoot"
      // are sent.
      localStorage.setItem('prefs.campQuestionBean', bean);
    },
    {
      carType: JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
      user: USER,
      bean: JSON.stringify({ questionList: paper }),
    },
  );
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 414 }));
  await expect(module.getByText('智能测试')).toBeVisible(installed);
  await expect(module.getByTestId('smart-test-index')).toHaveText('1', installed);
  await expect(module.getByTestId('smart-test-count')).toHaveText('/5');
  await page.screenshot({ path: test.info().outputPath('smart-test.png') });

  // No step turns the page here: a tap on an option is enough, and the next round waits until the
  // active page holds the next question of the paper.
  for (const [i, question] of paper.entries()) {
    const shown = module.locator(
      `[data-testid="pager-page"][data-active="true"] [data-question-id="${question.id}"]`,
    );
    await expect(shown).toBeVisible();
    const rights = question.answers.split(',');
    // The choices are read from the drawn rows, so the wrong answer is one the learner can really
    // tap.
    const choices = await shown
      .locator('[data-testid="option-row"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-choice') ?? ''));
    const last = i === paper.length - 1;
    // Questions one to four get their first right choice and the fifth gets the first choice that
    // is not right. Four of five gives the 80% expected below.
    const choice = last ? choices.find((c) => !rights.includes(c)) : rights[0];
    await shown.locator(`[data-testid="option-row"][data-choice="${choice ?? ''}"]`).click();
  }

  await expect(module.getByText('考点评判')).toBeVisible(installed);
  await expect(module.getByTestId('result-accuracy')).toHaveText('80%');
  await expect(module.getByTestId('result-verdict')).toHaveText('测试结果建议开启题库训练');
  // Point 0305 belongs to questions 1, 2 and 5, and the fifth is wrong: 2 of 3, or 66.7%. Point
  // 0412 belongs to questions 2, 3 and 4, all right: 100.0%. Question 2 counts towards both rows.
  await expect(module.getByTestId('result-row')).toHaveText(['道路交通信号66.7%', '安全行车100.0%']);
  await expect.poll(myStageReports).toHaveLength(1);
  // The report names stage 3, the stage the learner started from, although the store moves on to
  // 4.
  expect(await myStageReports()).toEqual([expect.objectContaining({ stage: '3', funCode: '07' })]);
  // Polled, because the page shows its result without telling when the store is written. Both keys
  // were set to 3 above.
  await expect
    .poll(() =>
      module.evaluate(() => [
        localStorage.getItem('prefs.campStage'),
        localStorage.getItem('prefs.userCampStage'),
      ]),
    )
    .toEqual(['4', '4']);
  await page.screenshot({ path: test.info().outputPath('smart-test-result.png') });

  await tapToHost(page, module.getByRole('button', { name: '回到首页' }));
});
