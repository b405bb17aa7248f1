/*
 * Runs the statistics uploads end to end against a stub server, a fixture question bank, in-memory
 * preferences and a linked development host. A test first writes the state the upload reads (user,
 * licence class, city, scores or answers), then starts an upload and waits for its background
 * chains. It then checks the requests the stub got, the upload marks left in the bank, or the page
 * events the host received. The module-level variables are rebuilt before each test, and teardown
 * waits for the chains before it closes what they use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GLOBAL_CHANNEL } from '../../bridge/channel/index.ts';
import { CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import { NavKey, StackNavigator, Router } from '../../bridge/nav/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { enableRepoRoutes } from '../../../dev/server/routes/repo-routes.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { CAR_TYPE_KEY } from '../entities/index.ts';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { AppTools, CURRENT_USERDATA, UserTools } from '../user/index.ts';
import { FixtureBank } from './testing/fixture-bank.ts';
import { SpeedCountError, UploadEventUtils } from './upload-event-utils.ts';
import { SpeedFlagKey } from './upload-event-keys.ts';
import { uploadPorts } from './upload-ports.ts';

const UPLOAD = 'api/video-face/v1/exam/statistic/upload';
const UPLOAD_MOCK = 'api/video-face/v1/exam/statistic/uploadMock';
const USER = '{"userId":"u1001","username":"learner"}';
/**
 * The stored type has slashes while events and preference keys use commas, so this class appears
 * as "A2,B2" below. That text equals `TRUCK_CLASSES`, which gives the preparation sets their goals
 * of 600 and 10.
 */
const A2B2 = '{"name":"货车","type":"A2/B2"}';
const A1A3B1 = '{"name":"客车","type":"A1/A3/B1"}';
/**
 * The order counts: four keys come from `scoreEvent` and the last four from `commonKeys`.
 * `toEqual` on objects ignores key order, so the tests compare `Object.keys` with this list.
 */
const SCORE_KEYS = [
  'examTime',
  'examTimeCost',
  'score',
  'examPass',
  'subject',
  'carType',
  'examEventId',
  'userId',
];

let env: NetTestEnv;
let bank: FixtureBank;
let prefs: SpUtil;
let link: DevHostLink;
/**
 * A failing chain does not reject towards its caller; `start` turns the error into a log line.
 * This list is therefore where a test sees such a failure.
 */
let errors: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  await enableRepoRoutes(env.stub.url, true);
  // One test points the client at a closed port, so the stub's address is set again before each
  // test.
  env.wire(`${env.stub.url}/`);
  prefs = createPrefs({ storage: new MemoryStorage() });
  await prefs.load();
  SpUtil.setShared(prefs);
  UserTools.reset();
  AppTools.reset();
  bank = await FixtureBank.open();
  // The port hands out the very bank the test holds, so marks written by an upload can be read
  // back through `bank`.
  uploadPorts.configure({ bank: () => Promise.resolve(bank) });
  link = linkDevHost();
  // Without a city `practiceCounts` returns null, so neither the counts nor the pass rate is
  // posted. Tests that need them call `setCity`.
  MMKVInstance.cityInfo = null;
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  await prefs.putString(CURRENT_USERDATA, USER);
  await prefs.putString(CAR_TYPE_KEY, A2B2);
});
afterEach(async () => {
  // Must come first: a chain still running would otherwise meet a closed bank or a preference
  // store that is gone.
  await UploadEventUtils.settled();
  link.close();
  vi.restoreAllMocks();
  await bank.close();
  uploadPorts.reset();
  SpUtil.setShared(null);
  MMKVInstance.reset();
});

/**
 * The upload only checks that a city is present; its code and name do not enter the posted events.
 */
const setCity = () => {
  MMKVInstance.cityInfo = CityInfo.fromJson({ funcCityCode: '320100', funcCityName: '南京市' });
};

/**
 * The dates go in as the 1st, 3rd and 2nd, so insertion order cannot pass for date order: the
 * first event expected is that of the 3rd, with score 78.
 */
async function threePendingScores(): Promise<void> {
  await bank.addScore({
    subject: 1,
    carType: 'A2,B2',
    date: '2026-12-01 09:00',
    costTime: 1500,
    score: 92,
    pass: 1,
  });
  await bank.addScore({
    subject: 1,
    carType: 'A2,B2',
    date: '2026-12-03 09:00',
    costTime: 2700,
    score: 78,
    pass: 0,
  });
  await bank.addScore({
    subject: 1,
    carType: 'A2,B2',
    date: '2026-12-02 09:00',
    costTime: 1800,
    score: 95,
    pass: 1,
  });
}

/**
 * `uploadEvent` resolves once its chains are started, not when they end. `settled` also waits for
 * chains that other chains start, so requests and marks are final when this returns.
 */
async function run(start: () => Promise<unknown>): Promise<void> {
  await start();
  await UploadEventUtils.settled();
}

type Body = { userId: string; os: string; examVo: Record<string, string>[] };
/** The "pageEvent" calls the host received, with their attributes decoded. */
const pageEvents = () =>
  link.host
    .calls()
    .filter((call) => call.method === 'pageEvent')
    .map((call) => {
      const { eventId, examTotal } = call.args as { eventId: string; examTotal: string };
      return { channel: call.channel, eventId, attrs: JSON.parse(examTotal) as unknown };
    });

const bodies = async (path: string): Promise<Body[]> =>
  (await env.client.requests(path)).map((request) => request.body as Body);

describe('mock-exam results', () => {
  it('go in one request per subject, in order, numbers as texts, and are marked once accepted', async () => {
    await threePendingScores();
    await prefs.putString('practice_zip_version_A2,B2', '3.2');
    await run(() => UploadEventUtils.uploadEventAll());

    const [body, ...more] = await bodies(UPLOAD_MOCK);
    // The run covers subjects 1 and 4, but subject 4 has no pending rows and returns before
    // posting.
    expect(more).toEqual([]);
    expect(body?.userId).toBe('u1001');
    expect(body?.os).toBe('Android_A2,B2_3.2');
    expect(body?.examVo.map((event) => Object.keys(event))).toEqual([SCORE_KEYS, SCORE_KEYS, SCORE_KEYS]);
    expect(body?.examVo[0]).toEqual({
      examTime: '2026-12-03 09:00',
      examTimeCost: '2700',
      score: '78',
      examPass: '0',
      subject: '1',
      carType: 'A2,B2',
      examEventId: 'Custom_Mock_Exam_Score',
      userId: 'u1001',
    });
    expect(errors).toEqual([]);
    expect(await bank.uploadTypes()).toEqual([1, 1, 1]);
    // without a current city the counts and the pass rate stay home
    expect(await env.client.requests(UPLOAD)).toEqual([]);
  });

  it.each([
    ['a 500 reply', (e: NetTestEnv) => e.client.fault(UPLOAD_MOCK, { kind: 'error', code: 500, times: 1 })],
    ['a dropped connection', async (e: NetTestEnv) => e.wire(await closedPortUrl())],
  ])('stay pending after %s and go once with the next run', async (_what, fail) => {
    // Both failures end the upload before any row is marked, so the uploadTypes stay null and the
    // next run finds the same three rows.
    await threePendingScores();
    await fail(env);
    await run(() => UploadEventUtils.uploadEvent(1));
    expect(await bank.uploadTypes()).toEqual([null, null, null]);

    env.wire(`${env.stub.url}/`);
    // Drops the record of the failed attempt, so that the list below counts only the later runs.
    await env.client.clearRequests();
    await run(() => UploadEventUtils.uploadEvent(1));
    // By now the rows are marked, so this run finds nothing pending and posts nothing: one body
    // with three events in total.
    await run(() => UploadEventUtils.uploadEvent(1));
    const sent = await bodies(UPLOAD_MOCK);
    expect(sent.map((body) => body.examVo.length)).toEqual([3]);
    expect(await bank.uploadTypes()).toEqual([1, 1, 1]);
  });

  it('are sent exactly once by a start-up run and a host request that overlap', async () => {
    await threePendingScores();
    // Deliberately not awaited, so that both runs are under way together. The uploads of subject 1
    // queue in `scoreRuns`, so the second queries the bank only after the first has marked its
    // rows.
    void UploadEventUtils.uploadEventAll();
    await run(() => UploadEventUtils.uploadEvent(1));
    const sent = await bodies(UPLOAD_MOCK);
    expect(sent.map((body) => body.examVo.length)).toEqual([3]);
    expect(await bank.uploadTypes()).toEqual([1, 1, 1]);
  });

  it.each([
    ['a stored class that is not a JSON object', () => prefs.putString(CAR_TYPE_KEY, '"A2/B2"'), /carType/],
    ['a failing bank query', () => bank.db.execute('DROP TABLE examScore'), /no such table/],
  ])('end with a logged failure on %s, posting nothing', async (_what, spoil, logged) => {
    await threePendingScores();
    await spoil();
    // Resolves even though the upload fails, because the error is caught inside the chain; the log
    // is what shows it.
    await run(() => UploadEventUtils.uploadEvent(1));
    expect(await env.client.requests(UPLOAD_MOCK)).toEqual([]);
    expect(errors.join('\n')).toMatch(logged);
  });
});

/**
 * Right answers are stored as '1', wrong ones as '2' and open ones as '0'. Finished means right
 * plus wrong: 105 right and 15 wrong give 120 done, 15 mistakes.
 */
async function answered(subject: number, right: number, wrong: number, open: number): Promise<void> {
  await bank.addQuestions(right, { subject, isDone: '1' });
  await bank.addQuestions(wrong, { subject, isDone: '2' });
  await bank.addQuestions(open, { subject, isDone: '0' });
}
/**
 * The counts and the pass rate go to the same path in separate requests, so events are picked by
 * id and not by position.
 */
const eventOf = async (id: string) =>
  (await bodies(UPLOAD)).flatMap((body) => body.examVo).filter((event) => event['examEventId'] === id);

describe('practice counts and pass rate', () => {
  it('post the counts as one event with the four common keys', async () => {
    setCity();
    await answered(1, 105, 15, 380);
    await run(() => UploadEventUtils.uploadEvent(1));
    const events = await eventOf('Custom_Test_Exercise_Count');
    expect(events).toHaveLength(1);
    expect(Object.entries(events[0] ?? {})).toEqual([
      ['doneExamNum', '120'],
      ['mistakeExamNum', '15'],
      ['notExamNum', '380'],
      ['subject', '1'],
      ['carType', 'A2,B2'],
      ['examEventId', 'Custom_Test_Exercise_Count'],
      ['userId', 'u1001'],
    ]);
  });

  // The ratio is right answers over all questions: 160 of 200 is 80 percent, which falls in the
  // band 76 to 80 and gives 30. With no questions, 0/0 is NaN and counts as 0.
  it.each([
    [97, 3, 0, '85.0'],
    [92, 8, 0, '65.0'],
    [160, 40, 0, '30.0'],
    [0, 0, 0, '0.0'],
  ])('post the pass-rate band: %i right, %i wrong, %i open give %s', async (right, wrong, open, band) => {
    setCity();
    await answered(1, right, wrong, open);
    await run(() => UploadEventUtils.uploadPassRateAndPractice(1));
    const events = await eventOf('Custom_Exam_Pass_Rate');
    expect(events).toEqual([
      {
        passRate: band,
        subject: '1',
        carType: 'A2,B2',
        examEventId: 'Custom_Exam_Pass_Rate',
        userId: 'u1001',
      },
    ]);
  });

  it.each([
    ['no user', () => prefs.remove(CURRENT_USERDATA)],
    ['a user without id', () => prefs.putString(CURRENT_USERDATA, '{"username":"learner"}')],
    ['no licence class', () => prefs.remove(CAR_TYPE_KEY)],
  ])('with %s nothing goes', async (_what, spoil) => {
    // City, scores and answers are all in place, so the one spoiled value is what stops the
    // uploads. The first two cases end at `isLogin`, the third at the empty licence class.
    setCity();
    await threePendingScores();
    await answered(1, 10, 1, 5);
    await spoil();
    await run(() => UploadEventUtils.uploadEventAll());
    expect(await env.client.requests()).toEqual([]);
    expect(await bank.uploadTypes()).toEqual([null, null, null]);
  });

  it('send nothing for an answer or a favourite change', async () => {
    await run(() => UploadEventUtils.uploadQuestionEvent());
    await run(() => UploadEventUtils.uploadCollectionQuestion());
    expect(await env.client.requests()).toEqual([]);
    expect(bank.calls).toEqual([]);
  });
});

describe('getPassRate', () => {
  // Fractions such as 94.5 and 96.5 lie between the bands and give 0. `uploadPassRate` does not
  // pass them, since `percentOf` rounds to a whole percentage first.
  it.each([
    [0, 0],
    [-1, 0],
    [0.5, 5],
    [25.9, 5],
    [26, 10],
    [50.99, 10],
    [51, 20],
    [76, 30],
    [81, 40],
    [86, 50],
    [90, 50],
    [91, 60],
    [92, 65],
    [93, 70],
    [94, 75],
    [94.5, 0],
    [95, 80],
    [96, 80],
    [96.5, 0],
    [97, 85],
    [98, 85],
    [99, 90],
    [Number.NaN, 0],
  ])('gives %d the band %d', (x, band) => {
    expect(UploadEventUtils.getPassRate(x)).toBe(band);
  });
});

describe('device tag', () => {
  // Runs after the outer `beforeEach` and replaces the class stored there.
  beforeEach(async () => {
    await prefs.putString(CAR_TYPE_KEY, A1A3B1);
  });

  it('is "Android_" with the class and the stored package version', async () => {
    await prefs.putString('practice_zip_version_A1,A3,B1', '3.2');
    expect(await UploadEventUtils.getOS()).toBe('Android_A1,A3,B1_3.2');
  });

  it('on iOS without a stored version asks the host for it', async () => {
    link.close();
    // Assigned to the shared variable so that `afterEach` closes this link. The host is asked only
    // because no version is stored.
    link = linkDevHost('ios');
    link.host.reply('questionVersion', '5.1');
    expect(await UploadEventUtils.getOS()).toBe('iOS_A1,A3,B1_5.1');
    expect(link.host.calls()).toEqual([
      expect.objectContaining({ method: 'questionVersion', args: { carType: 'A1,A3,B1' } }),
    ]);
  });
});

describe('preparation-set report', () => {
  beforeEach(async () => {
    // The stage is part of every key here, but its place differs: counts use stage then class
    // (`real_exam_goal_num_4A2,B2`), flags use class then stage (`speed_real_exam_A2,B2_4`).
    await prefs.putInt('stageId', 4);
  });

  it('caps a count at its goal and stores the flag "是"', async () => {
    expect(await UploadEventUtils.getSpeedAttrValue('10', 10, 'A2,B2', SpeedFlagKey.realExam)).toBe(
      '10/10/是',
    );
    expect(prefs.getString('speed_real_exam_A2,B2_4')).toBe('是');
    expect(await UploadEventUtils.getSpeedAttrValue('500', 480, 'A2,B2', SpeedFlagKey.simple)).toBe(
      '480/480/是',
    );
  });

  it('keeps a flag once "是" when the count falls', async () => {
    await prefs.putString('speed_actual_A2,B2_4', '是');
    expect(await UploadEventUtils.getSpeedAttrValue('2', 5, 'A2,B2', SpeedFlagKey.actual)).toBe('2/5/是');
    // Same numbers, but this set has its own flag key with nothing stored, so it starts from "否".
    expect(await UploadEventUtils.getSpeedAttrValue('2', 5, 'A2,B2', SpeedFlagKey.realExam)).toBe('2/5/否');
  });

  // No total is stored for the first set, so its goal is the truck default of 600. Sets without a
  // stored count start from "0".
  it('sends the four sets in order as "Custom_Speed_Course_Info" + stage', async () => {
    await prefs.putString('five_hundred_correct_count_4A2,B2', '120');
    await prefs.putString('real_exam_goal_num_4A2,B2', '10');
    await UploadEventUtils.uploadSpeedQuestion();
    expect(pageEvents()).toEqual([
      {
        channel: GLOBAL_CHANNEL,
        eventId: 'Custom_Speed_Course_Info4',
        attrs: [
          { attrId: 'simple_practice_4_A2,B2', attrName: '精简500题', attrValue: '120/600/否' },
          { attrId: 'real_combat_4_A2,B2', attrName: '实战模拟5套', attrValue: '0/5/否' },
          { attrId: 'real_exam_4_A2,B2', attrName: '真实考场模拟', attrValue: '10/10/是' },
          { attrId: 'before_test_secret_practice_4_A2,B2', attrName: '考前密卷', attrValue: '0/200/否' },
        ],
      },
    ]);
  });

  it('fails on a count that is not a whole number, storing no flag and sending nothing', async () => {
    // This set reaches its goal of 10 and would store a flag, yet the bad count of the last set is
    // found before the first write, so no `speed_` key may appear.
    await prefs.putString('real_exam_goal_num_4A2,B2', '10');
    await prefs.putString('secret_exam_pass_rate_4A2,B2', '12.5');
    await expect(UploadEventUtils.uploadSpeedQuestion()).rejects.toThrow(SpeedCountError);
    await expect(UploadEventUtils.getSpeedAttrValue('x', 5, 'A2,B2', SpeedFlagKey.actual)).rejects.toThrow(
      SpeedCountError,
    );
    expect(prefs.getKeys().filter((key) => key.startsWith('speed_'))).toEqual([]);
    expect(pageEvents()).toEqual([]);
  });

  it('reports a course video with its name, quality and class', async () => {
    await UploadEventUtils.uploadSpeedExamVideoStatus('倒车入库', '高清');
    expect(pageEvents()).toEqual([
      {
        channel: GLOBAL_CHANNEL,
        eventId: 'Custom_Speed_Exam_Video_Status4',
        attrs: [
          { attrId: 'appAttrId1', attrName: '视频名称', attrValue: '倒车入库' },
          { attrId: 'appAttrId3', attrName: '视频质量', attrValue: '高清' },
          { attrId: 'appAttrId4', attrName: '车型', attrValue: 'A2,B2' },
        ],
      },
    ]);
  });
});

describe('getGlobalContext', () => {
  it('gives the app-wide navigator when there is one, else the given context', () => {
    const page = new StackNavigator(new Router());
    const app = new StackNavigator(new Router());
    expect(UploadEventUtils.getGlobalContext(page)).toBe(page);
    // `NavKey` is shared by the whole module, so the test sets it back to null at the end.
    NavKey.navKey = app;
    expect(UploadEventUtils.getGlobalContext(page)).toBe(app);
    NavKey.navKey = null;
  });
});
