// The school tests through the development host and the stub: the graduation appraisal's host pages
// with their relayed ".do" actions scripted per action, and the stage test from its selection page
// over the stored stage to its result, handed in through the pager's dialog.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';
import { stageRulesPage, withStage } from './tap-actions/school-tests.ts';

const stub = createStubClient();
const QUALIFICATION = 'getQualificationForGraduation.do';
const APPRAISAL_RULES = 'getRulesOfGraduationAppraisal.do';
const CAN_DO_TEST = '/api/jp-train-core-svc/v1/stuNetStudyTest/stage/canDoTest';
const SUBMIT = '/api/jp-train-core-svc/v1/stuNetStudyTest/stage/submit';
const FACE = '/api/jp-train-core-svc/v1/stuNetStudy/check/face_base64';
const FACE_ACTION = 'faceVerificationPhotos.do';
const FACE_UNANSWERED = '人脸比对没有结果，请检查网络后重试';

/**
 * Sets what the host answers to one relayed action. A second call for the same action replaces the
 * first reply, which the face check test uses to turn a failure into a success.
 */
async function replyAction(page: Page, url: string, response: unknown): Promise<void> {
  await page.evaluate(
    ([action, reply]) => (window as unknown as HostWindow).devHost.replyAction(action, reply),
    [url, response] as const,
  );
}

/** The ".do" actions the module relayed, with their parameters. */
async function actions(page: Page): Promise<Array<{ url: unknown; params: unknown }>> {
  // The host's log keeps earlier calls, so a test compares the whole list or slices off what it
  // has already checked.
  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  return calls
    .filter((call) => call.method === 'request')
    .map((call) => {
      const { url, params } = call.args as { url: unknown; params: unknown };
      return { url, params };
    });
}

/**
 * Gives the event ids alone, in call order, without the events' other arguments.
 */
async function pageEvents(page: Page): Promise<unknown[]> {
  const calls = await page.evaluate(() => (window as unknown as HostWindow).devHost.calls());
  return calls
    .filter((call) => call.method === 'pageEvent')
    .map((call) => (call.args as { eventId: unknown }).eventId);
}

const PAPER_ACTION = 'queryByCarTypeAndStage.do';
const SAVE_ACTION = 'saveGraduationAppraisalResults.do';
/**
 * The path is relative to the working directory, so the run has to start at the project root.
 */
const PAPER: unknown = JSON.parse(readFileSync('dev/fixtures/exam/mock-paper.json', 'utf8')).paper;

/**
 * The amounts give 40 + 10 + 40 = 90 questions, and with the scores 40 × 1 + 10 × 2 + 40 × 1 = 100
 * points. The rules page is checked against these sums, so a changed amount or score needs its
 * expected texts changed too.
 */
const APPRAISAL_RULES_REPLY = {
  time: '45',
  judgeScore: 1,
  totalscore: 100,
  passScore: '90',
  cartype: 'C1',
  validType: '4',
  singleAmount: 40,
  multiAmount: 10,
  judgeAmount: 40,
  similValue: '80',
  validEnd: '0',
  multiScore: 2,
  validBegin: '0',
  validCount: 'null',
  singleScore: 1,
};

test('graduation appraisal: the class choice, the rules, the paper from the host, its hand-in and the result', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The module's phone width of 390 plus 360 for the host's panel beside it.
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  // The classes come as one comma-separated text; the first, A1, is preselected and the sheet
  // lists all three in this order. The replies are set before the page opens, because it asks for
  // them as it starts.
  await replyAction(page, QUALIFICATION, { errorcode: 0, reason: 'A1,B2,C1', status: 2, success: 1 });
  await replyAction(page, APPRAISAL_RULES, APPRAISAL_RULES_REPLY);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 0 }));

  await expect(module.getByText('结业鉴定')).toBeVisible();
  const row = module.getByTestId('class-row');
  await expect(row).toContainText('选择车型');
  await expect(row).toContainText('A1>');
  await page.screenshot({ path: test.info().outputPath('appraisal-select.png') });

  await row.click();
  const sheet = module.getByTestId('class-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['A1', 'B2', 'C1']);
  await sheet.getByRole('button', { name: 'C1' }).click();
  // C1 replaces the preselected A1, so the later requests can show that the choice was really
  // passed on.
  await expect(row).toContainText('C1>');

  await module.getByRole('button', { name: '开始鉴定' }).click();
  await expect(
    module.getByText('考试不得修改答案，每错1题扣1分，结业不合格，重新考试需要间隔时间0分钟'),
  ).toBeVisible();
  // The 45 minutes are the reply's time, while the 90 questions are the sum of its three amounts.
  await expect(module.getByTestId('rules-card')).toContainText('考试标准：45分钟，90道题');
  await expect(module.getByTestId('rules-card')).toContainText('合格标准：90分及格，满分100分');
  await expect(module.getByRole('button', { name: '开始考试' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('appraisal-rules.png') });
  // The whole log is compared, so an extra or reordered request fails too. The first qualification
  // request names no class, the second carries the chosen C1.
  expect(await actions(page)).toEqual([
    { url: QUALIFICATION, params: {} },
    { url: QUALIFICATION, params: { carType: 'C1' } },
    { url: APPRAISAL_RULES, params: {} },
  ]);
  expect(await pageEvents(page)).toContain('old/completeGuidePage');

  // the appraisal paper comes from the host for the chosen class; one right answer is 1 of 90 points
  await replyAction(page, PAPER_ACTION, PAPER);
  // Both replies are in place before the start button, as the paper is asked for at the start and
  // the result is saved at the hand-in.
  await replyAction(page, SAVE_ACTION, { success: 1 });
  await module.getByRole('button', { name: '开始考试' }).click();
  const option = module.locator('[data-page="0"] [data-testid="option-row"][data-choice="B"]');
  await expect(option).toBeVisible({ timeout: 15_000 });
  await option.click();
  // The exact name is needed: Playwright matches part of a name by default, and the dialog's
  // "现在交卷" contains "交卷".
  await module.getByRole('button', { name: '交卷', exact: true }).click();
  await module.getByRole('button', { name: '现在交卷' }).click();
  await expect(module.getByText('结业鉴定成绩')).toBeVisible();
  // A single right answer gives 1 point against the pass mark of 90.
  await expect(module.getByTestId('verdict')).toHaveText('很抱歉，您未通过结业鉴定考试');
  await page.screenshot({ path: test.info().outputPath('appraisal-result.png') });
  // The slice drops the three requests checked above. The score of 1 goes out as text, and
  // completeFlg is "0" for this failed result.
  expect((await actions(page)).slice(3)).toEqual([
    { url: PAPER_ACTION, params: { mode: '07', carType: 'C1' } },
    { url: SAVE_ACTION, params: { score: '1', completeFlg: '0', deviceFrom: '4' } },
  ]);
  // Trying again does not open another paper in the module: its screen closes and the host takes
  // over. The call reaches the log a little later, hence the poll.
  await module.getByRole('button', { name: '重新考试' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain('SystemNavigator.pop');
});

test('graduation appraisal: a face check the host fails to relay is tried again, and the appraisal starts', async ({
  page,
}) => {
  const module = await openHost(page);
  // These two overrides bring in the face check before the start; with the shared reply's "4" and
  // "0" the first test starts its paper without one.
  await replyAction(page, APPRAISAL_RULES, { ...APPRAISAL_RULES_REPLY, validType: '2', validBegin: '1' });
  // An error reply plays the host that cannot relay the check; the page must then offer a retry
  // instead of starting the paper.
  await replyAction(page, FACE_ACTION, { error: 'host down' });
  await replyAction(page, PAPER_ACTION, PAPER);
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 10 }));
  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByText(FACE_UNANSWERED)).toBeVisible();
  // The good reply has to be set before the retry is pressed, or the second attempt would fail
  // like the first.
  await replyAction(page, FACE_ACTION, { reqid: 'begin', success: 1, imgflg: '1' });
  await module.getByRole('button', { name: '重试' }).click();
  await expect(module.locator('[data-page="0"] [data-testid="option-row"]').first()).toBeVisible({
    timeout: 15_000,
  });
  // Exactly two requests, the failed one and the retry, so the page did not repeat the check by
  // itself.
  expect((await actions(page)).filter((a) => a.url === FACE_ACTION)).toHaveLength(2);
});

test('stage test: a hand-in face check without an answer keeps the test; the retry hands it in', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await stageRulesPage(page, ['2']);
  // Every request of this page carries the run's own header value, and the faults below match on
  // it, so other tests using the same stub are not hit.
  const run = crypto.randomUUID();
  await page.setExtraHTTPHeaders({ 'x-face-run': run });
  // The fault is set before the test starts but takes effect at the hand-in, and it drops one
  // request. The start passes without it, as the countdown below shows.
  await stub.fault(FACE, { kind: 'drop', times: 1, header: { name: 'x-face-run', value: run } });
  await module.getByRole('button', { name: '开始测试' }).click();
  // Just the beginning of the clock is matched, since the rest changes every second.
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 15_000 });
  await module.getByRole('button', { name: '交卷', exact: true }).click();
  await module.getByRole('button', { name: '现在交卷' }).click();
  await expect(module.getByText(FACE_UNANSWERED)).toBeVisible();
  // during the test the check can only be tried again: the test is not over
  await expect(module.getByRole('button', { name: '取消' })).toHaveCount(0);
  // The countdown bar is still there behind the message, so the failed check has not ended the
  // test.
  await expect(module.getByTestId('down-time-bar')).toBeVisible();
  // Despite its kind, this fault is used to send a well-formed success: the given body, with a
  // score of 0.9, is what lets the retry hand the test in.
  await stub.fault(FACE, {
    kind: 'malformed',
    body: JSON.stringify({ code: 200, success: true, data: { score: 0.9 } }),
    header: { name: 'x-face-run', value: run },
  });
  await module.getByRole('button', { name: '重试' }).click();
  await expect(module.getByText('阶段测试成绩')).toBeVisible({ timeout: 15_000 });
});

test('graduation appraisal: the host opens the rules page for page type 10', async ({ page }) => {
  const module = await openHost(page);
  // No selection page comes before the rules here, so the class shown has to come from the reply.
  // A1 differs from the shared reply's C1 to make that visible.
  await replyAction(page, APPRAISAL_RULES, { ...APPRAISAL_RULES_REPLY, cartype: 'A1' });
  await page.evaluate(() => (window as unknown as HostWindow).devHost.send('initRoot', { rootPage: 10 }));
  await expect(module.getByTestId('rules-card')).toContainText('考试车型：A1');
  await expect(module.getByText('结业鉴定')).toBeVisible();
});

const STAGE_ID = 'e2e-school-stage';

test('stage test: selection, rules, the paper handed in through the pager, the result and back to the host', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 390 + 360, height: 900 });
  const module = await openHost(page);
  await withStage(page, module, STAGE_ID);
  // The stub's request log can already hold submits; this count lets the check at the end skip
  // them.
  const submitsBefore = (await stub.requests(SUBMIT)).length;
  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/completeSelectType', { rootPage: '0' }),
  );

  await expect(module.getByText('你已满足阶段测试条件，请开始测试')).toBeVisible();
  await expect(module.getByText('需进行2次测试，才能通过阶段测试。')).toBeVisible();
  // The log may hold requests of other stages, so it is narrowed to this stage id and the latest
  // entry is taken. The exact comparison also fails on an additional query parameter.
  const asked = (await stub.requests(CAN_DO_TEST)).filter((r) => r.query['stageId'] === STAGE_ID);
  expect(asked.at(-1)?.query).toEqual({
    stageCategoryPath: 'c/e2e',
    stageId: STAGE_ID,
    testTemplateId: 'tpl-e2e',
    transCarType: 'C1',
    transPartType: 'P1',
  });
  await page.screenshot({ path: test.info().outputPath('stage-select.png') });

  await module.getByRole('button', { name: '开始测试' }).click();
  const card = module.getByTestId('rules-card');
  await expect(card).toContainText('考试车型：C1');
  await expect(card).toContainText('考试标准：30分钟，5道题');
  // The numbers add up: 1 + 1 + 3 = 5 questions, and 1 × 2 + 1 × 4 + 3 × 1 = 9 points.
  await expect(card).toContainText(
    '合格标准：4分及格，满分9分（单选题1个，每题2分；多选题1个，每题4分；判断题3个，每题1分）',
  );
  await expect(card).toContainText('考试规则：考试不得修改答案，结业不合格，重新考试需要间隔时间45分钟');
  await page.screenshot({ path: test.info().outputPath('stage-rules.png') });

  // checkType "1": the test starts without a capture
  await module.getByRole('button', { name: '开始测试' }).click();
  await expect(module.getByTestId('down-time-bar')).toContainText('倒计时:00:', { timeout: 15_000 });
  // the first three questions right: 1 + 2 + 1 of the pass mark 4
  for (const [index, choice] of [
    [0, 'B'],
    [1, 'C'],
    [2, 'A'],
  ] as const) {
    // Pages count from 0. The two questions left open are worth 4 + 1 points, so the score is 9 -
    // 5 = 4.
    const option = module.locator(
      `[data-page="${index}"] [data-testid="option-row"][data-choice="${choice}"]`,
    );
    await expect(option).toBeVisible();
    await option.click();
  }
  await page.screenshot({ path: test.info().outputPath('stage-paper.png') });

  // the system back stops the countdown and opens the leave dialog; the exam page stays
  await module.evaluate(() => history.back());
  await expect(module.getByText('退出做题')).toBeVisible();
  await module.getByRole('button', { name: '继续答题' }).click();
  // The leave dialog has to be gone before the hand-in, or it would lie over the button pressed
  // next.
  await expect(module.getByTestId('exam-dialog')).toHaveCount(0);

  await module.getByRole('button', { name: '交卷', exact: true }).click();
  // A score of 4 equals the pass mark and counts as passed; the dialog already shows this before
  // the hand-in is confirmed.
  await expect(module.getByTestId('hand-in-verdict')).toHaveText('成绩合格');
  await module.getByRole('button', { name: '现在交卷' }).click();
  await expect(module.getByText('阶段测试成绩')).toBeVisible();
  // The stage asks for 2 tests, so after this first pass 1 remains.
  await expect(module.getByTestId('verdict')).toHaveText('恭喜您，已成功通过阶段测试您还需进行1次阶段测试');
  await page.screenshot({ path: test.info().outputPath('stage-result.png') });
  const submits = (await stub.requests(SUBMIT))
    .slice(submitsBefore)
    .filter((r) => JSON.stringify(r.body).includes(STAGE_ID));
  // The list must hold exactly one submit, which rules out a double hand-in. Just the named fields
  // of its body are compared, and the achievement is sent as text.
  expect(submits.map((r) => r.body)).toEqual([
    expect.objectContaining({ templateId: 'tpl-e2e', stageId: STAGE_ID, achievement: '4', pass: true }),
  ]);

  // the result's own button, not the app bar's back arrow (also named "返回")
  await module.getByText('返回', { exact: true }).click();
  // control goes back to the host: the module's screen closes
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain('SystemNavigator.pop');
});

test('the practice container shows the stage test for codes 0 and 10; the finish page is a mock-up', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const module = await openHost(page);
  await withStage(page, module, STAGE_ID);
  // Route and arguments are passed as one tuple, because evaluate hands a single argument to the
  // page.
  const open = (route: string, args: Record<string, string>) =>
    page.evaluate(([name, query]) => (window as unknown as HostWindow).devHost.openRoute(name, query), [
      route,
      args,
    ] as const);
  await open('/question', { rootPage: '0' });
  await expect(module.getByText('需进行2次测试，才能通过阶段测试。')).toBeVisible();
  // the container below follows the visit's page code too
  await open('/question', { rootPage: '10' });
  // Opening a route leaves the earlier page mounted below, so more than one rules card can match;
  // the last one belongs to the page on top.
  await expect(module.getByTestId('rules-card').last()).toContainText('考试标准：30分钟，5道题');

  await open('/completeFinshPage', {});
  await expect(module.getByText('马路山手或答题高手')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('finish.png') });
  await module.getByRole('button', { name: '返回', exact: true }).click();
  // The way back removes the mock-up alone, and the rules page it was opened over shows again.
  await expect(module.getByText('马路山手或答题高手')).toHaveCount(0);
  await expect(module.getByTestId('rules-card').last()).toBeVisible();
});
