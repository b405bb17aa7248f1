/*
 * Drives popVC, newPopVC and goBack against a linked development host and real preference storage,
 * and checks what leaving a page saves, resets and reports. A test first calls open to link the
 * host, store preferences and set the page code, then passes a context holding the answer flow and
 * home counters. Results are read from three places: the stored entries, the ordered event log and
 * the calls the host received. The event log is shared by all the stubs, which is what lets a test
 * compare the order of saves, resets and closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, type PlatformName } from '../../bridge/channel/index.ts';
import { SystemNavigator, bridgePorts } from '../../bridge/host/index.ts';
import { appServices } from '../../bridge/services/index.ts';
import { ExamRoomDisplay } from '../../platform/display/index.ts';
import { Router, StackNavigator } from '../../bridge/nav/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { QuestionBean, QuestionItemBean } from '../../bank/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { RootPageModel, currentRootPage } from '../current/index.ts';
import { QuestionModel, QuestionSelectModel } from '../model/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { SpRepo } from '../utils/index.ts';
import {
  PerVisitSingleton,
  registerPerVisitSingleton,
  resetLeave,
  type HomeOrderCounters,
  type LeaveContext,
  type LeavingAnswerFlow,
} from './leave-ports.ts';
import { goBack, newPopVC, popVC } from './pop-vc.ts';

/**
 * Assigned by open and closed after each test, so every test has to call open before leaving a
 * page.
 */
let link: DevHostLink;
/** What happened, in order: saves, resets, toasts, closes. */
let events: string[];
let navigator: StackNavigator;

/**
 * With null the question set is left unassigned, which stands for a session that has not loaded;
 * otherwise only the length of the list matters.
 */
function sessionOf(size: number | null): QuestionModel {
  const model = new QuestionModel();
  if (size !== null) {
    const bean = new QuestionBean();
    bean.questionList = Array.from({ length: size }, () => QuestionItemBean.fromJson({}));
    model.questionBean = bean;
  }
  return model;
}

/** The session's own answer flow, at `index` with `session` bound. */
function answerFlow(index: number, session: QuestionModel): LeavingAnswerFlow {
  const flow = new QuestionSelectModel();
  flow.currentIndex = index;
  flow.setQuestionModel(session);
  return flow;
}

function homeCounters(): HomeOrderCounters {
  return { orderIndex1: 0, orderCount1: 0, orderIndex4: 0, orderCount4: 0 };
}

/**
 * The lookup throws for a state that was not given, so a null flow or home makes the leave code
 * cope with a failed lookup rather than an empty value.
 */
function contextWith(flow: LeavingAnswerFlow | null, home: HomeOrderCounters | null = null): LeaveContext {
  const states: Record<string, unknown> = { QuestionSelectModel: flow, MainProvide: home };
  return {
    navigator,
    scope: {
      lookup: (name) => {
        if (states[name] === null || states[name] === undefined) throw new Error(`no state object "${name}"`);
        return states[name] as never;
      },
    },
  };
}

/**
 * The licence classes are stored as "C1/C2" but appear as "C1,C2" in the expected keys. The page
 * code decides which position, if any, is saved.
 */
async function open(platformName: PlatformName, prefs: Record<string, string>, code: number): Promise<void> {
  link = linkDevHost(platformName);
  await installPrefs({ carType: carTypeJson('C1/C2'), ...prefs });
  RootPageModel.instance.setRootPage(code);
}

/** Stored entries other than the preferences the test put in. */
function written(): Record<string, number> {
  // A preference that a test passes to open must be listed here, or it would be counted as
  // something the leave code wrote.
  const prefs = SpUtil.shared;
  const seeded = new Set(['carType', 'stageId', 'campStage', 'userCampStage']);
  return Object.fromEntries(
    prefs
      .getKeys()
      .filter((key) => !seeded.has(key))
      .map((key) => [key, prefs.getInt(key, Number.NaN)]),
  );
}

/**
 * Lets promise callbacks already queued run before the host calls are inspected. It needs the real
 * clock; on a fake one it would not resolve by itself.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const hostCalls = () => link.host.calls();

beforeEach(() => {
  events = [];
  // The routes are pushed on a fake clock, so a timer started by a push cannot fire later in the
  // middle of a test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  navigator = new StackNavigator(new Router());
  for (const name of ['/', '/a', '/b']) void navigator.pushPage(name, name);
  vi.useRealTimers();
  bridgePorts.configure({ rootPageCode: currentRootPage });
  appServices.configure({
    toast: { show: () => {}, cancel: () => void events.push('cancelToast') },
    navigator: () => navigator,
  });
  // the room's screen back: system bars, no full screen, portrait
  vi.spyOn(ExamRoomDisplay, 'exit').mockImplementation(() => void events.push('exitExamRoomDisplay'));
  vi.spyOn(SystemNavigator, 'pop').mockImplementation(() => {
    events.push('closeScreen');
    return Promise.resolve();
  });
  // The registry runs resets in insertion order, so registering in the order of Object.values is
  // what makes the log match RESETS.
  for (const name of Object.values(PerVisitSingleton)) {
    registerPerVisitSingleton(name, () => events.push(`reset ${name}`));
  }
});
// These singletons, ports and shared preferences outlive a test, so each is put back; real timers
// also return here if a test failed while the clock was fake.
afterEach(() => {
  link.close();
  navigator.dispose();
  resetLeave();
  appServices.reset();
  vi.restoreAllMocks();
  bridgePorts.reset();
  RootPageModel.setNull();
  SpUtil.setShared(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const RESETS = Object.values(PerVisitSingleton).map((name) => `reset ${name}`);

describe('popVC saves the position of the page being left', () => {
  // The index key carries the stored stage, and 0 when there is none. The count has no such third
  // form: without a stage it goes to the stage 4 key and the stage 4 home counters.
  it.each([
    ['1', 'order_question_index1C1,C2', 'order_question_count1', { orderIndex1: 37, orderCount1: 1000 }],
    ['4', 'order_question_index4C1,C2', 'order_question_count4', { orderIndex4: 37, orderCount4: 1000 }],
    [null, 'order_question_index0C1,C2', 'order_question_count4', { orderIndex4: 37, orderCount4: 1000 }],
  ])('sequential practice with stage %j', async (stageId, indexKey, countKey, counters) => {
    await open('android', stageId === null ? {} : { stageId }, 2);
    const home = homeCounters();
    await popVC(contextWith(answerFlow(37, sessionOf(1000)), home));
    expect(written()).toEqual({ [indexKey]: 37, [countKey]: 1000 });
    expect(home).toEqual({ ...homeCounters(), ...counters });
  });

  // An unknown set size must not be saved as 0: index 5 is written, while the count key stays
  // absent and the home counters stay untouched.
  it.each([
    ['no session', undefined],
    ['a session whose set has not loaded', sessionOf(null)],
  ])('sequential practice with %s saves the index only', async (_name, questionModel) => {
    await open('android', { stageId: '1' }, 2);
    const home = homeCounters();
    await expect(popVC(contextWith({ currentIndex: 5, questionModel }, home))).resolves.toBeNull();
    expect(written()).toEqual({ 'order_question_index1C1,C2': 5 });
    expect(home).toEqual(homeCounters());
    expect(events).toContain('closeScreen');
  });

  // The suffix is computed for stage 1 and the stage then changes to 4. A key ending in 4C1,C2
  // shows that popVC computed it again before writing.
  it('the 500 set recomputes the per-stage suffix first', async () => {
    await open('android', { stageId: '1' }, 49);
    SpRepo.flush();
    await SpUtil.shared.putInt('stageId', 4);
    await popVC(contextWith({ currentIndex: 210 }));
    expect(written()).toEqual({ 'exam_500_new_index4C1,C2': 210 });
  });

  // This key takes the stage number but no licence classes, unlike the sequential and 500 set
  // keys.
  it.each([
    ['4', 'test_300_index4'],
    ['1', 'test_300_index1'],
  ])('the whole 300 set with stage %s writes the plain %s', async (stageId, key) => {
    await open('android', { stageId }, 56);
    await popVC(contextWith({ currentIndex: 88 }));
    expect(written()).toEqual({ [key]: 88 });
  });

  // Camp stage 5 is saved under the key ending in 4, whereas the goBack test below saves stage 8
  // under 8.
  it('camp practice writes the index of the camp stage', async () => {
    await open('android', { campStage: '5' }, 54);
    await popVC(contextWith({ currentIndex: 12 }));
    expect(written()).toEqual({ camp_question_stage4: 12 });
  });

  // Code 28 also leaves the exam room display, and does so before the resets; code 203 has no such
  // step.
  it.each([
    [28, ['exitExamRoomDisplay']],
    [203, []],
  ])('code %i saves nothing but still resets, reports and closes', async (code, extra) => {
    await open('android', { stageId: '1' }, code);
    await popVC(contextWith({ currentIndex: 9, questionModel: sessionOf(20) }, homeCounters()));
    await settle();
    expect(written()).toEqual({});
    expect(events).toEqual([...extra, ...RESETS, 'cancelToast', 'closeScreen']);
    expect(hostCalls()).toEqual([
      { channel: BRIDGE_CHANNEL, method: 'BuryingPointEvent', args: { eventType: code } },
    ]);
  });

  // Position 40 is stored beforehand under the suffixed key. Neither a missing flow nor a NaN
  // index may replace it, and the screen must still close.
  it.each([
    ['no answer flow', null],
    ['a flow without an index', { currentIndex: Number.NaN }],
  ])('with %s nothing is overwritten and the learner still leaves', async (_name, flow) => {
    await open('android', { stageId: '1' }, 2);
    await SpRepo.putInt('order_question_index', 40);
    await popVC(contextWith(flow));
    expect(written()).toEqual({ 'order_question_index1C1,C2': 40 });
    expect(events).toContain('closeScreen');
  });
});

describe('popVC hands control back', () => {
  // Codes 0 and 10 send no report, yet the rest of the sequence is the same as for code 2. The
  // three pushed routes shrink to "/" alone.
  it.each([
    [2, true],
    [0, false],
    [10, false],
  ])(
    'on android at code %i: resets, cancels toasts, pops to the root and closes; report sent %s',
    async (code, reported) => {
      await open('android', {}, code);
      await popVC(contextWith({ currentIndex: 1 }));
      await settle();
      expect(events.slice(-7)).toEqual([...RESETS, 'cancelToast', 'closeScreen']);
      expect(hostCalls()).toEqual(
        reported ? [{ channel: BRIDGE_CHANNEL, method: 'BuryingPointEvent', args: { eventType: code } }] : [],
      );
      expect([navigator.depth, navigator.topRouteName]).toEqual([1, '/']);
    },
  );

  // The host closes the page on this platform, so the order matters: the report goes out before
  // "popVC".
  it('on ios sends "popVC" with an empty map on Bridge and closes nothing itself', async () => {
    await open('ios', {}, 2);
    await expect(popVC(contextWith({ currentIndex: 1 }))).resolves.toBeNull();
    expect(events).not.toContain('closeScreen');
    expect(hostCalls().map(({ channel, method, args }) => [channel, method, args])).toEqual([
      [BRIDGE_CHANNEL, 'BuryingPointEvent', { eventType: 2 }],
      [BRIDGE_CHANNEL, 'popVC', {}],
    ]);
  });

  // Host errors become the text "-1" instead of a rejection, and index 7 is stored regardless.
  it('on ios an error reply to "popVC" or to the report gives "-1" with the position saved', async () => {
    await open('ios', { stageId: '1' }, 2);
    link.host.reply('popVC', { error: 'busy' });
    link.host.reply('BuryingPointEvent', { error: 'busy' });
    await expect(popVC(contextWith({ currentIndex: 7 }))).resolves.toBe('-1');
    expect(written()).toEqual({ 'order_question_index1C1,C2': 7 });
  });

  // Unlike an error reply from the ios host, a rejected platform close reaches the caller as a
  // rejection.
  it('a failed platform close fails the call and the position stays saved', async () => {
    await open('android', { stageId: '1' }, 56);
    vi.spyOn(SystemNavigator, 'pop').mockRejectedValue(new Error('no screen'));
    await expect(popVC(contextWith({ currentIndex: 3 }))).rejects.toThrow('no screen');
    expect(written()).toEqual({ test_300_index1: 3 });
  });

  it.each<[PlatformName, string]>([
    ['android', 'closeScreen'],
    ['ios', 'host popVC'],
  ])('on %s the close (%s) waits for a write that takes 300 ms', async (name, close) => {
    await open(name, { stageId: '1' }, 2);
    // Copies the host's "popVC" into the event log once, so it can be ordered against the write;
    // the check on events prevents a second entry when later calls arrive.
    link.host.addListener(() => {
      const seen = hostCalls().some((call) => call.method === 'popVC');
      if (seen && !events.includes('host popVC')) events.push('host popVC');
    });
    // The original is bound before the spy replaces it; calling putInt through the object inside
    // the mock would call the mock again.
    const putInt = SpUtil.shared.putInt.bind(SpUtil.shared);
    vi.spyOn(SpUtil.shared, 'putInt').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await putInt(key, value);
      events.push(`wrote ${key}`);
    });
    // At 299 ms the log must still be empty, so no reset, toast cancel or close has overtaken the
    // write. The last millisecond completes it, and the real clock returns before the remaining
    // steps are awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const leaving = popVC(contextWith({ currentIndex: 37 }));
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await leaving;
    expect(events[0]).toBe('wrote order_question_index1C1,C2');
    expect(events).toContain(close);
  });
});

describe('newPopVC', () => {
  // The suffix stays at stage 1 after the stage changes to 4, so index 37 goes under 1C1,C2. The
  // count key follows the stage stored now, so 1000 goes under 4.
  it('saves sequential practice without recomputing the suffix and without home counters', async () => {
    await open('android', { stageId: '1' }, 2);
    SpRepo.flush();
    await SpUtil.shared.putInt('stageId', 4);
    const home = homeCounters();
    await newPopVC(contextWith({ currentIndex: 37, questionModel: sessionOf(1000) }, home));
    expect(written()).toEqual({ 'order_question_index1C1,C2': 37, order_question_count4: 1000 });
    expect(home).toEqual(homeCounters());
    expect(events.slice(-7)).toEqual([...RESETS, 'cancelToast', 'closeScreen']);
  });

  // popVC saves a position for each of these codes; newPopVC does not.
  it.each([49, 56, 54])('saves nothing at code %i', async (code) => {
    await open('android', { stageId: '1', campStage: '8' }, code);
    await newPopVC(contextWith({ currentIndex: 210 }));
    expect(written()).toEqual({});
  });

  it('on ios gives "-1" after an error reply to "popVC"', async () => {
    await open('ios', {}, 2);
    link.host.reply('popVC', { error: 'busy' });
    await expect(newPopVC(contextWith({ currentIndex: 1 }))).resolves.toBe('-1');
  });
});

describe('goBack', () => {
  // The stored userCampStage of 2 plays no part in the key. Waiting first gives the unawaited
  // write time to land and would expose a late host call.
  it('under camp practice writes only the camp index, pops one route and tells the host nothing', async () => {
    await open('android', { campStage: '8', userCampStage: '2' }, 54);
    goBack(contextWith({ currentIndex: 3 }));
    await settle();
    expect(written()).toEqual({ camp_question_stage8: 3 });
    expect(navigator.topRouteName).toBe('/a');
    expect(hostCalls()).toEqual([]);
  });

  // A camp stage is stored here too, so it is the page code that decides whether goBack saves.
  it('elsewhere only pops', async () => {
    await open('android', { campStage: '8' }, 2);
    goBack(contextWith({ currentIndex: 3 }));
    expect(written()).toEqual({});
    expect(navigator.topRouteName).toBe('/a');
  });
});
