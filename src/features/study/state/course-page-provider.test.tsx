/*
 * Plays study time into a `CoursePageProvider` and checks which rule answers: the session cap, the
 * daily limit, the random check, midnight, the study window, the stored record and the check
 * countdown. Study seconds are set by hand and the wall clock is a separate variable, so a test
 * can move one without the other. Effects land in shared lists of player statuses, session steps
 * and host writes, and in the dialog harness. The `provider` helper runs `init` and then empties
 * the status and step lists, so a test sees what happens after the start; tests of `init` itself
 * build the provider directly.
 */
import { act, fireEvent } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { createPrefs, MemoryStorage, type SpUtil } from '../../../platform/prefs/index.ts';
import { readCompleteTestTemplate } from '../../../session/model/server-paper.ts';
import { Base, Materials, Stages, StgHourEntity } from '../data/course-entities.ts';
import { CoursePageProvider, SIGN_IN_KEY } from './course-page-provider.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import { RuleTexts } from './rule-dialogs.ts';
import type { CheckKind, CheckMode, CourseSessionFlow } from './session-flow.ts';

const DAY = dayjs('2024-05-06T00:00:00').valueOf();
/**
 * Local wall time, as the rules compare it. The second argument moves to a later day:
 * `at('00:04:00', 1)` is four minutes past the following midnight.
 */
const at = (time: string, days = 0): number => dayjs(`2024-05-06T${time}`).add(days, 'day').valueOf();

let h: DialogHarness;
let prefs: SpUtil;
let clock: number;
let statuses: PlayStatus[];
let flow: string[];
let hostWrites: Array<readonly [string, string]>;
let hostFails: boolean;

function provider(base: Partial<Base> | null, start = at('10:00:00')): CoursePageProvider {
  clock = start;
  const record = (name: string) => () => void flow.push(name);
  const fakeFlow: CourseSessionFlow = {
    goSign: record('goSign'),
    goSignout: record('goSignout'),
    startCheck: (kind: CheckKind, mode: CheckMode) => void flow.push(`check ${kind} ${mode}`),
    check: record('_check'),
    processValidate: record('processValidate'),
  };
  const p = new CoursePageProvider({
    // Reads the variable on each call, so `tick` can move the provider's time after it has been
    // built.
    now: () => clock,
    prefs: () => prefs,
    flow: fakeFlow,
    hostStore: {
      getString: async () => '',
      setString: async (key, value) => {
        // Inside an async function this becomes a rejected promise, not an error thrown at the
        // caller.
        if (hostFails) throw new Error('host store unavailable');
        hostWrites.push([key, value]);
        return true;
      },
    },
  });
  // The rules have to be in place before `init`, which chooses by them between signing in and
  // starting a check.
  p.base = base === null ? null : Base.create(base);
  act(() => p.init((status) => statuses.push(status)));
  // Drops the stop and the sign-in that `init` itself reports. The callbacks push to whatever list
  // the variable holds, so replacing the lists does not detach them.
  statuses = [];
  flow = [];
  return p;
}

/** One second of the player: the session clock, then the material clock. */
function tick(p: CoursePageProvider, t: number, time?: number): void {
  // Without a time the wall clock stays put, which suits the rules that count study seconds only.
  if (time !== undefined) clock = time;
  act(() => {
    p.currTotalSecond = t;
    p.currSecond = t;
  });
}

/**
 * The daily limit of 1000 minutes lies far beyond the ticks used, so the session cap is what
 * answers.
 */
const capped = (maxSingleClassHour: number | bigint) =>
  provider({ maxSingleClassHourStatus: true, maxSingleClassHour, maxStudyTimeDay: 1000n });

/**
 * The limit falls at second 1200: 180 - 150 leaves 30 minutes, or 1800 s, and the 600 s already
 * prepared for this class come off that.
 */
function daily(): CoursePageProvider {
  void prefs.putString(SIGN_IN_KEY, '{"classId":"k1","classIdPreparedTime":600}');
  const p = provider({ maxStudyTimeDay: 180n });
  p.stgHour = StgHourEntity.create({ todayTime: 150n });
  return p;
}

/**
 * A check is due each 15 minutes, at 900 s, 1800 s and so on, with two attempts. Type '7' starts
 * no check on `init`, so the recorded steps come from the random check alone.
 */
const checked = (randomCertCheck: string, more: Partial<Base> = {}) =>
  provider({
    useCheck: true,
    randomCertType: '7',
    randomCertCheck,
    randomCertMidTime: 15n,
    allowCheckTime: 2n,
    ...more,
  });

const windowed = (endSignTime = '20:00:00') =>
  provider({ startSignTime: '08:00:00', endSignTime }, at('19:00:00'));

/**
 * A zero timeout runs after the pending promise callbacks, so a host write begun by a tick has
 * settled by then. It needs real timers.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the ticks at which something was written to the host store. A null `sid` leaves the
 * student record unwritten.
 */
async function writesAt(base: Partial<Base> | null, ticks: number[], sid: string | null = 's9') {
  if (sid !== null) void prefs.putString('stuinfo', JSON.stringify({ sid }));
  const p = provider(base);
  p.setStage(Stages.create({ id: 's1', categoryPath: '1/2', transCarType: 'C1', transPartType: '1' }));
  const seen: number[] = [];
  for (const t of ticks) {
    const before = hostWrites.length;
    tick(p, t);
    await flush();
    // A tick that writes both the record and its date still counts once.
    if (hostWrites.length > before) seen.push(t);
  }
  return seen;
}

/**
 * Passes no `now`, so the countdown runs on the faked system time. The open dialog stands for the
 * check's own, which the timeout has to close.
 */
function counting(): CoursePageProvider {
  vi.useFakeTimers({ now: at('10:00:00') });
  const p = new CoursePageProvider({ prefs: () => prefs, flow: recordingFlow() });
  p.init((status) => statuses.push(status));
  statuses = [];
  flow = [];
  p.signStatus = SignStatus.STUDYING;
  act(() => DialogUtils.show('验证'));
  return p;
}

const second = () => act(() => void vi.advanceTimersByTime(1000));

/**
 * The page itself takes one level of the navigator, so a depth of 1 means no dialog.
 */
const dialogs = (): number => h.navigator.depth - 1;
const tap = (text: string): void => act(() => void fireEvent.click(h.topQueries().getByText(text)));

beforeEach(() => {
  h = setUpDialogs();
  prefs = createPrefs({ storage: new MemoryStorage() });
  statuses = [];
  flow = [];
  hostWrites = [];
  hostFails = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('init', () => {
  it('stops the clock first, resets the session and signs in at once without checks', () => {
    const p = new CoursePageProvider({
      prefs: () => prefs,
      flow: { ...silentFlow(), goSign: () => void flow.push('goSign') },
    });
    // Dirties the fields first; otherwise the reset could not be told from their starting values.
    p.signImgId = 'img';
    p.checkTitle = '签退验证';
    p.ignoreDailyLimit = true;
    p.init((status) => flow.push(status));
    // Statuses and steps share one list here, which proves that the stop comes before the sign-in.
    expect(flow).toEqual([PlayStatus.STOP, 'goSign']);
    expect([p.signImgId, p.checkTitle, p.ignoreDailyLimit, p.signStatus]).toEqual([
      '',
      '签到验证',
      false,
      SignStatus.UNSIGGIN,
    ]);
  });

  it.each([
    ['1', ['check letter leaveOnCancel']],
    ['2', ['check photo leaveOnCancel']],
    ['3', ['check liveFace leaveOnCancel']],
    ['4', ['check photo leaveOnCancel']],
    ['7', []],
  ])('with checks on, "randomCertType" %s starts %j', (randomCertType, expected) => {
    const p = new CoursePageProvider({ prefs: () => prefs, flow: recordingFlow() });
    p.base = Base.create({ useCheck: true, randomCertType });
    p.init(() => {});
    // For type '7' the empty list also means that no direct sign-in took place.
    expect(flow).toEqual(expected);
  });
});

describe('session cap', () => {
  it('shows once on a throttled clock, stays on back, and "确定" starts the sign-out', () => {
    const p = capped(30n);
    tick(p, 1798);
    expect(dialogs()).toBe(0);
    // The tick jumps from 1798 to 1803 and never equals the cap of 30 × 60 = 1800, so the rule
    // must fire on reaching or passing it.
    tick(p, 1803);
    expect(statuses).toEqual([PlayStatus.STOP]);
    expect(h.topQueries().getByText(RuleTexts.sessionCap('30'))).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['确定']);
    // Back must not close the notice, and the next tick must not put a second one on top.
    h.back();
    tick(p, 1804);
    expect(dialogs()).toBe(1);
    tap('确定');
    expect([flow, dialogs()]).toEqual([['goSignout'], 0]);
    tick(p, 1805);
    expect(dialogs()).toBe(0);
  });

  // The cap may be a bigint or a fraction of a minute: 0.75 × 60 = 45 s.
  it.each([
    [30n, 1799, 1800],
    [0.75, 44, 45],
  ])('a cap of %s minutes: nothing at %i s, the notice at %i s', (minutes, before, due) => {
    const p = capped(minutes);
    tick(p, before);
    expect(dialogs()).toBe(0);
    tick(p, due);
    expect(h.topQueries().getByText(RuleTexts.sessionCap(String(Number(minutes))))).toBeInTheDocument();
  });

  it('while the notice is open, a tick past the daily limit opens no second dialog', () => {
    const p = provider({ maxSingleClassHourStatus: true, maxSingleClassHour: 30n, maxStudyTimeDay: 31n });
    tick(p, 1800);
    // 31 minutes are 1860 s, so the daily limit is reached here while the cap's notice is still
    // open. One dialog and one stop remain.
    tick(p, 1860);
    expect([dialogs(), statuses]).toEqual([1, [PlayStatus.STOP]]);
  });
});

describe('daily limit', () => {
  it('stops at the limit; "继续学习" plays on for the session, and a new session asks again', () => {
    const p = daily();
    tick(p, 1199);
    expect(dialogs()).toBe(0);
    tick(p, 1200);
    expect(statuses).toEqual([PlayStatus.STOP]);
    expect(h.topQueries().getByText(RuleTexts.dailyLimit)).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['继续学习', '立即签退']);
    tap('继续学习');
    expect(statuses).toEqual([PlayStatus.STOP, PlayStatus.PLAY]);
    tick(p, 1201);
    tick(p, 5000);
    expect(dialogs()).toBe(0);
    // A new `init` drops the learner's choice to go on, so the same second asks again.
    act(() => p.init(() => {}));
    tick(p, 1200);
    expect(dialogs()).toBe(1);
  });

  it('"立即签退" starts the sign-out', () => {
    const p = daily();
    tick(p, 1200);
    tap('立即签退');
    expect(flow).toEqual(['goSignout']);
  });
});

describe('random process check', () => {
  it('at each multiple: STUDYING, the attempts, CHECK, and the check 500 ms later', () => {
    vi.useFakeTimers();
    const p = checked('1');
    tick(p, 899);
    expect(statuses).toEqual([]);
    tick(p, 900);
    // The status goes out in the same tick, while the check itself waits: nothing at 499 ms,
    // started at 500.
    expect([p.signStatus, p.studyCheckTimes, statuses, flow]).toEqual([
      SignStatus.STUDYING,
      2,
      ['CHECK'],
      [],
    ]);
    act(() => void vi.advanceTimersByTime(499));
    expect(flow).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(flow).toEqual(['_check']);
    tick(p, 1800);
    expect(statuses).toEqual(['CHECK', 'CHECK']);
  });

  // The first row skips 900: the check fires at 902, the first tick past it, and not again at 903.
  // In the second row the rule is off.
  it.each([
    ['1', [899, 902, 903], 1],
    ['0', [900, 1800], 0],
  ])('"randomCertCheck" %s over ticks %j fires %i time(s)', (check, ticks, times) => {
    const p = checked(check);
    for (const t of ticks) tick(p, t);
    expect(statuses.filter((s) => s === PlayStatus.CHECK)).toHaveLength(times);
  });

  it('a check held back by the daily dialog fires at the next tick after "继续学习"', () => {
    // 15 minutes put the daily limit on the same second as the first check. The dialog wins that
    // tick, and the check must be held over, not lost.
    const p = checked('1', { maxStudyTimeDay: 15n });
    tick(p, 900);
    expect(statuses).toEqual([PlayStatus.STOP]);
    tap('继续学习');
    tick(p, 901);
    expect(statuses).toEqual([PlayStatus.STOP, PlayStatus.PLAY, PlayStatus.CHECK]);
  });
});

describe('no session across midnight', () => {
  const noFollowing = (): CoursePageProvider => provider({ allowFollowingDay: false }, at('22:40:00'));

  it('the 23:10 notice shows once at the first tick after it, and "确定" plays on', () => {
    const p = noFollowing();
    // Study seconds and wall time agree here: 1798 s after 22:40:00 is 23:09:58, and 1803 s is
    // 23:10:03.
    tick(p, 1798, at('23:09:58'));
    expect(dialogs()).toBe(0);
    tick(p, 1803, at('23:10:03'));
    expect(h.topQueries().getByText(RuleTexts.midnightNotice)).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['确定']);
    tap('确定');
    expect(statuses).toEqual([PlayStatus.STOP, PlayStatus.PLAY]);
    tick(p, 1804, at('23:10:04'));
    expect(dialogs()).toBe(0);
  });

  it.each([
    ['after a gap, at 23:52:40', at('23:52:40')],
    ['at 00:04 the next day', at('00:04:00', 1)],
  ])('%s only the stop shows, whose one button signs out', (_name, time) => {
    // The first tick already lies past the notice, which must not be shown late. The second row
    // has a small time of day, so it also needs the change of date to be noticed.
    const p = noFollowing();
    tick(p, 600, time);
    expect(h.topQueries().getByText(RuleTexts.midnightStop)).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['确定']);
    h.back();
    tap('确定');
    expect(flow).toEqual(['goSignout']);
    // Unlike the notice, the stop returns at the next tick even after its button was tapped.
    tick(p, 601, time + 1000);
    expect(h.topQueries().getByText(RuleTexts.midnightStop)).toBeInTheDocument();
    expect(h.topQueries().queryByText(RuleTexts.midnightNotice)).toBeNull();
  });
});

describe('study window', () => {
  it('warns once from 15 minutes before the end; "取消" plays on', () => {
    const p = windowed();
    tick(p, 100, at('19:44:58'));
    expect(dialogs()).toBe(0);
    // 15 minutes before 20:00:00 is 19:45:00. The ticks fall on either side of it, so the exact
    // second is never seen.
    tick(p, 101, at('19:45:02'));
    expect(h.topQueries().getByText('温馨提醒')).toBeInTheDocument();
    expect(h.topQueries().getByText(RuleTexts.windowWarning('20:00:00'))).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['签退', '取消']);
    tap('取消');
    expect(statuses).toEqual([PlayStatus.STOP, PlayStatus.PLAY]);
    tick(p, 102, at('19:50:00'));
    expect(dialogs()).toBe(0);
  });

  it('stops timing at every tick from the end; "23:59:00" switches the rule off', () => {
    const p = windowed();
    tick(p, 100, at('20:00:07'));
    expect(h.topQueries().getByText(RuleTexts.windowEnd)).toBeInTheDocument();
    expect(h.buttonTexts()).toEqual(['立即签退']);
    tap('立即签退');
    tick(p, 101, at('20:00:08'));
    // The one dialog counted here was opened again by the second tick, after the tap had closed
    // the first.
    expect([flow, dialogs()]).toEqual([['goSignout'], 1]);

    const off = windowed('23:59:00');
    tick(off, 100, at('23:59:30'));
    // The page plus the dialog left open above make 2, so the provider with the rule off has added
    // none.
    expect(h.navigator.depth).toBe(2);
  });
});

describe('material progress', () => {
  // 1 h 5 min are 3900 s, and 3900 - 1230 leaves 2670. A material without a length must give 0
  // left, not -5, and progress 0 instead of a division by zero.
  it.each([
    [
      'of 1 h 5 min',
      { materialTimeH: 1n, materialTimeM: 5n, materialTimeS: 0n },
      1230,
      2670,
      '当前 20分30秒/65分0秒 - 法规',
      1230 / 3900,
    ],
    ['of 0 s', {}, 5, 0, '当前 0分5秒/0分0秒 - 法规', 0],
  ])('a material %s at %i s: %i s left, "%s"', (_name, length, s, left, text, progress) => {
    const p = provider(null);
    p.material = Materials.create({ ...length, materialName: '法规' });
    act(() => {
      p.currSecond = s;
    });
    expect([p.materialLeftSeconds, p.progressText, p.progress]).toEqual([left, text, progress]);
  });
});

describe('the unsigned-out record', () => {
  it('is written with its date from the threshold on, once a minute', async () => {
    // 5 minutes make 300 s the threshold. The next write is due at 360: 359 is too early, 362 is
    // the first tick past it, and 363 falls in the same minute.
    expect(
      await writesAt({ useMinTimeLimit: true, minTimeLimit: 5n }, [299, 300, 301, 359, 362, 363]),
    ).toEqual([300, 362]);
    // The first writing tick makes two writes, the record and then its date, each under a key that
    // ends in the student id `s9`.
    const [record, date] = hostWrites.slice(0, 2);
    expect(record?.[0]).toBe('unSignoutEntityKeys9');
    expect(JSON.parse(record?.[1] ?? '')).toMatchObject({
      stageId: 's1',
      studyDuration: 300,
      uni_key_id: '',
    });
    expect(date).toEqual(['unSignoutDateKeys9', dayjs(DAY).add(10, 'hour').format('YYYY-MM-DD')]);
  });

  it.each([
    ['useMinTimeLimit false', { useMinTimeLimit: false, minTimeLimit: 5n }],
    ['the limit absent', { useMinTimeLimit: true }],
    ['no rules', null],
  ])('with %s the first write is at 60 s', async (_name, base) => {
    // Without a usable limit the threshold falls back to one minute.
    expect(await writesAt(base, [59, 60, 61])).toEqual([60]);
  });

  it('writes nothing without a student id, and a failed host write is logged while ticks go on', async () => {
    // This case has to come first: the call below stores a student id in the same preferences.
    expect(await writesAt(null, [60, 120], null)).toEqual([]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    hostFails = true;
    expect(await writesAt(null, [60, 120])).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

describe('check countdown', () => {
  it('shows the time left from the first second on', () => {
    const p = counting();
    p.startDownTime(90);
    second();
    // The first callback still shows the full 90 s; the count drops from the second one on.
    expect(p.downTimeText).toBe('剩余时间：1分30秒');
    second();
    expect(p.downTimeText).toBe('剩余时间：1分29秒');
  });

  it.each([
    ['on time', 0],
    ['with callbacks held back for 40 s', 40_000],
  ])('times out once after 90 s %s', (_name, heldBack) => {
    const p = counting();
    p.startDownTime(90);
    // Moves the clock without running timers, as when a page is held back. With 40 s skipped, 49 s
    // of callbacks reach second 89, and the next one must time out. Counting callbacks instead of
    // time would end too late.
    vi.setSystemTime(Date.now() + heldBack);
    act(() => void vi.advanceTimersByTime(89_000 - heldBack));
    expect(statuses).toEqual([]);
    second();
    expect([statuses, p.pass, flow, p.downTimeText, p.downTimer, dialogs()]).toEqual([
      [PlayStatus.GO_BACK],
      false,
      ['processValidate'],
      '',
      false,
      0,
    ]);
    // Ten more seconds bring no second timeout.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(statuses).toEqual([PlayStatus.GO_BACK]);
  });

  it('a second start leaves one timer; disposing leaves none', () => {
    const p = counting();
    p.startDownTime(90);
    p.startDownTime(60);
    // The second start must clear the first timer, or two countdowns would run side by side.
    expect(vi.getTimerCount()).toBe(1);
    p.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('a new stage is kept as "currstage" for the completion test, marks a started stage and tells the views', () => {
  const p = new CoursePageProvider({ prefs: () => prefs });
  const heard = vi.fn<() => void>();
  p.addListener(heard);
  // One course with a status other than 0 is enough to count as started. Further down, a 0 next to
  // a null course does not count, and the null must not throw.
  p.setStage(
    Stages.fromJson({
      completeTestTemplate: 't8',
      courses: [{ study_status: 0n }, { study_status: 2n }],
    }),
  );
  // Read back through the completion test's own reader, so the stored form has to suit that
  // reader.
  expect(readCompleteTestTemplate(prefs)).toBe('t8');
  expect([p.stageStarted, heard.mock.calls.length]).toEqual([true, 1]);
  p.setStage(Stages.fromJson({ courses: [{ study_status: 0n }, null] }));
  expect([p.stageStarted, heard.mock.calls.length]).toEqual([false, 2]);
  // Clearing the stage tells the views as well, so the count goes to 3.
  p.setStage(null);
  expect([p.stage, p.stageStarted, heard.mock.calls.length]).toEqual([null, false, 3]);
});

function silentFlow(): CourseSessionFlow {
  return {
    goSign: () => {},
    goSignout: () => {},
    startCheck: () => {},
    check: () => {},
    processValidate: () => {},
  };
}

/**
 * The list is looked up at each call, so steps still arrive after a test or helper has replaced
 * it.
 */
function recordingFlow(): CourseSessionFlow {
  return {
    goSign: () => void flow.push('goSign'),
    goSignout: () => void flow.push('goSignout'),
    startCheck: (kind, mode) => void flow.push(`check ${kind} ${mode}`),
    check: () => void flow.push('_check'),
    processValidate: () => void flow.push('processValidate'),
  };
}
