/*
 * Exercises the countdown of a timed paper: its time text, its ticking, and where the exam time
 * comes from for several page types. A test calls `setUp` first, because `getDownTime` picks its
 * source by the current page type and may read the preferences, then checks the model, its
 * callbacks and the toasts recorded in `fakes`. The counting group runs on fake timers; the
 * exam-time and server groups use real ones and look at the state right after the load, before the
 * first tick. The server group also reads back the requests its stub received.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { RootPageModel } from '../current/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import {
  MOCK_GUIDE_BEAN_KEY,
  QuestionTimeModel,
  SIMULATION_PATH,
  formatDownTime,
} from './question-time-model.ts';
import { examTestTimeKey } from './exam-keys.ts';
import { SYSTEM_ERROR_TOAST } from './server-paper.ts';
import { FlowFakes, uninstallFlowFakes } from './testing/flow-fakes.ts';

let fakes: FlowFakes;
let model: QuestionTimeModel;

async function setUp(code: number, prefs: Record<string, string> = {}): Promise<void> {
  // The defaults stand before the spread, so a test's own `carType` or `stageId` replaces them;
  // the licence class rows of the server group depend on this order.
  await installPrefs({ stageId: '4', carType: carTypeJson('A2/B2'), ...prefs });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
}

beforeEach(() => {
  fakes = new FlowFakes();
  fakes.install();
  model = new QuestionTimeModel();
});
afterEach(() => {
  // Disposing comes before the return to real timers, so that an interval made under fake timers
  // is cleared by the same fake clock. In the groups on real timers it ends the interval a
  // successful load started.
  model.dispose();
  vi.useRealTimers();
  uninstallFlowFakes();
  RootPageModel.setNull();
  MMKVInstance.reset();
});

// 7325 s is 2 h (7200), 2 min (120) and 5 s. The 360000 row shows that hours do not wrap at 99,
// and 59 and 3599 are the last seconds before a carry.
describe('the time text', () => {
  it.each([
    [7325, '02:02:05'],
    [360000, '100:00:00'],
    [5400, '01:30:00'],
    [59, '00:00:59'],
    [3599, '00:59:59'],
    [0, '00:00:00'],
  ])('of %i seconds is %s', (seconds, text) => {
    expect(formatDownTime(seconds)).toBe(text);
  });
});

describe('counting', () => {
  beforeEach(() => {
    // Must be on before `getDownTime` creates its interval. The fake clock covers `Date` too, so
    // advancing the timers also moves the wall clock the countdown is derived from.
    vi.useFakeTimers();
  });

  // The text shows one second more than `downTime`, and `onTick` gets one less. At the first tick
  // `downTime` is 2699, so the text is still 00:45:00 and the callback gets 2698. After 2700 s
  // `downTime` is 0, which is not yet time-up; the next tick brings -1, the text 00:00:00 and the
  // callback value -2.
  it('ends a 45-minute paper 2701 s after the start, ticking 2698 first and -2 last', async () => {
    await setUp(28, { [examTestTimeKey(28)]: '45' });
    const ticks: number[] = [];
    const timeUp = vi.fn<() => void>();
    await model.getDownTime(timeUp, (value) => ticks.push(value));
    vi.advanceTimersByTime(1000);
    expect([model.timeText, ticks[0], model.busy]).toEqual(['00:45:00', 2698, false]);
    vi.advanceTimersByTime(2699_000);
    expect(timeUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect([timeUp.mock.calls.length, model.timeText, ticks.at(-1), model.isCounting]).toEqual([
      1,
      '00:00:00',
      -2,
      false,
    ]);
    // Time-up has cleared the interval, so further time brings no second call.
    vi.advanceTimersByTime(5000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });

  it('catches up at the first tick after the clock moved on without callbacks', async () => {
    await setUp(8, { [examTestTimeKey(8)]: '2' });
    const ticks: number[] = [];
    const timeUp = vi.fn<() => void>();
    await model.getDownTime(timeUp, (value) => ticks.push(value));
    vi.advanceTimersByTime(10_000);
    expect(model.downTime).toBe(110);
    // Moves the clock without firing timers, as in a sleeping page. The next tick finds 161 s
    // passed of 120; the result is held at -1, so there are 11 ticks in all, not one for each
    // missed second.
    vi.setSystemTime(Date.now() + 150_000);
    expect(timeUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(timeUp).toHaveBeenCalledTimes(1);
    expect([ticks.length, model.timeText, model.isCounting]).toEqual([11, '00:00:00', false]);
  });

  it('after a late tick that is not yet due shows real time and goes on by seconds', async () => {
    await setUp(8, { [examTestTimeKey(8)]: '2' });
    await model.getDownTime(null, null);
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    // 60 s of jump and 1 s of ticking leave 120 - 61 = 59.
    expect(model.downTime).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(model.downTime).toBe(58);
  });

  it('restarted while counting keeps one timer and counts on from what is left', async () => {
    await setUp(507);
    await model.getDownTime(null, null);
    vi.advanceTimersByTime(3000);
    model.startDownTime();
    model.startDownTime();
    // The busy timeout has already fired after the first second, so the one timer left is the
    // interval; a second interval from the repeated start would make this 2.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Each start takes the current `downTime` as its new base: 1200 - 3 = 1197, then one tick.
    expect(model.downTime).toBe(1196);
  });

  it('stopped keeps the seconds left and resumes from them', async () => {
    await setUp(507);
    await model.getDownTime(null, null);
    // Two ticks have run, leaving 1198; the half second after the last tick is not counted when
    // the countdown stops.
    vi.advanceTimersByTime(2500);
    model.stopDownTime();
    vi.advanceTimersByTime(60_000);
    expect(model.downTime).toBe(1198);
    model.startDownTime();
    vi.advanceTimersByTime(1000);
    expect(model.downTime).toBe(1197);
  });

  // A page type without a time source keeps `downTime` as it is, here the initial 0, and still
  // starts counting; the first tick then gives -1 and time-up.
  it('outside the table starts at 0 and ends at the first tick', async () => {
    await setUp(2);
    const timeUp = vi.fn<() => void>();
    await model.getDownTime(timeUp, null);
    vi.advanceTimersByTime(1000);
    expect([timeUp.mock.calls.length, model.timeText]).toEqual([1, '00:00:00']);
  });

  it('leaves no timer behind when disposed', async () => {
    await setUp(507);
    await model.getDownTime(null, null);
    // Both the interval and the busy timeout are still pending here, so a count of 0 proves that
    // both are cleared.
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Gives `afterEach` a fresh model to dispose instead of the one already disposed.
    model = new QuestionTimeModel();
  });
});

describe('the exam time', () => {
  it.each([
    ['code 9 from the older rules "30.9"', 9, () => fakes.setOld({ time: '30.9' }), 1800],
    ['code 10 from the stage rule', 10, () => fakes.setStageRule({ testTime: 45 }), 2700],
    ['code 507 whatever is stored', 507, () => undefined, 1200],
    ['code 1 from the stored rules', 1, () => undefined, 1500],
  ])('%s', async (_name, code, arrange, seconds) => {
    // Both stored values are present in all four rows, so a row also shows that its source wins
    // over the others: code 10 gives 45 * 60 = 2700, not 25 or 99 minutes. The older rules' "30.9"
    // is cut to whole minutes before it is multiplied, hence 1800 and not 1854.
    await setUp(code, { [MOCK_GUIDE_BEAN_KEY]: JSON.stringify({ testTime: 25 }), examTestTime: '99' });
    arrange();
    await model.getDownTime(null, null);
    expect([model.downTime, model.isCounting, fakes.toasts]).toEqual([seconds, true, []]);
  });

  it.each([
    ['absent', 28, {}],
    ['not a number', 57, { [examTestTimeKey(57)]: 'abc' }],
    ['zero', 8, { [examTestTimeKey(8)]: '0' }],
    ['negative', 51, { [examTestTimeKey(51)]: '-3' }],
  ])('"examTestTime" %s starts nothing and says so', async (_name, code, prefs) => {
    await setUp(code, prefs);
    const timeUp = vi.fn<() => void>();
    await model.getDownTime(timeUp, null);
    // `busy` stays true because the timeout that clears it is set only once a countdown has
    // started.
    expect([model.isCounting, fakes.toasts, model.busy]).toEqual([false, [SYSTEM_ERROR_TOAST], true]);
    expect(timeUp).not.toHaveBeenCalled();
  });

  // Missing rules fail the load like an unusable number of minutes does; they do not fall back to
  // the `downTime` already held.
  it.each([
    ['older rules not loaded', 9],
    ['stage rule not loaded', 10],
  ])('with the %s starts nothing', async (_name, code) => {
    await setUp(code);
    await model.getDownTime(null, null);
    expect([model.isCounting, fakes.toasts]).toEqual([false, [SYSTEM_ERROR_TOAST]]);
  });
});

describe('the provider mock rules from the server', () => {
  let fixtures: string;
  let net: NetTestEnv;

  beforeAll(async () => {
    fixtures = await mkdtemp(join(tmpdir(), 'simulation-'));
    await writeFile(
      join(fixtures, 'routes.json'),
      JSON.stringify([{ method: 'GET', path: `/${SIMULATION_PATH}`, fixture: 'simulation.json' }]),
    );
    await writeFile(
      join(fixtures, 'simulation.json'),
      JSON.stringify({ code: 200, data: { netStudyTestRulesVO: { testTime: 30 }, total: 100 } }),
    );
    net = await startNetTestEnv({ fixturesDir: fixtures });
  });
  afterAll(async () => {
    await net.close();
    await rm(fixtures, { recursive: true, force: true });
  });
  beforeEach(async () => {
    // The tests below compare whole request lists, so each must begin with none recorded and no
    // fault left over.
    await net.client.reset();
    net.wire(`${net.stub.url}/`);
    fakes.installToast();
    MMKVInstance.cityInfo = CityInfo.fromJson({ funcCityCode: '330100', funcProvinceCode: '330000' });
  });

  // With no rules stored the server is asked, and `testTime` 30 becomes 1800 s. The single entry
  // in `readMockJson` is the server's rules: an empty preference returns before anything is
  // parsed.
  it('are asked for with the city, the first two letters of the licence class and the stage', async () => {
    await setUp(1);
    await model.getDownTime(null, null);
    const requests = await net.client.requests();
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        `/${SIMULATION_PATH}`,
        { cityCode: '330100', provinceCode: '330000', transCarType: 'A2', transTypePart: '4' },
      ],
    ]);
    expect([model.downTime, model.isCounting, fakes.readMockJson.length]).toEqual([1800, true, 1]);
  });

  it('answered with 502 start nothing and say so', async () => {
    await net.client.fault(SIMULATION_PATH, { kind: 'status', status: 502 });
    await setUp(1);
    await model.getDownTime(null, null);
    expect([model.isCounting, fakes.toasts, model.busy]).toEqual([false, [SYSTEM_ERROR_TOAST], true]);
  });

  // For "D/E/F" the slash is not sent, only "D"; a one-letter class goes out as it is. In the last
  // row `JSON.parse` throws, which is logged and treated like no stored rules, so the request is
  // still made and the countdown still starts.
  it.each([
    ['D/E/F', {}, 'D'],
    ['C', {}, 'C'],
    // stored rules that do not read count as none
    ['A2/B2', { mockGuideBean: '{not json' }, 'A2'],
  ])(
    'with the class "%s" and %o are asked for as the guide asks: transCarType "%s"',
    async (type, prefs, sent) => {
      await setUp(1, { carType: carTypeJson(type), ...prefs });
      await model.getDownTime(null, null);
      const requests = await net.client.requests();
      expect(requests.map((r) => r.query['transCarType'])).toEqual([sent]);
      expect([model.downTime, model.isCounting]).toEqual([1800, true]);
    },
  );
});
