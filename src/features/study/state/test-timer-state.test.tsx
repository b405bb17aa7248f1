/*
 * Drives the timed-study page state through its public methods and checks what reaches its
 * surroundings. A rig builds the state over in-memory prefs and recorders for dialogs, host calls,
 * question loads and badge toggles, so a test acts as the learner by calling the callbacks of the
 * last recorded dialog. Most flows need `start` first, because it reads the stored set and the
 * base parameters that the sign-out then works from. Host answers are queued before the callback
 * that uses them, and `flush` lets the promise chain finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPrefs, MemoryStorage, SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { MediaController } from '../../../platform/media/index.ts';
import type { ScreenTurn } from '../../../platform/orientation/index.ts';
import { Materials } from '../data/course-entities.ts';
import { FakeElement } from '../testing/study-fakes.ts';
import { ExamTimerProvider } from './exam-timer-provider.ts';
import { TestTimerModel } from './test-timer-model.ts';
import { TestTimerState, type TestTimerStateDeps } from './test-timer-state.ts';
import { ORDER_PRACTICE, SIMPLE_500, TEST_TYPE_KEY } from './timed-study-prefs.ts';
import type { StandardDialog, TimerHost } from './timer-sign-out.ts';
import { TimerTexts } from './timer-texts.ts';

type Shown = Parameters<StandardDialog>[0];

/**
 * `params` has three cases: left out, the default `PHOTO_COMPARE` with a 30 minute minimum is
 * stored; an object replaces that default whole, so a field it lacks is absent; `null` stores
 * nothing.
 */
interface RigOptions {
  sh?: boolean;
  params?: Record<string, unknown> | null;
  verifyCode?: boolean;
  deps?: Partial<TestTimerStateDeps>;
}

/**
 * Wires a state with recorders and hands them all back. Each call makes its own prefs, dialogs and
 * clock, so tests share nothing through the rig; only the singletons they touch need resetting.
 */
function rig(options: RigOptions = {}) {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  if (options.params !== null) {
    void prefs.putString(
      'baseParams',
      JSON.stringify(options.params ?? { autoVerifyStyle: 'PHOTO_COMPARE', minTimeLimit: 30 }),
    );
  }
  const dialogs: Shown[] = [];
  // Answers are taken from the front of each queue, one per call, and an empty queue answers
  // `false`. A test that queues nothing is therefore testing a refusal by the host.
  const host = {
    answers: { signOut: [] as (boolean | null)[], forceSignOut: [] as (boolean | null)[] },
    calls: [] as string[],
  };
  const timerHost: TimerHost = {
    signOut: (studyTime) => {
      host.calls.push(`signOut ${studyTime}`);
      return Promise.resolve(host.answers.signOut.shift() ?? false);
    },
    forceSignOut: (studyTime) => {
      host.calls.push(`forceSignOut ${studyTime}`);
      return Promise.resolve(host.answers.forceSignOut.shift() ?? false);
    },
    verifyCodeShown: () => Promise.resolve(options.verifyCode ?? false),
    popVC: () => host.calls.push('popVC'),
    goMainPage: () => host.calls.push('goMainPage'),
  };
  const loads: number[] = [];
  const toggles: number[] = [];
  const state = new TestTimerState({
    sh: options.sh ?? false,
    provider: new ExamTimerProvider(),
    host: timerHost,
    dialog: (d) => dialogs.push(d),
    // These prefs belong to the state alone. The question position goes through `SpRepo` instead,
    // which is why the set-switch test also replaces `SpUtil.shared`. The fixed index 33 makes a
    // saved position easy to recognise.
    prefs: () => prefs,
    questions: { load: (code) => loads.push(code), currentIndex: () => 33 },
    // The time is recorded rather than a count, so that under fake timers a test can check when
    // the badge toggled. The spread after it lets a test override any of these deps.
    toggleBadge: () => toggles.push(Date.now()),
    ...options.deps,
  });
  // Set directly because `attachPage`, which normally supplies the clock, is not used here.
  // `state.start` does not start it, so tests write `studyTime` themselves and the value stays
  // put.
  const clock = new TestTimerModel({ refreshToken: () => Promise.resolve(), signOutDay: () => {} });
  state.clock = clock;
  return { state, prefs, dialogs, host, loads, toggles, clock };
}

/**
 * The cast hides the `undefined` of an empty list, so when no dialog was opened the test fails at
 * the first property read.
 */
const last = (dialogs: Shown[]) => dialogs.at(-1) as Shown;
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain begun by a dialog
 * button has settled by then. It needs real timers: under fake ones it would wait until the time
 * is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Fake timers and spies are undone even when a test fails halfway; left in place, fake timers
// would hang every later `flush`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  // Without a stored set the page decides: 49 on page 500, 2 on page 505. In the third row the
  // stored name overrides the 2 of page 505 with 49. Only page 505 keeps a name.
  it.each([
    [false, null, 49, null],
    [true, null, 2, null],
    [true, { selected: true, name: SIMPLE_500 }, 49, SIMPLE_500],
  ])('page 505 %s with stored %j loads set %i and keeps the name %j', (sh, stored, code, name) => {
    const { state, prefs, loads } = rig({ sh });
    if (stored !== null) void prefs.putString(TEST_TYPE_KEY, JSON.stringify(stored));
    state.start(false);
    state.loadQuestions();
    expect(loads).toEqual([code]);
    expect(state.chosenName).toBe(name);
  });

  it('a stored set that does not read counts as absent', () => {
    const { state, prefs } = rig();
    void prefs.putString(TEST_TYPE_KEY, '{"selected": tru');
    state.start(false);
    expect(state.chosen).toBeNull();
  });

  // The second call stands for a return from the background. Had it scheduled toggles as well, the
  // list would hold four times instead of two.
  it('the badge opens and closes at 1 s and 5 s, but not when resuming', () => {
    vi.useFakeTimers();
    const { state, toggles } = rig();
    const t0 = Date.now();
    state.start(false);
    state.start(true);
    vi.advanceTimersByTime(6000);
    expect(toggles.map((t) => t - t0)).toEqual([1000, 5000]);
  });

  // At 30 the opacity is 1 - 0.3 = 0.7 and the badge sits at 0.3 × 300 + 10 = 100. At 80 the
  // opacity would be 0.2 but is held at 0.5. At 100 the fixed values apply.
  it.each([
    [30, 0.7, 100],
    [80, 0.5, 250],
    [100, 0.5, 300],
    [20, 0.8, 70],
  ])('scroll offset %i: video opacity %d, badge offset %i', (p, opacity, offset) => {
    const { state } = rig();
    state.onScroll(p);
    expect(state.videoOpacity).toBeCloseTo(opacity);
    expect(state.badgeOffset).toBeCloseTo(offset);
  });
});

describe('the set switch', () => {
  // The root page is a singleton, so the code set by one row would otherwise leak into the tests
  // that follow.
  afterEach(() => RootPageModel.instance.setRootPage(-1));

  it('offers "精简500题" (selected without a choice) and "顺序练习"', () => {
    const { state } = rig();
    state.start(false);
    expect(state.sheetChoices()).toEqual([
      { selected: true, name: SIMPLE_500 },
      { selected: false, name: ORDER_PRACTICE },
    ]);
    expect(TimerTexts.switchTitle).toBe('切换题库');
  });

  // The code in each row is the root page's, and it picks the key for the old position: 2 and 49
  // have one, 7 has none. The set loaded afterwards is 2 in every row, since it follows the
  // choice.
  it.each([
    [2, 'order_question_index'],
    [49, 'exam_500_new_index'],
    [7, null],
  ])('confirming "顺序练习" on code %i stores %j at index 33, the choice, and reloads set 2', (code, key) => {
    const { state, prefs, loads } = rig();
    const shared = createPrefs({ storage: new MemoryStorage() });
    vi.spyOn(SpUtil, 'shared', 'get').mockReturnValue(shared);
    const flushed = vi.spyOn(SpRepo, 'flush');
    RootPageModel.instance.setRootPage(code);
    state.start(false);
    state.confirmSet({ selected: true, name: ORDER_PRACTICE });
    const stored = [...shared.getKeys()].filter(
      (k) => k.startsWith('order_question_index') || k.startsWith('exam_500'),
    );
    // the position under the stage and class suffix, or none
    const positions = stored.map((k) => [
      k.startsWith('order') ? 'order_question_index' : 'exam_500_new_index',
      shared.getInt(k, 0),
    ]);
    expect(positions).toEqual(key === null ? [] : [[key, 33]]);
    // The spy calls through, so the real flush still runs. With code 7 the save returns before
    // reaching it, hence no call at all.
    expect(flushed.mock.calls.length > 0).toBe(key !== null);
    expect(JSON.parse(prefs.getString(TEST_TYPE_KEY))).toEqual({ selected: true, name: ORDER_PRACTICE });
    expect(loads).toEqual([2]);
  });
});

describe('the sign-out family', () => {
  it('"PHOTO_COMPARE" without the verify-code flag asks "签退验证" with the photo text; "签退" sends the study time', async () => {
    const { state, dialogs, host, clock } = rig();
    state.start(false);
    clock.studyTime = 75;
    await state.signOut();
    expect(last(dialogs)).toMatchObject({ title: '签退验证', confirm: '签退', cancel: '取消' });
    expect(last(dialogs).content).toContain('需要拍照验证');
    host.answers.signOut.push(true);
    last(dialogs).onConfirm();
    await flush();
    expect(host.calls).toEqual(['signOut 75', 'popVC']);
    expect([clock.studyTime, clock.running, clock.quit]).toEqual([0, false, true]);
  });

  // No answer is queued, so the check sign-out is refused. Pressing "强制签退" only opens the next
  // question: the host has still received a single call at the end.
  it('a refused check sign-out opens "验证失败"; its "强制签退" opens "强制签退？"', async () => {
    const { state, dialogs, host } = rig();
    state.start(false);
    await state.signOut();
    last(dialogs).onConfirm();
    await flush();
    expect(last(dialogs)).toMatchObject({ title: '验证失败', confirm: '重新验证', cancel: '强制签退' });
    expect(last(dialogs).content).toContain('您的拍照验证失败');
    last(dialogs).onCancel?.();
    expect(last(dialogs)).toMatchObject({
      title: '强制签退？',
      content: '若强制签退本次验证阶段的学时将失效',
    });
    expect(host.calls).toEqual(['signOut 0']);
  });

  // Without a check there is no dialog before the first host call. Both refusals come from the
  // empty queues; the queued `true` then lets the third attempt close the page.
  it('"NO_CHECK" asks the host at once; a refused forced sign-out keeps the page and asks again; true ends it', async () => {
    const { state, dialogs, host } = rig({ params: { autoVerifyStyle: 'NO_CHECK', minTimeLimit: 0 } });
    state.start(false);
    await state.signOut();
    expect(host.calls).toEqual(['signOut 0']);
    expect(last(dialogs).title).toBe('强制签退？');
    last(dialogs).onConfirm();
    await flush();
    expect(host.calls).toEqual(['signOut 0', 'forceSignOut 0']);
    expect(dialogs.map((d) => d.title)).toEqual(['强制签退？', '强制签退？']);
    host.answers.forceSignOut.push(true);
    last(dialogs).onConfirm();
    await flush();
    expect(host.calls.at(-1)).toBe('popVC');
  });

  it.each([
    [true, ['signOut 0', 'popVC', 'goMainPage'], ''],
    [false, ['signOut 0', 'popVC'], 'kept'],
  ])(
    'page 505 %s: a completed sign-out opens the main page and clears "h5_theory_data"',
    async (sh, calls, h5) => {
      const { state, host, prefs } = rig({ sh, params: { autoVerifyStyle: 'NO_CHECK' }, verifyCode: true });
      await prefs.putString('h5_theory_data', 'kept');
      state.start(false);
      host.answers.signOut.push(true);
      await state.signOut();
      await flush();
      expect(host.calls).toEqual(calls);
      expect(prefs.getString('h5_theory_data')).toBe(h5);
    },
  );

  // Minutes are rounded down: 1250 s shows as 20, which is under 30, so confirming forces the
  // sign-out. 1800 s is exactly 30 minutes and counts as enough. With no limit stored, even 59 s
  // signs out normally.
  it.each([
    [1250, 30, '已完成20分钟，小于最小学习时长限制（30分钟），本条学时将无效，是否签退', 'forceSignOut 1250'],
    [1800, 30, '已完成30分钟，立即签退', 'signOut 1800'],
    [59, null, '已完成0分钟，立即签退', 'signOut 59'],
  ])('back after %i s with minTimeLimit %j: %s', async (seconds, limit, text, call) => {
    const { state, dialogs, host, clock } = rig({
      sh: true,
      params: { autoVerifyStyle: 'NO_CHECK', ...(limit === null ? {} : { minTimeLimit: limit }) },
    });
    state.start(false);
    clock.studyTime = seconds;
    expect(state.goBack()).toBe(true);
    expect(last(dialogs)).toMatchObject({
      title: '签退验证',
      content: text,
      cancel: '继续学习',
      confirm: '签退',
    });
    last(dialogs).onConfirm();
    await flush();
    expect(host.calls[0]).toBe(call);
  });
});

const video = (id: string) =>
  Materials.create({ id, materialType: '1', netResourceUrl: `https://cdn.test/${id}.mp4` });

/** A page state playing one material in a fake video; the screen turns are recorded. */
async function playing() {
  // Every video made is kept, so a test can emit events on the first element and count how many
  // were created.
  const elements: FakeElement[] = [];
  const turns: ScreenTurn[] = [];
  const r = rig({
    deps: {
      makeVideo: () => {
        const element = new FakeElement();
        elements.push(element);
        return new MediaController('video', element);
      },
      turnScreen: (turn) => turns.push(turn),
    },
  });
  await r.state.startPlay(video('m1'));
  // `media` is a function because the controller is replaced when the next material plays; a value
  // captured here would still point at the first one.
  return { ...r, elements, turns, media: () => r.state.media as MediaController };
}

describe('the floating video', () => {
  it('the full-screen control turns the screen to landscape and back, and does nothing before a video', async () => {
    const empty = rig();
    empty.state.toggleFullScreen();
    expect(empty.state.media).toBeNull();

    const { state, turns, media } = await playing();
    state.toggleFullScreen();
    expect([media().isFullScreen, turns]).toEqual([true, ['landscape']]);
    state.toggleFullScreen();
    expect([media().isFullScreen, turns]).toEqual([false, ['landscape', 'portrait']]);
  });

  // The fake element is first put in the state of a finished video, paused at its full duration,
  // and then told to emit the event. The turn to portrait is expected at once, the next material
  // only after `flush`.
  it('a video that ends in full screen leaves it in portrait and plays the next material', async () => {
    const { state, turns, elements, media } = await playing();
    vi.spyOn(state.provider, 'findNextMateriral').mockReturnValue(video('m2'));
    state.toggleFullScreen();
    const first = elements[0] as FakeElement;
    first.paused = true;
    first.currentTime = first.duration;
    first.emit('ended');
    expect(turns).toEqual(['landscape', 'portrait']);
    await flush();
    expect([elements.length, state.currentMaterial?.id, media().isFullScreen]).toEqual([2, 'm2', false]);
  });

  it('a page closed in full screen hands the screen back in portrait', async () => {
    const { state, turns } = await playing();
    state.toggleFullScreen();
    state.dispose();
    expect(turns).toEqual(['landscape', 'portrait']);
  });
});
