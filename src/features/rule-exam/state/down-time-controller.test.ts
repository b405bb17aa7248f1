/*
 * Drives the exam countdown on a fake clock against a seeded preference store, and checks its
 * text, its stored seconds and the dialogs it asks for. Each test calls `setUp` first, because
 * that fills the shared `prefs` and `opened` and installs the fake timers before the controller
 * exists. The dialogs are stubs that only record their name, so the start decision can be read
 * from `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, controllers, watchLeaks } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { BaseQtController } from './base-qt-controller.ts';
import {
  DOWN_TIME_CONTROLLER,
  DownTimeController,
  PLAY_PICTURE,
  type CountdownDialogs,
} from './down-time-controller.ts';

/**
 * Stage id 1 followed by the car type with commas for slashes. It has to agree with the `stageId`
 * and `carType` entries in `setUp`, or the seeded values and the controller's reads would use
 * different keys.
 */
const SUFFIX = '1C1,C2,C3';
let prefs: SpUtil;
let opened: string[];
const dialogs: CountdownDialogs = {
  continueOrRestart: () => opened.push('continue'),
  timeEnd: () => opened.push('timeEnd'),
  alreadyUnqualified: () => opened.push('alreadyUnqualified'),
  resume: () => opened.push('resume'),
};

async function setUp(stored: Record<string, string | number | boolean>): Promise<DownTimeController> {
  const entries: Record<string, string> = { stageId: '1', carType: carTypeJson('C1/C2/C3') };
  for (const [key, value] of Object.entries(stored)) entries[key + SUFFIX] = String(value);
  prefs = await installPrefs(entries);
  SpRepo.flush();
  opened = [];
  // The clock is faked only after the asynchronous store setup, yet before the controller can
  // schedule anything on it.
  vi.useFakeTimers();
  // The second argument fixes the normal setting, so the length is `examTestTime` times 60 and not
  // the ten-second short exam.
  return controllers.put(DOWN_TIME_CONTROLLER, () => new DownTimeController(dialogs, () => true));
}

const stored = (key: string) => prefs.getInt(key + SUFFIX, 0);
const storedBool = (key: string) => prefs.getBool(key + SUFFIX, false);

/** Each second's text and the stored seconds after it. */
function seconds(c: DownTimeController, count: number): string[] {
  const texts: string[] = [];
  // Single-second steps let the text of each tick be sampled; one long jump would leave only the
  // last.
  for (let i = 0; i < count; i += 1) {
    vi.advanceTimersByTime(1000);
    texts.push(`${c.downTimeText} ${stored(SpKey.totalSeconds)}`);
  }
  return texts;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Controllers go first, while the fake clock that holds their timers is still installed.
  controllers.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start decision', () => {
  it('a new 90-minute exam shows the whole minutes and leaves its loading state after a second', async () => {
    const c = await setUp({ examTestTime: 90 });
    c.getDownTime();
    expect(c.state.status).toBe('loading');
    // 90 minutes are 5400 seconds: the first tick stores 5399 but shows the value before it,
    // "90:00".
    expect(seconds(c, 2)).toEqual(['90:00 5399', '89:59 5398']);
    expect(c.state.status).toBe('success');
    expect(opened).toEqual([]);
  });

  it.each<[string, Record<string, string | number | boolean>, string[]]>([
    ['resumed', { examTestTime: 45, suspendAnswer: true, totalSeconds: 75, isDoing: true }, ['continue']],
    [
      'resumed after the time ran out',
      { examTestTime: 45, suspendAnswer: true, totalSeconds: 75, isTimeEnd: true, isDoing: true },
      ['timeEnd'],
    ],
  ])(
    '%s: the stored seconds show, and 200 ms later its dialog opens over a stopped countdown',
    async (_n, start, dialog) => {
      const c = await setUp(start);
      c.getDownTime();
      expect(c.downTimeText).toBe('01:15');
      vi.advanceTimersByTime(199);
      expect(opened).toEqual([]);
      vi.advanceTimersByTime(1);
      // The delayed callback also clears the stored `isDoing`, which the row seeded as true.
      expect([opened, c.running, storedBool(SpKey.isDoing), c.examImage]).toEqual([
        dialog,
        false,
        false,
        PLAY_PICTURE,
      ]);
      vi.advanceTimersByTime(5000);
      expect([c.downTimeText, stored(SpKey.totalSeconds)]).toEqual(['01:15', 75]);
      // the continue choice starts it from there
      c.startDownTime();
      expect(seconds(c, 2)).toEqual(['01:15 74', '01:14 73']);
    },
  );

  it('an already failed exam starts no timer and opens its dialog 50 ms later with the stored lost score', async () => {
    const c = await setUp({ examTestTime: 45, alreadyFail: true, losedScore: 14 });
    // The exam must be registered before the start decision, which looks it up in the registry and
    // pushes the stored lost score into it at once, ahead of the delayed dialog.
    const exam = controllers.put(MockExamType.MockQtController, () => new BaseQtController(true));
    c.getDownTime();
    expect(exam.totalLosedScore.value).toBe(14);
    vi.advanceTimersByTime(49);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([opened, c.running, c.examImage]).toEqual([['alreadyUnqualified'], false, PLAY_PICTURE]);
  });

  it.each<[string, Record<string, string | number | boolean>]>([
    ['no exam time', {}],
    ['an exam time of 0', { examTestTime: 0 }],
    ['an exam time that is not a number', { examTestTime: 'abc' }],
  ])('%s: no countdown and no time-up', async (_n, start) => {
    const c = await setUp(start);
    const timeUp = vi.fn<() => void>();
    c.getDownTime({ completeCallBack: timeUp });
    // Three seconds pass the one-second loading delay, so the state reaches success even though no
    // countdown started.
    vi.advanceTimersByTime(3000);
    expect([c.running, c.downTimeText, timeUp.mock.calls.length, c.state.status]).toEqual([
      false,
      '00:00',
      0,
      'success',
    ]);
  });

  it('a stored 0 is not restored on resume', async () => {
    const c = await setUp({ examTestTime: 45, suspendAnswer: true, totalSeconds: 0 });
    // 30 in memory differs from the stored 0, so a wrongful restore would show; only a saved value
    // above 0 is taken over.
    c.totalSeconds = 30;
    c.getDownTime();
    expect([c.totalSeconds, stored(SpKey.totalSeconds)]).toEqual([30, 0]);
  });
});

describe('ticks', () => {
  it('on time: the text shows the value before the decrement, and time-up comes on the tick after 00:00', async () => {
    const c = await setUp({});
    const timeUp = vi.fn<() => void>();
    // With no exam time stored this only installs the callback; the seconds are then set by hand.
    c.getDownTime({ completeCallBack: timeUp });
    c.setTotalSeconds(2);
    c.startDownTime();
    // From 2, the ticks leave 1, 0 and -1 while the text shows one more each time; reaching -1
    // triggers the time-up.
    expect(seconds(c, 3)).toEqual(['00:02 1', '00:01 0', '00:00 -1']);
    expect(timeUp).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it('a late tick catches up with the clock at once and runs the time-up once', async () => {
    const c = await setUp({ examTestTime: 45 });
    const timeUp = vi.fn<() => void>();
    c.getDownTime({ completeCallBack: timeUp });
    c.setTotalSeconds(30);
    c.startDownTime();
    // a throttled page: the clock moves on, the timer does not fire
    vi.setSystemTime(Date.now() + 40_000);
    expect(timeUp).not.toHaveBeenCalled();
    // By this tick 41 seconds have passed on the clock, so 30 - 41 = -11 is held at -1.
    vi.advanceTimersByTime(1000);
    expect([timeUp.mock.calls.length, stored(SpKey.totalSeconds), c.running]).toEqual([1, -1, false]);
    vi.advanceTimersByTime(5000);
    expect(timeUp).toHaveBeenCalledTimes(1);
  });

  it('a late tick before the end takes the lost seconds off in one step', async () => {
    const c = await setUp({ examTestTime: 45 });
    c.setTotalSeconds(100);
    c.startDownTime();
    vi.setSystemTime(Date.now() + 9_000);
    // The first tick finds 10 seconds gone (9 skipped plus its own), leaving 90 and showing 91 as
    // "01:31"; the next one goes on normally.
    expect(seconds(c, 2)).toEqual(['01:31 90', '01:30 89']);
  });

  it('two starts leave one timer, and closing leaves none', async () => {
    const c = await setUp({ examTestTime: 45 });
    const leaks = watchLeaks();
    try {
      c.setTotalSeconds(100);
      c.startDownTime();
      c.startDownTime();
      // Two live timers would both advance the same run and store 98 here.
      expect(seconds(c, 1)).toEqual(['01:40 99']);
      expect(vi.getTimerCount()).toBe(1);
      controllers.delete(DOWN_TIME_CONTROLLER);
      leaks.check(c);
    } finally {
      // Stops the watch even when an expectation above fails.
      leaks.stop();
    }
  });
});
