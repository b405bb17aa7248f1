// The entry's stored score keys, the guide's rules request and the sheets' row texts, against a real
// SQLite bank and the stub server.
import { afterEach, describe, expect, it } from 'vitest';
import { SIMULATION_PATH } from '../../../../dev/server/routes/mock-exam.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import { ExamScoreEntity } from '../../../bank/index.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import {
  MOCK_GUIDE_BEAN_KEY,
  QuestionTimeModel,
  SYSTEM_ERROR_TOAST,
  answerFlowPorts,
} from '../../../session/model/index.ts';
import { contribution } from '../index.ts';
import { chartPoints, dateText, gradeItem, timeText } from './grade-rows.ts';
import { MOCK_DOWN_TIME_KEY } from './mock-guide-bean.ts';
import { storeEntryScores } from './entry-scores.ts';
import { MockGuideModel, QUESTION_BEAN_KEY } from './mock-guide-model.ts';

const net = hostNetTestEnv({ productionBase: true });
let bank: TestBank;

/**
 * A stored-format date `i` seconds after ten o'clock: at(61) ends in 10:01:01. Both parts are
 * zero-padded, so a larger `i` is later as text and as time, as long as it stays below 3600.
 */
const at = (i: number) =>
  `2026-03-14 10:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`;

/**
 * A passed ten-minute result of subject 1; `fields` is assigned last and so overrides the
 * defaults. It sets neither class nor date, so the tests that save rows pass both.
 */
function row(fields: Partial<ExamScoreEntity>): ExamScoreEntity {
  return Object.assign(
    new ExamScoreEntity(),
    { score: 90, pass: 1, costTime: 600, type: 1, subject: 1 },
    fields,
  );
}

afterEach(() => bank.dispose());

describe("the entry page's score keys", () => {
  // The subject digit follows the prefix directly, then the class with each slash turned into a
  // comma: subject 1 and 'A1/A3/B1' give 1A1,A3,B1.
  const SCORE = 'subject_mock_score1A1,A3,B1';
  const COUNT = 'subject_mock_count1A1,A3,B1';

  it('hold the newest result of the stored class and its count; nothing is written without results', async () => {
    bank = await openTestBank({ stageId: 1, carType: 'A1/A3/B1' });
    await storeEntryScores(1);
    // The '-' default tells a key that was never written from one holding some value.
    expect([bank.prefs.getString(SCORE, '-'), bank.prefs.getString(COUNT, '-')]).toEqual(['-', '-']);

    // Only the first two rows belong to the result: the slash and the comma spelling count as the
    // same class, which gives a count of 2 with 81 as the newer score. The 99 of another class and
    // the 98 of subject 4 have later dates, so a read that dropped either filter would pick them
    // up.
    await bank.helper.saveExamScore(row({ score: 70, carType: 'A1/A3/B1', date: at(1) }));
    await bank.helper.saveExamScore(row({ score: 81, carType: 'A1,A3,B1', date: at(2) }));
    await bank.helper.saveExamScore(row({ score: 99, carType: 'C1/C2/C3', date: at(3) }));
    await bank.helper.saveExamScore(row({ score: 98, carType: 'A1/A3/B1', subject: 4, date: at(4) }));
    await storeEntryScores(1);
    expect([bank.prefs.getString(SCORE), bank.prefs.getString(COUNT)]).toEqual(['81', '2']);
  });
});

describe("the mock guide's rules", () => {
  it('asks with the city, the first class and the subject, then keeps and stores the rules', async () => {
    bank = await openTestBank({ stageId: 4, carType: 'D/E/F' });
    MMKVInstance.cityInfo = new CityInfo({ funcCityName: '杭州市', funcCityCode: '', funcProvinceCode: '' });
    const model = MockGuideModel.instance;
    await model.initData();
    const [request] = await net.env.client.requests(SIMULATION_PATH);
    // Of the stored 'D/E/F' just the first class is sent, and the subject comes from the stage id,
    // as text.
    expect(request?.query).toEqual({ cityCode: '', provinceCode: '', transCarType: 'D', transTypePart: '4' });
    const bean = model.mockGuideBean;
    // `total` is read from the answer itself, next to the rules, and is the number of questions:
    // 30 + 40 + 15 = 85. `fullScore` is computed from counts and points: 15 × 2 + 40 × 1 + 30 × 1
    // = 100.
    expect([bean?.total, bean?.testTime, bean?.passNum, bean?.fullScore, model.busy]).toEqual([
      85,
      45,
      90,
      100,
      false,
    ]);
    // toJson writes the eight rule keys alone, so `total` must not show up here; it survives in
    // the question record checked next.
    expect(JSON.parse(bank.prefs.getString(MOCK_GUIDE_BEAN_KEY))).toEqual({
      judgeNum: 30,
      judgeScore: 1,
      singleNum: 40,
      singleScore: 1,
      multiNum: 15,
      multiScore: 2,
      passNum: 90,
      testTime: 45,
    });
    expect(JSON.parse(bank.prefs.getString(QUESTION_BEAN_KEY))).toMatchObject({ total: 85 });
    // 45 minutes × 60; the bank started without a stored length, so saveTotalTime was free to
    // write it.
    expect(bank.prefs.getInt(MOCK_DOWN_TIME_KEY, -1)).toBe(2700);
    // a disposed model empties the slot: the next visit gets a live one
    model.dispose();
    expect(MockGuideModel.instance).not.toBe(model);
    // The getter has just put a new model into the slot; disposing it leaves the slot empty for
    // the tests that follow.
    MockGuideModel.instance.dispose();
  });

  it('keeps a stored countdown length above 0; sends "000000" and "C1" without city or class', async () => {
    // 600 is at least 1, so saveTotalTime returns early and the answer's 45 minutes do not replace
    // it.
    bank = await openTestBank({ stageId: 1, prefs: { [MOCK_DOWN_TIME_KEY]: '600' } });
    // Built directly rather than through `instance`, so it never enters the slot and its dispose
    // leaves the slot alone.
    const model = new MockGuideModel();
    await model.initData();
    const [request] = await net.env.client.requests(SIMULATION_PATH);
    expect(request?.query).toEqual({
      cityCode: '000000',
      provinceCode: '000000',
      transCarType: 'C1',
      transTypePart: '1',
    });
    expect(bank.prefs.getInt(MOCK_DOWN_TIME_KEY, -1)).toBe(600);
    model.dispose();
  });

  it.each([
    ['a status other than 200', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'malformed' }],
  ] as const)('%s: one toast, the busy flag off, nothing stored', async (_name, fault) => {
    // The seeded 'old' shows that a failed request neither overwrites nor clears the rules stored
    // earlier.
    bank = await openTestBank({ stageId: 1, prefs: { [MOCK_GUIDE_BEAN_KEY]: 'old' } });
    await net.env.client.fault(SIMULATION_PATH, fault);
    const model = new MockGuideModel();
    // initData catches the failure itself, so this resolves and the outcome has to be read from
    // the flags and the toast.
    await model.initData();
    expect([model.busy, model.failed, model.mockGuideBean]).toEqual([false, true, null]);
    expect(net.env.toast.shown.map((t) => t.message)).toEqual([SYSTEM_ERROR_TOAST]);
    expect([
      bank.prefs.getString(MOCK_GUIDE_BEAN_KEY),
      bank.prefs.getString(MOCK_DOWN_TIME_KEY, '-'),
    ]).toEqual(['old', '-']);
    model.dispose();
  });
});

describe("the score sheets' rows", () => {
  // The mock cases sit on the rounding edge: 90 s is 1.5 minutes and goes up to 2, 89 s stays at
  // 1. The three-forces cases split instead, 754 = 12 × 60 + 34, and do not pad the seconds.
  it.each([
    ['mock', 2100, '35分钟'],
    ['mock', 90, '2分钟'],
    ['mock', 89, '1分钟'],
    ['threeForces', 754, '12分钟34秒'],
    ['threeForces', 125, '2分钟5秒'],
  ] as const)('%s sheet: %i s reads "%s"', (kind, seconds, text) => {
    expect(timeText(kind, seconds)).toBe(text);
  });

  it('dates read "MM月dd日"; one that does not parse shows as stored; pass 0 alone fails', () => {
    expect([dateText('2026-03-04 09:10:11'), dateText('yesterday')]).toEqual(['03月04日', 'yesterday']);
    const items = [row({ pass: 0 }), row({ pass: 2 })].map((r) => gradeItem('mock', r));
    expect(items.map((item) => item.passed)).toEqual([false, true]);
  });

  it('the mock chart takes the newest 10 at 10 to 1; fewer rows keep their positions', () => {
    // Newest first, as the sheets get them, with scores from 100 down to 86. The cut keeps 100 to
    // 91, and the reversal puts 91 at position 1 and 100 at position 10.
    const rows = Array.from({ length: 15 }, (_, i) => row({ score: 100 - i }));
    const points = chartPoints('mock', rows);
    expect(points.map((p) => [p.position, p.score])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, 91 + i]),
    );
    expect(chartPoints('threeForces', rows.slice(0, 2)).map((p) => [p.position, p.score])).toEqual([
      [1, 99],
      [2, 100],
    ]);
  });
});

describe("page code 1 with the mock exam's rules", () => {
  it("times the countdown by the stored rules, and stores its length; the answer flow reads the guide's rules", async () => {
    // These stored rules differ on purpose from the server's 45 minutes and pass mark of 90, so
    // each number below shows which source it came from.
    bank = await openTestBank({
      stageId: 1,
      prefs: { [MOCK_GUIDE_BEAN_KEY]: JSON.stringify({ testTime: 30, passNum: 80 }) },
    });
    // Connects the module to the answer flow's ports, through which the guide's rules are read
    // further down.
    for (const fill of contribution.ports ?? []) fill.claim('mock-exam');
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(1);
    const time = new QuestionTimeModel();
    await time.getDownTime(null, null);
    // 30 stored minutes × 60 = 1800.
    expect([time.downTime, time.isCounting, net.env.toast.shown]).toEqual([1800, true, []]);
    expect(bank.prefs.getInt(MOCK_DOWN_TIME_KEY, -1)).toBe(1800);
    time.dispose();
    // Still null although the preference store holds rules: the port reads the visit's guide, and
    // none has loaded yet.
    expect(answerFlowPorts.current.mockGuide.rules()).toBeNull();
    const guide = MockGuideModel.instance;
    await guide.initData();
    expect(answerFlowPorts.current.mockGuide.rules()?.passNum).toBe(90);
    guide.dispose();
    // Ports and root page are shared state that outlives a test, so both are put back.
    answerFlowPorts.reset();
    RootPageModel.setNull();
  });
});
