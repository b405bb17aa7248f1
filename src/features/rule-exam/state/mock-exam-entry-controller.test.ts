/*
 * Drives the entry controller against a dev server, a linked host and a question bank opened for
 * each test, and checks what ends up in the session store, the preferences and the host's store.
 * `setUp` opens the bank with a stage, a licence class and preferences; a controller is then built
 * over a real repository or one with a fixed reply, and its methods are called directly, mostly
 * without starting its lifecycle. The server, host link and assets are shared by the whole run,
 * while controllers, mocks and the bank are torn down after each test. A test therefore has to
 * call `setUp` before anything else.
 */
import { of, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileAssets } from '../../../../dev/testing/asset-files.ts';
import { AD_DETAIL_PATH } from '../../../../dev/server/routes/ad-slots.ts';
import { TEMPLATE_PATH } from '../../../../dev/server/routes/exam-hub.ts';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { ExamScoreEntity } from '../../../bank/index.ts';
import { PopEvent, eventBus } from '../../../bridge/events/index.ts';
import { CityInfo, MMKVInstance } from '../../../bridge/host/index.ts';
import { NavigatorUtils, RT } from '../../../bridge/nav/index.ts';
import { ClickUtils } from '../../../kit/util/click-utils.ts';
import { BaseResponse, PrefKey, installRequestAuth, transportFailure } from '../../../net/index.ts';
import { decodeJson } from '../../../net/entities/index.ts';
import type { RequestMap } from '../../../net/repo/index.ts';
import { watchLeaks } from '../../../platform/registry/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { ChangePageModel, RootPageModel } from '../../../session/current/index.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { MockExamInfo } from '../data/mock-exam-info.ts';
import { MockExamRepo } from '../data/mock-exam-repo.ts';
import { rulesRows } from './rules-rows.ts';
import { MockExamEntryController, type ScoreHeader } from './mock-exam-entry-controller.ts';

let env: NetTestEnv;
let link: DevHostLink;
let bank: TestBank;
let restoreAssets: () => void;

/**
 * Leaving `paper` out gives a usable paper of 30 minutes with pass mark 45, while an explicit null
 * stays null and makes a template without a paper. That is why the test is for undefined and not
 * `??`.
 */
const template = (fields: { testTempId?: string; testCount?: number; paper?: object | null }) => ({
  carTypeCode: 'A2,B2',
  testTempId: fields.testTempId ?? 'rt-9',
  testCount: fields.testCount ?? 50,
  theoryTestTempVO: fields.paper === undefined ? { testTime: 30, passNum: 45, rules: [] } : fields.paper,
});
/** A success envelope as the client decodes it (whole numbers as bigints). */
const ok = (data: unknown) =>
  BaseResponse.create({ code: 200, data: decodeJson(JSON.stringify(data)), message: '成功' });

/** A repository answering every template request with `reply`; the queries are kept. */
function answering(reply: BaseResponse): { repo: MockExamRepo; queries: RequestMap[] } {
  const repo = new MockExamRepo();
  const queries: RequestMap[] = [];
  // Only the template request is replaced. The query map is kept as the controller built it,
  // before it becomes URL text, so numbers in it are still numbers.
  vi.spyOn(repo, 'examPageData').mockImplementation((map): Observable<BaseResponse> => {
    queries.push(map);
    return of(reply);
  });
  return { repo, queries };
}

/**
 * The defaults decide the keys the tests spell out: class "A2/B2" at stage 4 is stored under
 * "4A2,B2", with the slash turned into a comma. Preferences given by a test are spread last and
 * win over the token.
 */
async function setUp(carType = 'A2/B2', prefs: Record<string, string> = {}, stageId = 4): Promise<void> {
  bank = await openTestBank({ stageId, carType, prefs: { [PrefKey.openapiToken]: 'o-good', ...prefs } });
  await bank.prefs.load();
  SpRepo.flush();
}

const made: MockExamEntryController[] = [];
function controller(
  repo: MockExamRepo,
  options: ConstructorParameters<typeof MockExamEntryController>[1] = {},
) {
  // Without these two defaults the controller would load the real rules sheet and look up the
  // registered score header. The caller's options come last, so a test can put its own in place.
  const c = new MockExamEntryController(repo, {
    showRules: () => undefined,
    scoreHeader: () => null,
    ...options,
  });
  made.push(c);
  return c;
}

/**
 * Reads the session store and not the controller's observables, because the store is what outlives
 * the controller.
 */
const sessionValues = () => ({
  examTestTime: SpRepo.getInt(SpKey.examTestTime),
  examPassNum: SpRepo.getInt(SpKey.examPassNum),
  testQtNum: SpRepo.getInt(SpKey.testQtNum),
  mockTempId: SpRepo.getString(SpKey.mockTempId),
});

beforeAll(async () => {
  link = linkDevHost();
  env = await startNetTestEnv();
  restoreAssets = installFileAssets();
});
afterAll(async () => {
  restoreAssets();
  await env.close();
  link.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.wire(`${env.stub.url}/`, `${env.stub.url}/`);
  installRequestAuth();
  MMKVInstance.cityInfo = null;
  // This flag and the city above are static, so a value left by one test would reach the next.
  ClickUtils.isCanClick = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no controller is closed again
  // after a later test. Closing comes before the bank is disposed, since the controllers read from
  // it.
  for (const c of made.splice(0)) c.closeLifecycle();
  vi.useRealTimers();
  vi.restoreAllMocks();
  bank.dispose();
});

describe('the template request', () => {
  // two round trips through the stub, each answered 500 ms late: a longer time limit
  it('sends class, stage, city and product in order; without a city the reference province and no city', async () => {
    await setUp('A2/B2', { subject_mock_productId4: 'p4' });
    MMKVInstance.cityInfo = new CityInfo({ funcProvinceCode: '320000', funcCityCode: '320500' });
    // `init` waits for this package load on its way to the practice counts; resolving it at once
    // keeps the test to the template request.
    vi.spyOn(questionPackages(), 'loadNewVersionZip').mockResolvedValue();
    const c = controller(new MockExamRepo());
    // `init` starts the banner without waiting for it, so an ad request could still be running
    // when the test ends.
    vi.spyOn(c, 'requestData').mockResolvedValue();
    // `init` has to come first: it reads the product id "p4" from the preferences, and `getData`
    // sends the id it finds in the field.
    await c.init();
    await c.getData();
    MMKVInstance.cityInfo = null;
    await c.getData();
    // Entries are compared as lists because an object comparison would ignore the order of the
    // parameters.
    const sent = (await env.client.requests(TEMPLATE_PATH)).map((r) => Object.entries(r.query));
    expect(sent).toEqual([
      [
        ['carType', 'A2,B2'],
        ['subject', '4'],
        ['provinceCode', '320000'],
        ['cityCode', '320500'],
        ['code', '02'],
        ['productId', 'p4'],
      ],
      [
        ['carType', 'A2,B2'],
        ['subject', '4'],
        ['provinceCode', '330000'],
        ['code', '02'],
        ['productId', 'p4'],
      ],
    ]);
  }, 20_000);

  it('applies a usable template to the session store and the page state', async () => {
    await setUp();
    const { repo } = answering(ok(template({})));
    const c = controller(repo);
    await c.getExamPageData(4, '');
    expect(sessionValues()).toEqual({ examTestTime: 30, examPassNum: 45, testQtNum: 50, mockTempId: 'rt-9' });
    expect([c.state.status, c.state.record?.testTempId]).toEqual(['success', 'rt-9']);
  });

  // The last four replies carry code 200, so it is their content that turns them away: no paper,
  // no pass mark, a time of zero, or data that is not a template at all.
  it.each([
    ['a 500 reply', BaseResponse.create({ code: 500, message: '暂无该考试模板' })],
    ['a dropped connection', transportFailure()],
    ['a template without its paper', ok(template({ paper: null }))],
    ['a paper without a pass mark', ok(template({ paper: { testTime: 30, rules: [] } }))],
    ['a paper of 0 minutes', ok(template({ paper: { testTime: 0, passNum: 45 } }))],
    ['data that is no template', ok('no template')],
  ])('%s loads the rules file of the stage and class', async (_name, reply) => {
    await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { repo } = answering(reply);
    const c = controller(repo);
    await c.getExamPageData(4, '');
    // Time and question count are the same as in the server template of the helper. The pass mark
    // of 90 instead of 45 and the "native" id show that the values came from the rules file.
    expect(sessionValues()).toEqual({
      examTestTime: 30,
      examPassNum: 90,
      testQtNum: 50,
      mockTempId: 'native-4-a2b2',
    });
    expect(c.state.status).toBe('success');
    expect(c.theoryTestTempVO?.rules?.map((r) => r?.testType)).toEqual(['3', '1', '2']);
  });

  it('a rules file that does not read leaves an error state and writes nothing', async () => {
    await setUp();
    // Taking the file assets away makes the rules file unreadable. The `finally` installs them
    // again for the tests that follow, and hands `afterAll` a fresh function to call.
    restoreAssets();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { repo } = answering(transportFailure());
      const c = controller(repo);
      await c.getExamPageData(4, '');
      expect(c.state.status).toBe('error');
      // Zeros and an empty id are what the store gives for keys that were not written. The
      // template is applied only after the file has been read, so no half-written set can appear.
      expect(sessionValues()).toEqual({ examTestTime: 0, examPassNum: 0, testQtNum: 0, mockTempId: '' });
    } finally {
      restoreAssets = installFileAssets();
    }
  });

  // The last two rows are the fallbacks: class WRJCSJ reads the C1/C2/C3 file, and stage 0 reads
  // the file of stage 4.
  it.each([
    [1, 'D/E/F', 'native_mock1_def_rules'],
    [4, 'A1/A3/B1', 'native_mock4_a1a3b1_rules'],
    [1, 'WRJCSJ', 'native_mock1_c1c2c3_rules'],
    [0, 'C1/C2/C3', 'native_mock4_c1c2c3_rules'],
  ])('stage %i with %s reads %s', async (stage, carType, name) => {
    await setUp(carType, {}, stage);
    expect(controller(new MockExamRepo()).nativeRule()).toBe(name);
  });
});

async function loadWith(reply: BaseResponse, hostPageLater: number | null): Promise<number> {
  await setUp();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Only `setTimeout` is faked, and only after `setUp`, so the bank opens in real time and
  // promises still settle. The sheet's delay then passes only when the test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  ChangePageModel.instance.setNativeToFlutterPage(402);
  let shown = 0;
  const c = controller(answering(reply).repo, { showRules: () => (shown += 1) });
  await c.getExamPageData(4, '');
  // The page changes after the template has loaded but before the delay has run out, which is the
  // moment the timer's own page check exists for.
  if (hostPageLater !== null) ChangePageModel.instance.setNativeToFlutterPage(hostPageLater);
  vi.advanceTimersByTime(200);
  return shown;
}

describe('the rules sheet on first entry', () => {
  // The third row also expects the flag to stay false: a sheet that was not shown is not marked as
  // shown, so a later entry can still open it.
  it.each([
    ['opens 200 ms after a server template', ok(template({})), null, 1, true],
    ['opens after the rules-file fallback too', transportFailure(), null, 1, true],
    ['stays shut when the host shows another page by then', ok(template({})), 201, 0, false],
  ])('%s', async (_name, reply, later, shown, flag) => {
    expect(await loadWith(reply, later)).toBe(shown);
    expect(SpRepo.isFirstRuleShow()).toBe(flag);
  });

  it('opens once per stage and class', async () => {
    await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ChangePageModel.instance.setNativeToFlutterPage(402);
    let shown = 0;
    const c = controller(answering(ok(template({}))).repo, { showRules: () => (shown += 1) });
    await c.getExamPageData(4, '');
    // The first wait runs past the 200 ms delay, so the sheet opens and its flag is set. The
    // second load has to find that flag.
    vi.advanceTimersByTime(1000);
    await c.getExamPageData(4, '');
    vi.advanceTimersByTime(1000);
    expect(shown).toBe(1);
  });
});

describe('the results summary', () => {
  it('counts, passes and averages the stored results, and keeps the newest score', async () => {
    await setUp();
    // The dates run from newest to oldest and are handed out backwards through `3 - i`. The last
    // row saved, with score 95, therefore gets the newest date and has to come back first.
    const at = ['2026-01-04 10:00:00', '2026-01-03 10:00:00', '2026-01-02 10:00:00', '2026-01-01 10:00:00'];
    for (const [i, [score, pass]] of [
      [61, 0],
      [72, 0],
      [88, 1],
      [95, 1],
    ].entries()) {
      const row = new ExamScoreEntity();
      Object.assign(row, {
        score,
        pass,
        costTime: 60,
        type: 1,
        subject: 4,
        carType: 'A2/B2',
        date: at[3 - i],
      });
      await bank.helper.saveExamScore(row);
    }
    const c = controller(new MockExamRepo());
    await c.getExamScore();
    // Four results, two of them passed, and an average of (61 + 72 + 88 + 95) / 4 = 316 / 4 = 79.
    expect(c.mockExamInfo.value).toEqual(new MockExamInfo(4, 2, 79));
    expect(SpRepo.getString(SpKey.subjectMockScore)).toBe('95');
    expect(SpRepo.getString(SpKey.subjectMockCount)).toBe('4');
  });

  // With no rows the average is set to 0 without a division, and the missing newest row keeps both
  // session keys from being written.
  it('writes no score or count without results', async () => {
    await setUp();
    const c = controller(new MockExamRepo());
    await c.getExamScore();
    expect(c.mockExamInfo.value).toEqual(new MockExamInfo(0, 0, 0));
    expect(bank.prefs.getKeys().filter((k) => k.startsWith('subject_mock'))).toEqual([]);
  });
});

const counts = (finished: number, unfinished: number, fault: number) => [{ finished, unfinished, fault }];

describe('the practice counts', () => {
  it('stores total and correct counts for the score header', async () => {
    await setUp('A2/B2', { 'subject_total_num4A2,B2': '7' });
    vi.spyOn(questionPackages(), 'loadNewVersionZip').mockResolvedValue();
    const done = vi.spyOn(QuestionFileManager, 'getQtsDone').mockResolvedValue(counts(120, 380, 20));
    const updateScore = vi.fn<() => void>();
    const header: ScoreHeader = { updateScore };
    const c = controller(new MockExamRepo(), { scoreHeader: () => header });
    await c.getPracticeData();
    // The total is 120 finished plus 380 unfinished, 500, and replaces the stored "7". The correct
    // count is 120 finished less 20 faults, 100.
    expect([
      bank.prefs.getString('subject_total_num4A2,B2'),
      bank.prefs.getInt('subject_correct_num4A2,B2'),
    ]).toEqual(['500', 100]);
    expect(updateScore).toHaveBeenCalledTimes(1);

    // A total of zero does not overwrite the stored 500, but the correct count is written
    // regardless and drops to 0.
    done.mockResolvedValue(counts(0, 0, 0));
    await c.getPracticeData();
    expect([
      bank.prefs.getString('subject_total_num4A2,B2'),
      bank.prefs.getInt('subject_correct_num4A2,B2'),
    ]).toEqual(['500', 0]);
  });

  it('a failed count query does not block the next refresh; a call during a refresh queries nothing', async () => {
    await setUp();
    vi.spyOn(questionPackages(), 'loadNewVersionZip').mockResolvedValue();
    const done = vi.spyOn(QuestionFileManager, 'getQtsDone').mockRejectedValueOnce(new Error('bank closed'));
    const c = controller(new MockExamRepo());
    await expect(c.getPracticeData()).rejects.toThrow('bank closed');
    done.mockResolvedValue(counts(1, 1, 0));
    // Left without `await` on purpose. The loading flag is set before the first pause inside the
    // method, so the call on the next line finds it set and gets the rows held so far, still an
    // empty list.
    const first = c.getPracticeData();
    expect(await c.getPracticeData()).toEqual([]);
    expect(await first).toEqual(counts(1, 1, 0));
    // The two queries are the rejected one and the one of `first`; the overlapping call added
    // none.
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('the real-exam template', () => {
  it('asks with the real-exam code and product, and keeps the answer under the room keys', async () => {
    await setUp('A2/B2', { subject_mock_real_secret_productId_4: 'real-4', mockTempId: 'mock-keep' });
    const { repo, queries } = answering(ok(template({ testTempId: 'room-1' })));
    const c = controller(repo);
    // `init` fills in the real-exam product id of the stage, which `getRealData` puts in its
    // query.
    await c.init();
    await c.getRealData();
    expect(queries.at(-1)).toMatchObject({ code: '02,0202', productId: 'real-4', subject: 4 });
    // The room's template goes under keys of its own, so the mock exam's id "mock-keep" has to
    // survive next to it.
    expect(
      ['mockTempId_room', 'examTestTime_room', 'examPassNum_room', 'mockTempId'].map((k) =>
        bank.prefs.getString(k),
      ),
    ).toEqual(['room-1', '30', '45', 'mock-keep']);
  });

  it.each<[string, BaseResponse, boolean | null, string, string[]]>([
    ['no answer', transportFailure(), null, 'old', ['哎呀，网络好像开了小差，请检查网络或稍后再试哦~']],
    [
      'a refusal without a message',
      BaseResponse.create({ code: 500, message: '' }),
      null,
      'old',
      ['哎呀，系统开小差了！请刷新页面或稍后重试~'],
    ],
    ['an answer without a template', BaseResponse.create({ code: 200, message: '成功' }), false, '', []],
  ])(
    '%s: the room id is kept only for a failure, which is told',
    async (_name, reply, result, kept, told) => {
      await setUp('A2/B2', { mockTempId_room: 'old' });
      const c = controller(answering(reply).repo);
      env.toast.shown.length = 0;
      expect(await c.getRealData()).toBe(result);
      // The default "absent" tells a key cleared to an empty string from one that was removed.
      expect(bank.prefs.getString('mockTempId_room', 'absent')).toBe(kept);
      expect(env.toast.shown.map((t) => t.message)).toEqual(told);
    },
  );
});

describe('the banner', () => {
  const timeKey = 'bannerAdTime_111_A2,B2_4';
  const dataKey = 'bannerAdData_111_A2,B2_4';
  const cached = JSON.stringify({ adId: 'cached', materialContent1: 'https://img.test/cached.png' });

  it('serves the cached ad within the hour, and asks again after it', async () => {
    await setUp();
    const now = 1_800_000_000;
    // Both clocks are pinned to a whole second, so rounding up changes nothing and the ages below
    // are exact.
    vi.spyOn(Date, 'now').mockReturnValue(now * 1000);
    // Half an hour old, well within the limit of 3600 s: the stored ad is shown and the server
    // receives no request.
    link.host.kv.set(timeKey, now - 1800);
    link.host.kv.set(dataKey, cached);
    const c = controller(new MockExamRepo());
    await c.requestData();
    expect(c.bannerImage).toBe('https://img.test/cached.png');
    expect(await env.client.requests(AD_DETAIL_PATH)).toEqual([]);

    // One second past the limit, so the stored ad no longer counts and the stamp moves to the
    // present.
    link.host.kv.set(timeKey, now - 3601);
    await c.requestData();
    expect(link.host.kv.get(timeKey)).toBe(now);
    const sent = await env.client.requests(AD_DETAIL_PATH);
    expect(sent.map((r) => r.body)).toEqual([
      {
        areaCode: '330100',
        deviceType: '1',
        reportCarType: 'A2,B2',
        subject: '4',
        adFieldList: [{ fieldNumber: '111', version: '' }],
      },
    ]);
    expect(c.bannerImage).toBe('https://img.example.test/ad/mock-exam-banner.png');
    expect(JSON.parse(String(link.host.kv.get(dataKey)))).toMatchObject({ adId: 'AD-111' });
  });

  it('a slot without ads clears the cached ad and the picture', async () => {
    await setUp();
    // A stamp of 0 is far older than an hour and forces a request while an ad is still stored.
    link.host.kv.set(timeKey, 0);
    link.host.kv.set(dataKey, cached);
    const c = controller(new MockExamRepo());
    vi.spyOn(c.adRepo, 'getLatestVersionAdAndDetail').mockReturnValue(
      of(ok([{ fieldNumber: '111', version: '', ads: [] }])),
    );
    // The setter writes into the banner object itself, so the null expected below shows that the
    // picture was cleared and not merely left unset.
    c.bannerImage = 'old';
    await c.requestData();
    expect([link.host.kv.get(dataKey), c.bannerImage]).toEqual(['', null]);
  });
});

describe('videos, back and the wrong-question book', () => {
  it('takes the two tagged videos and no weak-point video without wrong questions', async () => {
    await setUp();
    const tags: string[] = [];
    // The comma expression records the tag and answers null, meaning that no video was found.
    vi.spyOn(bank.helper, 'getExamPointVideoBeanData').mockImplementation(
      async (tag) => (tags.push(tag), null),
    );
    const c = controller(new MockExamRepo());
    await c.getVideoBead();
    expect(tags).toEqual(['05,0512', '05,0513']);
    // The course name starts as an empty string, so null proves that the branch for no wrong
    // questions ran.
    expect([c.weakPointVideo, c.weakPointCourseName.value]).toEqual([null, null]);
  });

  it('a pop goes back one route and forgets the root page model; the book follows the stage', async () => {
    await setUp('C1/C2/C3', {}, 1);
    const back = vi.spyOn(RT, 'back').mockImplementation(() => undefined);
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const before = RootPageModel.instance;
    // Starting the lifecycle also requests the template, so the repository needs a reply ready.
    const c = controller(answering(ok(template({}))).repo);
    c.startLifecycle();
    eventBus.fire(new PopEvent());
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(RootPageModel.instance).not.toBe(before);

    // An empty object is enough: `push` is mocked, and `goToWrongPage` only checks that there is a
    // navigator.
    const nav = {} as never;
    c.stageId = 1;
    c.goToWrongPage(nav);
    c.stageId = 4;
    c.goToWrongPage(nav);
    expect(push.mock.calls.map((call) => call[1])).toEqual([
      '/collectionwronglistPage',
      '/collectionHomeSub4Page',
    ]);
  });

  it('holds nothing once closed', async () => {
    // the click guard's own timer is the app's, not the controller's
    await setUp('A2/B2', { 'isFirstRuleShow4A2,B2': 'true' });
    const watch = watchLeaks();
    try {
      // Built directly and not through `controller`, because this test closes it itself and the
      // teardown would close it a second time.
      const c = new MockExamEntryController(answering(ok(template({}))).repo, { showRules: () => undefined });
      // `onInit` starts `init` without waiting for it, so its work could still be under way when
      // the leak check runs.
      vi.spyOn(c, 'init').mockResolvedValue();
      c.startLifecycle();
      await c.getData();
      c.closeLifecycle();
      expect(() => watch.check(c)).not.toThrow();
    } finally {
      watch.stop();
    }
  });
});

describe('the rules sheet texts', () => {
  it('are empty values and zeros before any template', async () => {
    await setUp();
    // Only the value of each row is compared; the label is dropped.
    expect(rulesRows(controller(new MockExamRepo()).rulesValues()).map(([, value]) => value)).toEqual([
      '',
      '0分钟，0题',
      '0分及以上(满分100分)',
      '根据公安部规定出题规则组卷',
    ]);
  });

  // In the third row the pass mark of 36 out of 40 questions is shown as 90, its share of 100
  // points. The other two rows show the pass mark as the template gives it.
  it.each([
    [
      'A2,B2',
      30,
      50,
      45,
      ['货车-A2/B2', '30分钟，50题', '45分及以上(满分100分)', '根据公安部规定出题规则组卷'],
    ],
    [
      'WRJ',
      30,
      50,
      32,
      ['视距内驾驶员', '30分钟，50题', '32分及以上(满分100分)', '根据民航局规定出题规则组卷'],
    ],
    [
      'WRJJY',
      30,
      40,
      36,
      ['无人机教员', '30分钟，40题', '90分及以上(满分100分)', '根据民航局规定出题规则组卷'],
    ],
  ])('%s: %i minutes, %i questions, pass %i', async (carTypeCode, minutes, questions, pass, texts) => {
    await setUp();
    // The class code comes after the spread because the helper sets "A2,B2" on every template.
    const reply = ok({
      ...template({ testCount: questions, paper: { testTime: minutes, passNum: pass } }),
      carTypeCode,
    });
    const c = controller(answering(reply).repo);
    await c.getExamPageData(4, '');
    expect(rulesRows(c.rulesValues()).map(([, value]) => value)).toEqual(texts);
  });
});
