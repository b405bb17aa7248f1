// The exam room through its route and from the host's page 427, on the stub's paper and the SQLite
// Worker: the learner answers five questions with one wrong (its review dialog appears), hands in,
// sees the result, and finds one mock result on the score sheet; from the guide, the result leads
// back to the guide and its back arrow out to the host.
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { createStubClient } from '../../dev/server/client.ts';
import { TEMPLATE_PATH } from '../../dev/server/routes/exam-hub.ts';
import { RANDOM_NEW_PATH } from '../../dev/server/routes/mock-exam.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

const stub = createStubClient();

/**
 * Both helpers return locators, which are looked up anew at each use, so they stay valid while the
 * room moves from question to question.
 */
const key = (module: Frame, choice: string) =>
  module.locator(`[data-testid="room-key"][data-choice="${choice}"]`);
const cell = (module: Frame, n: number) => module.locator(`[data-testid="room-cell"][data-number="${n}"]`);

/** The stub's five questions, moving on by the sheet: the second is answered wrong and reviewed. */
async function answerFixturePaper(page: Page, module: Frame, shot: string): Promise<void> {
  // Question 1 is a true-or-false one: key B is shown to the learner as X, not as its letter.
  await key(module, 'B').click();
  await expect(module.getByTestId('room-chosen')).toHaveText('您选择的答案：X');
  await cell(module, 2).click();
  // The wrong answer brings up nothing by itself; the review appears on leaving the question,
  // which is the tap on cell 3 below.
  await key(module, 'A').click();
  await page.screenshot({ path: test.info().outputPath(shot) });
  await cell(module, 3).click();
  // the wrong answer's review: right answer C, chosen A
  await expect(module.getByTestId('room-error-line')).toHaveText('正确答案:C , 您的答案：A');
  // The dialog has to be gone before the next key is tapped, since that key is the answer to
  // question 3.
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByTestId('room-error-line')).toHaveCount(0);
  await key(module, 'A').click();
  await cell(module, 4).click();
  // A multiple-choice question: each tap adds a choice. The taps are awaited one after another,
  // and the line then lists A,B,C together.
  for (const choice of ['A', 'B', 'C']) await key(module, choice).click();
  await expect(module.getByTestId('room-chosen')).toHaveText('您选择的答案：A,B,C');
  await cell(module, 5).click();
  await key(module, 'B').click();
}

/** "交卷", "确认交卷": four right answers, 80 points, below the pass mark. */
async function handIn(module: Frame, name: string): Promise<Locator> {
  // Expects `answerFixturePaper` to have run. Its five answers with one wrong give 4 right, 1
  // wrong and 0 left, at 20 points each 80. The result locator is returned so that the caller can
  // close it and wait until it is gone.
  await module.getByRole('button', { name: '交卷' }).click();
  await expect(module.getByText('你当前考试答对4题，答错1题，未答0题。')).toBeVisible();
  await module.getByRole('button', { name: '确认交卷' }).click();
  const result = module.getByTestId('room-result');
  await expect(result).toContainText(`${name}考生`);
  await expect(result).toContainText('您本次模拟考试得80分。不合格! 祝你下次考试成功！');
  return result;
}

test('the room: answer, review the wrong one, jump on the sheet, hand in, see the result and the sheet row', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1200, height: 900 });
  const module = await openHost(page);
  // The values must be in storage before "spReload" is sent and the route opens, so that the room
  // starts on them. The car type arrives already stringified because it is stored as JSON text.
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      // The route leads straight to the room without the guide, so the paper's template, the time
      // and the pass mark are seeded here. With 85 as the mark, the 80 points of this paper fail.
      // The next test leaves these three out and goes through the guide.
      localStorage.setItem('prefs.mockTempId_room', 'rm-45');
      localStorage.setItem('prefs.examTestTime_room', '45');
      localStorage.setItem('prefs.examPassNum_room', '85');
      localStorage.setItem('prefs.stuinfo', JSON.stringify({ name: '张三' }));
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  // Each step is awaited in turn: the flag is set, the stored values are reloaded, and only then
  // is the room opened.
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('app_environment_test', true);
    await host.send('spReload');
    await host.openRoute('/exam/simulationPage');
  });

  await expect(module.getByTestId('room-title')).toContainText('1.', { timeout: 15_000 });
  await expect(module.getByTestId('room-hint')).toHaveText('操作提示：判断题');
  await answerFixturePaper(page, module, 'room.png');
  // Going back to question 1 first means cell 2 is no longer the current one when its colour is
  // checked, so the red is the mark of a wrong answer.
  await cell(module, 1).click();
  await expect(module.getByTestId('room-title')).toContainText('1.');
  await expect(cell(module, 2)).toHaveCSS('color', 'rgb(255, 71, 89)');

  const result = await handIn(module, '张三');
  await page.screenshot({ path: test.info().outputPath('room-result.png') });
  await module.getByRole('button', { name: '关闭' }).click();
  await expect(result).toHaveCount(0);

  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/exam/mockExaminationGradesPage'),
  );
  // Playwright gives each test a fresh browser context, so the sheet starts empty, and a single
  // row means the hand-in was stored once.
  await expect(module.getByTestId('grade-row')).toHaveCount(1);
  await expect(module.getByTestId('grade-row')).toContainText('80分');
});

test("page type 427: the guide's card, the room on the room template's paper, the result, back on the guide and out to the host", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // a phone held sideways
  await page.setViewportSize({ width: 844, height: 390 });
  const module = await openHost(page);
  await module.evaluate(
    (carType) => {
      localStorage.setItem('prefs.stageId', '1');
      localStorage.setItem('prefs.carType', carType);
      localStorage.setItem(
        'prefs.stuinfo',
        JSON.stringify({ name: '李四', idcard: '330102199001011234', sex: '2' }),
      );
    },
    JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }),
  );
  // Other specs may use the same stub, so both counts are taken before the page opens. The later
  // checks ask whether the new requests contain the expected value, not whether they are the only
  // ones.
  const papersBefore = (await stub.requests(RANDOM_NEW_PATH)).length;
  const templatesBefore = (await stub.requests(TEMPLATE_PATH)).length;
  await page.evaluate(async () => {
    const host = (window as unknown as HostWindow).devHost;
    host.kv.set('app_environment_test', true);
    await host.send('spReload');
    await host.send('initRoot', { rootPage: 427 });
  });
  const card = module.getByTestId('examinee-card');
  await expect(card).toContainText('考生姓名:李四', { timeout: 20_000 });
  await expect
    .poll(async () => (await stub.requests(TEMPLATE_PATH)).slice(templatesBefore).map((r) => r.query['code']))
    .toContain('02,0202');
  // on android the host is not told the turn
  const methods = await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.calls().map((c) => c.method),
  );
  // An absence proves something only once the page has had time to act, so the host's calls are
  // read after the card has shown and the template request has arrived.
  expect(methods).not.toContain('setOrientation');
  await expect(card).toContainText('身份证号:330102199001011234');
  await expect(card).toContainText('理论考试01考台');
  await expect(module.getByTestId('guide-title')).toHaveText('驾驶人科目一考试系统');
  await page.screenshot({ path: test.info().outputPath('guide.png') });

  await module.getByRole('button', { name: '开始考试' }).click();
  await expect(module.getByTestId('room-title')).toContainText('1.', { timeout: 15_000 });
  const papers = (await stub.requests(RANDOM_NEW_PATH)).slice(papersBefore);
  // The id differs from the `rm-45` seeded in the first test: here the paper is drawn with the id
  // that came by way of the guide.
  expect(papers.map((r) => r.query['tempId'])).toContain('room-45');
  await expect(module.getByTestId('room-examinee')).toContainText('姓名：李四');
  // The stored sex code "2" is shown as 女 (female).
  await expect(module.getByTestId('room-examinee')).toContainText('性别：女');
  // Any time from 00:40:00 to 00:49:59 passes, so a running clock such as 00:44:58 is accepted
  // without tying the test to a second.
  await expect(module.getByTestId('room-time')).toHaveText(/^00:4\d:\d\d$/);

  await answerFixturePaper(page, module, 'room-from-guide.png');
  const result = await handIn(module, '李四');
  await module.getByRole('button', { name: '关闭' }).click();
  await expect(result).toHaveCount(0);
  // The same card locator as at the start: closing the result has to lead back to the guide, not
  // leave the learner in the finished room.
  await expect(card).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as HostWindow).devHost.openRoute('/exam/mockExaminationGradesPage'),
  );
  await expect(module.getByTestId('grade-row')).toHaveCount(1);
  await expect(module.getByTestId('grade-row')).toContainText('80分');
  // The score sheet was opened on top of the guide, so its back arrow must return there; the
  // guide's own arrow is what leaves the module.
  await module.getByTestId('app-bar-back').click();
  await expect(card).toBeVisible();

  // the guide's back arrow closes the module: the host gets control
  await module.getByTestId('guide-back').click();
  // The call reaches the host some time after the tap, so its list of calls is polled until the
  // pop appears in it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HostWindow).devHost.calls().map((c) => c.method)))
    .toContain('SystemNavigator.pop');
});
