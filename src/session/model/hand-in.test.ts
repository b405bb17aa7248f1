/*
 * Runs `flow.handPaper` for page codes 1, 8, 9, 10, 28, 51 and 57 and checks what a hand-in leaves
 * behind: rows in `examScore`, stored preferences, requests sent, toasts, and the route on top. A
 * test calls `setUp` for the page code and preferences, then `answered` to load a paper, then
 * hands it in. The bank, fakes, flow, models and navigator are shared variables rebuilt for each
 * test. Failed hand-ins are checked as closely as successful ones: the paper must stay open and
 * its position unchanged.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openTestBank, type TestBank } from '../../bank/testing/bank-harness.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { Router, StackNavigator } from '../../bridge/nav/index.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageModel } from '../current/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { writesSettled } from './flow-ports.ts';
import { HANDING_IN_TOAST, HANDING_IN_TOAST_MS, SAVE_GRADUATION_URL, STAGE_SUBMIT_PATH } from './hand-in.ts';
import { COMPLETE_RESULT_ROUTE, MOCK_FINISH_ROUTE, OLD_COMPLETE_RESULT_ROUTE } from './paper-routes.ts';
import { QuestionModel } from './question-model.ts';
import { QuestionSelectModel } from './question-select-model.ts';
import { QuestionTimeModel } from './question-time-model.ts';
import { examPassNumKey, examTestTimeKey } from './exam-keys.ts';
import { SYSTEM_ERROR_TOAST } from './server-paper.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';
import { question } from './testing/session-fixtures.ts';

/**
 * Stage id 4 followed by the car type from `setUp` with commas in place of slashes. The last-score
 * and goal-counter preferences read below end in it, so it has to change together with those two
 * values.
 */
const SUFFIX = '4C1,C2,C3';
/**
 * Stored as JSON under `currstage`; the stage test's request must carry these values,
 * `completeTestTemplate` as `templateId` and `id` as `stageId`. `categoryPath` differs from the
 * path put on the paper later, so a mix-up of the two would show.
 */
const STAGE = {
  id: 'S-4',
  completeTestTemplate: 'CT-9',
  categoryPath: 'stage/path',
  transCarType: 'C1',
  transPartType: '4',
  courseType: '2',
};

let bank: TestBank;
let fakes: FlowFakes;
let flow: QuestionSelectModel;
let model: QuestionModel;
let time: QuestionTimeModel;
let navigator: StackNavigator;

/**
 * Must run before `answered` in a test, since it opens the bank and selects the page code that
 * decides which kind of hand-in runs. `prefs` is spread last, so a test can add keys or replace
 * the defaults.
 */
async function setUp(code: number, prefs: Record<string, string> = {}): Promise<void> {
  bank = await openTestBank({ stageId: 4, carType: 'C1/C2/C3' });
  await installPrefs({
    stageId: '4',
    carType: carTypeJson('C1/C2/C3'),
    currstage: JSON.stringify(STAGE),
    ...prefs,
  });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
}

/** Right answers of the paper, with their own scores. */
function answered(scores: readonly (number | null)[], type = '1'): void {
  // The list is stored directly as the right answers, so nothing goes through answer recording. A
  // null score leaves the question without points of its own. Index 5 and total 40 are
  // deliberately non-zero: `kept()` then tells a flow that was reset (0, 0) from one left alone
  // (5, 40). Calling this again loads a new paper, which starts without the handed-in mark.
  const list = scores.map((score, i) => question(`r${i}`, { type, score }));
  model.setQuestionList({ answerFlow: flow }, list);
  model.rightQuestionList = list;
  flow.currentIndex = 5;
  flow.totalQuestionCount = 40;
}

beforeEach(() => {
  fakes = new FlowFakes();
  fakes.install();
  flow = new QuestionSelectModel();
  model = new QuestionModel();
  flow.setQuestionModel(model);
  time = new QuestionTimeModel();
  flow.setTimeModel(time);
  const router = new Router();
  for (const route of [MOCK_FINISH_ROUTE, COMPLETE_RESULT_ROUTE, OLD_COMPLETE_RESULT_ROUTE])
    router.define(route, () => null);
  navigator = new StackNavigator(router);
  // Two pages are on the stack before a hand-in. A result that replaces the paper leaves two
  // active entries, while one pushed over it would leave three.
  void navigator.pushPage('/', null);
  void navigator.pushPage('/exam', null);
  RootPageModel.appContext = navigator;
});
afterEach(async () => {
  // Writes may still be running when a test ends, so they have to settle before the bank they use
  // is disposed.
  await writesSettled();
  bank.dispose();
  time.dispose();
  navigator.dispose();
  RootPageModel.appContext = null;
  RootPageModel.setNull();
  uninstallFlowFakes();
});

const rows = async () => {
  // Hand-ins start writes without handing back their promise; reading before they settle could
  // miss a row and let a "saves nothing" check pass wrongly.
  await writesSettled();
  return bank.rows('SELECT score, pass, costTime, type, subject, carType, date FROM examScore');
};
const top = () => [navigator.topRouteName, navigator.entries.filter((e) => e.active).length];
const kept = () => [flow.currentIndex, flow.totalQuestionCount];

describe('the scored mock papers', () => {
  it('code 8 saves its row, the last score and opens the score in place of the paper', async () => {
    await setUp(8, { [examTestTimeKey(8)]: '30', [examPassNumKey(8)]: '90' });
    answered([45, 50]);
    // Seconds left on the countdown. With 30 minutes for the paper, the expected cost is 30 × 60 −
    // 300 = 1500 seconds.
    time.downTime = 300;
    await flow.handPaper(navigator);
    const [row] = await rows();
    expect(row).toMatchObject({
      score: 95,
      pass: 1,
      costTime: 1500,
      type: 2,
      subject: 4,
      carType: 'C1/C2/C3',
    });
    expect(String(row?.date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(SpUtil.shared.getInt(`last_mock_score${SUFFIX}`, -1)).toBe(95);
    expect([top(), kept()]).toEqual([
      [`${MOCK_FINISH_ROUTE}?scoreNum=95`, 2],
      [0, 0],
    ]);
  });

  // The pass mark is 90 in each case, yet a score of 90 passes without raising the counter, so the
  // counter has a higher bar of its own. A stored counter that is not a number counts as zero and
  // becomes 1.
  it.each([
    [28, 98, '3', '4'],
    [28, 90, '3', '3'],
    [28, 98, 'abc', '1'],
  ])('code %i scored %i raises the goal counter from %s to %s', async (code, score, before, after) => {
    const key = `real_exam_goal_num_${SUFFIX}`;
    await setUp(code, { [examTestTimeKey(code)]: '45', [examPassNumKey(code)]: '90', [key]: before });
    answered([score]);
    await flow.handPaper(navigator);
    await writesSettled();
    expect(SpUtil.shared.getString(key)).toBe(after);
    expect((await rows()).map((r) => [r.type, r.pass])).toEqual([[1, score >= 90 ? 1 : 0]]);
  });

  // Both scores are above the pass mark of 90, but 94 is not counted: the bar for this counter
  // lies between 94 and 95. The score page opens in either case.
  it.each([
    [95, '1'],
    [94, '0'],
  ])('the combat paper scored %i counts %s and saves no row', async (score, count) => {
    await setUp(51, { [examTestTimeKey(51)]: '45', [examPassNumKey(51)]: '90' });
    answered([score]);
    await flow.handPaper(navigator);
    await writesSettled();
    expect(SpUtil.shared.getString(`actual_combat_goal_num_${SUFFIX}`, '0')).toBe(count);
    expect([await rows(), top()]).toEqual([[], [`${MOCK_FINISH_ROUTE}?scoreNum=${score}`, 2]]);
  });

  // A missing value is never taken as zero. In the last case one question has 40 points and the
  // other null, and the hand-in is refused instead of being stored as 40.
  it.each([
    ['no pass mark', {}, [40]],
    ['a pass mark that is not a number', { [examPassNumKey(28)]: 'ninety' }, [40]],
    ['a right question without a score', { [examPassNumKey(28)]: '90' }, [40, null]],
  ])('with %s saves nothing and opens nothing', async (_name, prefs, scores) => {
    const key = `real_exam_goal_num_${SUFFIX}`;
    await setUp(28, { [examTestTimeKey(28)]: '45', [key]: '3', ...prefs });
    answered(scores);
    await flow.handPaper(navigator);
    expect([
      await rows(),
      SpUtil.shared.getString(key),
      SpUtil.shared.getInt(`last_mock_score${SUFFIX}`, -1),
    ]).toEqual([[], '3', -1]);
    expect([top(), kept(), fakes.toasts]).toEqual([['/exam', 2], [5, 40], [SYSTEM_ERROR_TOAST]]);
  });
});

describe('once per paper', () => {
  it('two hand-ins of one paper, the second before the first ends, store one row; a new paper stores again', async () => {
    await setUp(57, { [examTestTimeKey(57)]: '45', [examPassNumKey(57)]: '90' });
    answered([50]);
    // Both calls start before either is awaited, so the paper must be marked before the first
    // one's writes end. The `saveRealExamScore` call after them meets the same mark and adds no
    // row.
    await Promise.all([flow.handPaper(navigator), flow.handPaper(navigator)]);
    flow.saveRealExamScore();
    expect([(await rows()).length, flow.isPaperHandedIn()]).toEqual([1, true]);
    answered([40]);
    expect(flow.isPaperHandedIn()).toBe(false);
    await flow.handPaper(navigator);
    expect((await rows()).map((row) => row.score)).toEqual([50, 40]);
  });

  it('a hand-in that stored nothing leaves the paper open for the next one', async () => {
    await setUp(57, { [examTestTimeKey(57)]: '45' });
    answered([50]);
    await flow.handPaper(navigator);
    expect([await rows(), flow.isPaperHandedIn()]).toEqual([[], false]);
    // Supplying the absent pass mark is the sole change between the two attempts; the second can
    // store its row only if the first took its mark off the paper.
    await SpUtil.shared.putString(examPassNumKey(57), '90');
    await flow.handPaper(navigator);
    expect((await rows()).length).toBe(1);
  });

  it('a paper without questions stores nothing', async () => {
    // A pass mark of 0 would be met by an empty sum, so the refusal has to come from the paper
    // having no questions.
    await setUp(57, { [examTestTimeKey(57)]: '45', [examPassNumKey(57)]: '0' });
    answered([]);
    await flow.handPaper(navigator);
    expect([await rows(), top(), fakes.toasts]).toEqual([[], ['/exam', 2], [SYSTEM_ERROR_TOAST]]);
  });
});

describe('the provider mock exam (code 1)', () => {
  it('on stage 4 keeps the score under "mock_last_score_4", saves no row and forgets the saved paper', async () => {
    await setUp(1, { mockCurrentIndex: '12', mockQuestionBean: '{}' });
    // The questions carry no score, so the points come from the loaded rules: 3 right
    // single-choice questions × 2 = 6.
    fakes.setMock({ singleScore: 2 });
    answered([null, null, null]);
    await flow.handPaper(navigator);
    await writesSettled();
    expect(SpUtil.shared.getInt('mock_last_score_4', -1)).toBe(6);
    expect([
      SpUtil.shared.getInt('mockCurrentIndex', -1),
      SpUtil.shared.getString('mockQuestionBean'),
    ]).toEqual([0, '']);
    expect([await rows(), top(), kept()]).toEqual([[], [`${MOCK_FINISH_ROUTE}?scoreNum=6`, 2], [0, 0]]);
  });

  it('without its rules saves nothing', async () => {
    await setUp(1);
    answered([null]);
    await flow.handPaper(navigator);
    expect([SpUtil.shared.getInt('mock_last_score_4', -1), top(), fakes.toasts]).toEqual([
      -1,
      ['/exam', 2],
      [SYSTEM_ERROR_TOAST],
    ]);
  });
});

/** A stage test of 17 right at 5 points against a pass mark of 90. */
async function handInStageTest(): Promise<void> {
  // 17 × 5 = 85, below the mark of 90, which gives `pass: false` and `resultType=0`. The counts 10
  // + 5 + 25 equal the flow's total of 40. `categoryPath` is set after `answered` because that
  // call loads the paper it is written to.
  await setUp(10);
  fakes.setStageRule({ singleScore: 5, passNum: 90, singleNum: 10, multiNum: 5, judgeNum: 25 });
  answered(Array.from({ length: 17 }, () => null));
  model.questionBean!.categoryPath = 'paper/path';
  model.errorQuestionList = [question('w1')];
  await flow.handPaper(navigator);
}

describe('the stage test (code 10)', () => {
  let fixtures: string;
  let net: NetTestEnv;

  beforeAll(async () => {
    fixtures = await mkdtemp(join(tmpdir(), 'stage-submit-'));
    await writeFile(
      join(fixtures, 'routes.json'),
      JSON.stringify([{ method: 'POST', path: `/${STAGE_SUBMIT_PATH}`, fixture: 'submitted.json' }]),
    );
    await writeFile(
      join(fixtures, 'submitted.json'),
      JSON.stringify({ code: 200, data: null, message: 'ok' }),
    );
    net = await startNetTestEnv({ fixturesDir: fixtures });
  });
  afterAll(async () => {
    await net.close();
    await rm(fixtures, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // The stub server is shared by the whole group, so recorded requests and injected faults are
    // cleared for each test. The address is wired again because the dropped-connection case points
    // the client at a closed port.
    await net.client.reset();
    net.wire(`${net.stub.url}/`);
    fakes.installToast();
  });

  it('submits the 12 fields and opens the result of a failed test', async () => {
    await handInStageTest();
    const [request] = await net.client.requests();
    expect(request?.body).toEqual({
      templateId: 'CT-9',
      stageCategoryPath: 'stage/path',
      templateCategoryPath: 'paper/path',
      transCarType: 'C1',
      transPartType: '4',
      achievement: '85',
      pass: false,
      stageId: 'S-4',
      rightAnswerCount: 17,
      wrongAnswerCount: 1,
      totalQuestionCount: 40,
      courseType: '2',
    });
    expect([fakes.toasts, fakes.toastDurations, fakes.cancels]).toEqual([
      [HANDING_IN_TOAST],
      [HANDING_IN_TOAST_MS],
      1,
    ]);
    expect([top(), kept()]).toEqual([
      [`${COMPLETE_RESULT_ROUTE}?resultType=0`, 2],
      [0, 0],
    ]);
  });

  // Three different failures must end alike: an HTTP error status, a reply whose own code reports
  // an error, and no connection.
  it.each([
    ['status 500', () => net.client.fault(STAGE_SUBMIT_PATH, { kind: 'status', status: 500 })],
    ['reply code 5001', () => net.client.fault(STAGE_SUBMIT_PATH, { kind: 'error', code: 5001 })],
    [
      'a dropped connection',
      async () => {
        net.wire(await closedPortUrl());
        fakes.installToast();
      },
    ],
  ])('answered with %s tells the learner and keeps the paper', async (_name, arrange) => {
    await arrange();
    await handInStageTest();
    // The number of cancels is left open, since `failHandIn` cancels the current toast itself
    // before it shows the error.
    expect([fakes.toasts, fakes.cancels > 0, top(), kept()]).toEqual([
      [HANDING_IN_TOAST, SYSTEM_ERROR_TOAST],
      true,
      ['/exam', 2],
      [5, 40],
    ]);
  });
});

describe('the older school test (code 9)', () => {
  let link: DevHostLink;
  beforeEach(() => {
    link = linkDevHost();
  });
  afterEach(() => link.close());

  it('is submitted through the host and opens its result', async () => {
    link.host.reply('request', JSON.stringify({ response: {} }));
    await setUp(9);
    fakes.setOld({ singleScore: 1.5, judgeScore: '3', passScore: '15' });
    answered([null, null]);
    // 2 × 1.5 for the single-choice questions plus 4 × 3 for the judge questions makes 15, exactly
    // the pass mark, so equality counts as passed. The judge score and pass mark are texts and
    // must be read as numbers first.
    model.rightQuestionList.push(...['j1', 'j2', 'j3', 'j4'].map((id) => question(id, { type: '3' })));
    await flow.handPaper(navigator);
    const calls = link.host.calls().filter((c) => c.method === 'request');
    expect(calls.map((c) => c.args)).toEqual([
      { type: 'post', url: SAVE_GRADUATION_URL, params: { score: '15', completeFlg: '1', deviceFrom: '4' } },
    ]);
    expect([top(), kept()]).toEqual([
      [`${OLD_COMPLETE_RESULT_ROUTE}?resultType=1`, 2],
      [0, 0],
    ]);
  });

  it('answered "-1" opens nothing and can be handed in again', async () => {
    await setUp(9);
    fakes.setOld({ singleScore: 1, judgeScore: '1', passScore: '60' });
    answered([null]);
    await flow.handPaper(navigator);
    expect([top(), kept(), fakes.toasts]).toEqual([['/exam', 2], [5, 40], [SYSTEM_ERROR_TOAST]]);
    // The reply is set only now, so the first attempt fails and the second succeeds on the same
    // paper. One point against a mark of 60 is a fail, which still opens the result page, with
    // `resultType=0`.
    link.host.reply('request', JSON.stringify({ response: {} }));
    await flow.handPaper(navigator);
    expect(top()).toEqual([`${OLD_COMPLETE_RESULT_ROUTE}?resultType=0`, 2]);
  });
});
