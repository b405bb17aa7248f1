/*
 * Runs the booking state against a stub server and checks what can be observed from outside: the
 * requests recorded by the stub, overlay calls, toasts, navigation and log lines. `beforeEach`
 * rebuilds the store, overlay record, wallet and logs, and the helpers read those shared variables
 * when they are called, so a state belongs inside a test. A test queues a reply with `answer`,
 * calls the state, then waits with `until`, because most methods return once the request has
 * started, not once its reply has been handled.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl, startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { answerOnce, ok, until } from '../../../../dev/testing/fake-clock-replies.ts';
import { StateScope, type NavContext } from '../../../bridge/nav/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { APPOINTMENT_ROUTES } from '../../../net/repo/index.ts';
import { NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { resetLeave, setRootLeaveScope } from '../../../session/leave/index.ts';
import { CarCourseListEntity, CoachEntity, PlaceEntity } from '../data/index.ts';
import { appWallet, type BookingWallet } from './booking-services.ts';
import { BookingTexts, STUDY_FEES_ID_KEY } from './booking-texts.ts';
import { CarCoursePageProvider } from './car-course-page-provider.ts';

// the overlay's view needs a DOM; each test hands the state a recording overlay instead
vi.mock('../../../kit/loading/index.ts', () => ({ loadingOverlay: null }));

/**
 * Taken from the route table rather than retyped, so queued answers, faults and recorded requests
 * are all keyed by the same path strings.
 */
const PATH = {
  days: APPOINTMENT_ROUTES.getCourseDateList.path,
  coachCourses: APPOINTMENT_ROUTES.getCourseList.path,
  placeCourses: APPOINTMENT_ROUTES.queryCourseNetPoint.path,
  order: APPOINTMENT_ROUTES.orderCourse.path,
  coach: APPOINTMENT_ROUTES.coachDetail.path,
  places: APPOINTMENT_ROUTES.selectNetworkListBySchoolId.path,
  coaches: APPOINTMENT_ROUTES.pageListCoachWithPhoto.path,
};

/** Holds the delayed replies of the stub until released. */
const held = { release: [] as Array<() => void> };

let env: NetTestEnv;
let store: SpUtil;
/**
 * Overlay calls in order. The overlay given to a state looks this variable up at each call, so a
 * reply still pending when a test ends would write into the next test's array. That is why some
 * tests wait for a second "dismiss" before they finish.
 */
let overlay: string[];
let wallet: BookingWallet;
let logs: string[];

/** The next reply of `path` carries this envelope text. */
const answer = (path: string, body: string) => answerOnce(env.client, path, body);

/**
 * Keeps just the query and the body of each recorded request, so the `toEqual` checks compare
 * whole queries and an unexpected extra parameter fails them.
 */
async function sent(path: string): Promise<Array<{ query: Record<string, string>; body: unknown }>> {
  return (await env.client.requests(path)).map(({ query, body }) => ({ query, body }));
}

/**
 * Passes through JSON text and the entity's own decoder, so a price such as 12.1 or a null takes
 * the route a server reply would take instead of being set on a hand-made object.
 */
const course = (skuId: string, price: number | null, courseMinutes: number | null) =>
  CarCourseListEntity.fromJson(
    decodeJson(
      JSON.stringify({ skuId, price, courseMinutes, saleable: 1, applyStatusForStu: 1 }),
    ) as JsonObject,
  );

/** A stack with the booking page on top. */
function navigator() {
  const pushed: string[] = [];
  const pops = { count: 0 };
  // The entries must keep their identity: `loadCourses` remembers `context.top` when it asks and
  // compares it with `===` when the reply comes. A getter building a new object at each read would
  // make every page look replaced, and the step back for an empty day would not happen.
  const stack: Array<{ readonly name: string }> = [{ name: '/appoint/carCourse' }];
  const context = {
    push: (path: string) => {
      pushed.push(path);
      stack.push({ name: path });
      return Promise.resolve(undefined);
    },
    pop: () => {
      pops.count += 1;
      stack.pop();
    },
    get top() {
      return stack.at(-1);
    },
  } as unknown as NavContext;
  return { context, pushed, pops };
}

/**
 * No repo is passed, so the state builds its own `AppointmentRepo` and the requests really reach
 * the stub; the overlay and the wallet are the parts replaced here.
 */
function provider(): CarCoursePageProvider {
  return new CarCoursePageProvider({
    overlay: { show: () => overlay.push('show'), dismiss: () => overlay.push('dismiss') },
    wallet: () => Promise.resolve(wallet),
  });
}

/**
 * With a `coachEntity` set, `getCourseList` asks for the coach's courses; a bare `provider()` has
 * no coach and falls through to `queryCourseNetPoint`.
 */
function coachState(): CarCoursePageProvider {
  const state = provider();
  state.coachEntity = CoachEntity.create({ cid: 'c7' });
  return state;
}

/**
 * An empty record counts as not closed, so `loadDay`, which empties it first, can't be satisfied
 * by the dismissal of an earlier load.
 */
const overlayClosed = () => overlay.length > 0 && overlay.at(-1) === 'dismiss';

/**
 * The day is set before the call because `getCourseList` reads `startTime` at its start and later
 * compares the reply against it. The returned promise ends once the request is subscribed, hence
 * the wait for the dismissal. Without a queued answer the stub replies by day: k1 and k2 for
 * 2024-06-17, k3 for 2024-06-18, nothing for 2024-06-30.
 */
async function loadDay(state: CarCoursePageProvider, day: string, context: NavContext): Promise<void> {
  state.startTime = day;
  overlay.length = 0;
  await state.getCourseList(context);
  await until(overlayClosed, `the courses of ${day}`);
}

beforeAll(async () => {
  env = await startNetTestEnv({
    // A delay in the stub does not run out by itself: its resolver is parked in `held`, and the
    // test decides when the reply goes out, whatever number of milliseconds the fault names.
    sleep: () => new Promise<void>((resolve) => held.release.push(resolve)),
  });
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  env.toast.shown.length = 0;
  // Wired again for each test, since the closed-port cases point the client at another address.
  env.wire(`${env.stub.url}/`);
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  await store.putString('stuinfo', '{"sid": "s9", "schoolid": "sc1"}');
  overlay = [];
  wallet = { isFromCourse: false, fromAppoint: false };
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  vi.spyOn(console, 'warn').mockImplementation((line: string) => logs.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => logs.push(line));
  // Just the listed timers and `Date` are faked. Microtasks, `nextTick` and `setImmediate` stay
  // real, so the network traffic with the stub can still move while the clock is held.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLeave();
});

describe('getCourseDateList', () => {
  it('fills the days and their tabs, then runs the callback once; an empty answer leaves them', async () => {
    const state = coachState();
    await answer(
      PATH.days,
      ok([
        { date: '2024-06-16', number: 0 },
        { date: 'not a day', number: 3 },
        { date: '2024-06-17', number: 12 },
      ]),
    );
    // The callback records the list sizes at the moment it runs. Of three days one has an
    // unreadable date, leaving 2 tabs and 2 date strings, so 4 shows that both lists were filled
    // before the callback. A day with 0 free lessons keeps its tab.
    const filled: number[] = [];
    await state.getCourseDateList(() => filled.push(state.dateItems.length + state.dateString.length));
    await until(() => filled.length > 0, 'the days');
    expect(filled).toEqual([4]);
    expect(state.dateString).toEqual(['2024-06-16', '2024-06-17']);
    expect(state.dateItems).toEqual([
      { week: '周日', date: '6月16', count: '0节可约' },
      { week: '周一', date: '6月17', count: '12节可约' },
    ]);
    expect(state.isLoading).toBe(false);
    expect(logs.join('\n')).toContain('"not a day" does not parse');

    // An empty answer returns before the lists are touched. Had the callback run, `filled` would
    // also hold -1.
    await answer(PATH.days, ok([]));
    await state.getCourseDateList(() => filled.push(-1));
    await until(() => !state.isLoading, 'the empty days');
    expect(filled).toEqual([4]);
    expect(state.dateItems).toHaveLength(2);
  });

  // Three ways to end without days: a refusal, whose message is toasted; a list in which `number`
  // is a text, which `listOf` turns into null without a toast; and a connection that fails. In
  // each of them loading must end, or the page would wait forever.
  it.each([
    [
      'a reply other than 200',
      async () => answer(PATH.days, '{"code": 500, "message": "排课服务异常"}'),
      '排课服务异常',
    ],
    [
      'a list with an item of the wrong kind',
      async () => answer(PATH.days, ok([{ date: '2024-06-16', number: '0' }])),
      null,
    ],
    ['a closed port (code -1)', async () => env.wire(await closedPortUrl()), NETWORK_FAILURE_MESSAGE],
  ])('after %s keeps the lists and ends loading', async (_case, arrange, toast) => {
    const state = coachState();
    state.dateString = ['2024-06-01'];
    await arrange();
    const callback = vi.fn<() => void>();
    await state.getCourseDateList(callback);
    // Loading is switched on before the request is subscribed, so it already shows when the method
    // returns; the next line can therefore wait for it to go off.
    expect(state.isLoading).toBe(true);
    await until(() => !state.isLoading, 'the failed days');
    expect(callback).not.toHaveBeenCalled();
    expect(state.dateString).toEqual(['2024-06-01']);
    expect(env.toast.shown.map((shown) => shown.message)).toEqual(toast === null ? [] : [toast]);
  });

  // Here `data` is itself a JSON text, so the list is encoded twice and `listOf` has to decode it
  // once more before reading the items.
  it('reads a text holding the list as that list', async () => {
    const state = coachState();
    await answer(PATH.days, ok(JSON.stringify([{ date: '2024-06-18', number: 1 }])));
    const callback = vi.fn<() => void>();
    await state.getCourseDateList(callback);
    await until(() => callback.mock.calls.length > 0, 'the days');
    expect(state.dateString).toEqual(['2024-06-18']);
  });
});

describe('the schedule requests', () => {
  // The expected queries are complete: a key missing from them must be missing from the request,
  // which is how `queryOf` treats null. For training kind 3, `skuschoolid` is the place's own
  // school, sc8, while `stuschoolid` stays the learner's, sc1; for car practice both are sc1.
  it.each<{ case: string; stuinfo: string; arrange: (s: CarCoursePageProvider) => void; query: object }>([
    {
      case: 'a coach',
      stuinfo: '{"sid": "s9", "schoolid": "sc1"}',
      arrange: (s) => (s.coachEntity = CoachEntity.create({ cid: 'c7' })),
      query: { cid: 'c7', page: '1', limit: '50', traincode: '1', stuschoolid: 'sc1', skuschoolid: 'sc1' },
    },
    {
      case: 'a coach by id, without a learner record',
      stuinfo: '',
      arrange: (s) => (s.coachId = 'c3'),
      query: { cid: 'c3', page: '1', limit: '50', traincode: '1' },
    },
    {
      case: 'a simulator place',
      stuinfo: '{"sid": "s9", "schoolid": "sc1"}',
      arrange: (s) => {
        s.setTraincode('3');
        s.placeEntity = PlaceEntity.create({ sbnid: 'b2', schoolid: 'sc8' });
      },
      query: {
        cid: '',
        branchId: 'b2',
        page: '1',
        limit: '50',
        traincode: '3',
        stuschoolid: 'sc1',
        skuschoolid: 'sc8',
      },
    },
  ])('of the days name $case', async ({ stuinfo, arrange, query }) => {
    await store.putString('stuinfo', stuinfo);
    const state = provider();
    arrange(state);
    await state.getCourseDateList(() => undefined);
    await until(() => !state.isLoading, 'the days');
    expect(await sent(PATH.days)).toEqual([{ query, body: null }]);
  });

  // Start and end are the same day, as one page shows one day. The coach's query carries neither
  // `traincode` nor `branchId`; the place's has both and a limit of 20 instead of 50.
  it.each<{
    case: string;
    stuinfo: string;
    arrange: (s: CarCoursePageProvider) => void;
    path: string;
    query: object;
  }>([
    {
      case: 'a coach',
      stuinfo: '{"sid": "s9", "schoolid": "sc1"}',
      arrange: (s) => (s.coachEntity = CoachEntity.create({ cid: 'c7' })),
      path: PATH.coachCourses,
      query: {
        cid: 'c7',
        page: '1',
        limit: '50',
        startTime: '2024-06-17',
        endTime: '2024-06-17',
        sid: 's9',
        stuschoolid: 'sc1',
        skuschoolid: 'sc1',
      },
    },
    {
      case: 'a coach without a learner record',
      stuinfo: '',
      arrange: (s) => (s.coachEntity = CoachEntity.create({ cid: 'c7' })),
      path: PATH.coachCourses,
      query: { cid: 'c7', page: '1', limit: '50', startTime: '2024-06-17', endTime: '2024-06-17' },
    },
    {
      case: 'a simulator place',
      stuinfo: '{"sid": "s9", "schoolid": "sc1"}',
      arrange: (s) => {
        s.setTraincode('3');
        s.placeEntity = PlaceEntity.create({ sbnid: 'b2', schoolid: 'sc8' });
      },
      path: PATH.placeCourses,
      query: {
        cid: '',
        branchId: 'b2',
        page: '1',
        limit: '20',
        startTime: '2024-06-17',
        endTime: '2024-06-17',
        sid: 's9',
        traincode: '3',
        stuschoolid: 'sc1',
        skuschoolid: 'sc8',
      },
    },
  ])(
    'of a day name $case and fill the grid behind the overlay',
    async ({ stuinfo, arrange, path, query }) => {
      await store.putString('stuinfo', stuinfo);
      const state = provider();
      arrange(state);
      // Leaves a cell selected on purpose, so the empty selection checked below shows that a fresh
      // list resets the grid and no old mark lands on a new course.
      state.multiSelectController.toggle(4);
      const { context } = navigator();
      await loadDay(state, '2024-06-17', context);
      expect(await sent(path)).toEqual([{ query, body: null }]);
      expect(state.mainList.map((c) => c.skuId)).toEqual(['k1', 'k2']);
      expect(state.multiSelectController.selected).toEqual([]);
      expect(overlay).toEqual(['show', 'dismiss']);
    },
  );

  it.each([
    ['a coach', coachState, '教练无排课信息'],
    ['a place', () => provider(), '无排课信息'],
  ])('of a day without courses at %s toast and leave the booking page', async (_case, make, text) => {
    const state = make();
    const { context, pops } = navigator();
    await loadDay(state, '2024-06-30', context);
    expect(env.toast.shown.map((shown) => shown.message)).toEqual([text]);
    expect(pops.count).toBe(1);
  });
});

// A reply that fails `succeeded` says nothing about the day, so `loadCourses` must stop before the
// empty-day text and the step back. The check names that one text because the request layer may
// toast a message of its own.
describe('a course list that is no answer', () => {
  it.each([
    ['a refusal', '{"code": 500, "success": false, "message": "服务维护中"}'],
    ["no answer (the GET's code -1 envelope)", '{"code": -1, "success": false, "message": null}'],
  ])('after %s keeps the booking page and says nothing of courses', async (_case, reply) => {
    const state = coachState();
    const { context, pops } = navigator();
    await answer(PATH.coachCourses, reply);
    await loadDay(state, '2024-06-17', context);
    expect(pops.count).toBe(0);
    expect(env.toast.shown.map((shown) => shown.message)).not.toContain('教练无排课信息');
  });
});

describe('a slow course reply', () => {
  it.each([
    ['with courses', '2024-06-17'],
    ['without courses', '2024-06-30'],
  ])('%s for a day the learner has left is dropped', async (_case, slowDay) => {
    const state = coachState();
    const { context, pops } = navigator();
    // The fault applies to one request, so the first day's reply is held while the second day's
    // passes straight through and fills the grid.
    await env.client.fault(PATH.coachCourses, { kind: 'delay', ms: 1000, times: 1 });
    state.startTime = slowDay;
    await state.getCourseList(context);
    await until(() => held.release.length === 1, 'the held reply');
    await loadDay(state, '2024-06-18', context);
    expect(state.mainList.map((c) => c.skuId)).toEqual(['k3']);

    const notified = vi.fn<() => void>();
    state.addListener(notified);
    // `splice(0)` empties `held` while releasing, so the next case can again wait for exactly one
    // held reply.
    held.release.splice(0).forEach((release) => release());
    // `loadDay` emptied the record after the first "show", so it now reads show, dismiss, dismiss.
    // The second dismissal proves that a dropped reply still closes its overlay, through the
    // `finally` block.
    await until(() => overlay.filter((call) => call === 'dismiss').length === 2, 'the late reply');
    expect(state.mainList.map((c) => c.skuId)).toEqual(['k3']);
    expect(notified).not.toHaveBeenCalled();
    expect(pops.count).toBe(0);
    expect(env.toast.shown).toEqual([]);
    expect(logs.join('\n')).toContain(`course list of ${slowDay} dropped`);
  });
});

describe('the selection', () => {
  // As plain numbers 12.1 + 12.2 gives 24.299999999999997; the decimal total must read 24.3.
  // Removing k9, which was not selected, leaves the totals alone but still notifies and logs,
  // which makes five notifications: two adds, two removals and one clear.
  it('keeps exact totals, notifies and logs every change', () => {
    const state = provider();
    const notified = vi.fn<() => void>();
    state.addListener(notified);
    const [first, second] = [course('k1', 12.1, 60), course('k2', 12.2, 30)];
    state.addCourse(first);
    state.addCourse(second);
    expect([state.count, state.totalMinute, state.totalPrice.toString(), state.hasSelection]).toEqual([
      2,
      90,
      '24.3',
      true,
    ]);
    state.removeCourse(first);
    expect([state.count, state.totalMinute, state.totalPrice.toString()]).toEqual([1, 30, '12.2']);
    state.removeCourse(course('k9', 1, 1));
    expect(state.selectedCourses).toEqual([second]);
    state.clear();
    expect([state.count, state.totalPrice.toString(), state.hasSelection]).toEqual([0, '0', false]);
    expect(notified).toHaveBeenCalledTimes(5);
    expect(logs.filter((line) => line.includes('course '))).toEqual([
      'learner d course add,size:1',
      'learner d course add,size:2',
      'learner d course remove,size:1',
      'learner d course remove,size:1',
      'learner d course clear,size:0',
    ]);
  });

  // The course is still selected and counted, so the count is 2 while the totals stay at 60
  // minutes and 12.1.
  it('counts a course without price or minutes as 0, logged', () => {
    const state = provider();
    state.addCourse(course('k1', 12.1, 60));
    state.addCourse(course('k2', null, null));
    expect([state.count, state.totalMinute, state.totalPrice.toString()]).toEqual([2, 60, '12.1']);
    expect(logs.join('\n')).toMatch(/k2 has no price[\s\S]*k2 has no courseMinutes/);
  });
});

/**
 * Loads a day, selects all its courses and books them. `arrangeReload` runs after that first load,
 * so a course answer it queues is used by the reload that follows the booking. The overlay record
 * is emptied just before booking, so the first "dismiss" seen belongs to the booking.
 */
async function booked(reply: string | null, arrangeReload: () => Promise<unknown> = async () => {}) {
  const state = coachState();
  const { context, pushed, pops } = navigator();
  await loadDay(state, '2024-06-17', context);
  for (const c of state.mainList) state.addCourse(c);
  if (reply !== null) await answer(PATH.order, reply);
  await arrangeReload();
  overlay.length = 0;
  // the booking settles with the reply, which the fake clock delivers
  const done = state.orderCourse(context);
  await until(() => overlay.includes('dismiss'), 'the booking reply');
  await done;
  return { state, pushed, pops };
}

describe('orderCourse', () => {
  // `branchId` is sent as null because the body, unlike a query, does not pass through `queryOf`.
  // The id "o 7/8" is stored as it came but escaped in the route: the space becomes %20 and the
  // slash %2F, which keeps it one query value.
  it('sends every field in selection order; a created order opens its detail page', async () => {
    const { state, pushed } = await booked(ok('o 7/8'));
    expect((await sent(PATH.order)).map((r) => r.body)).toEqual([
      {
        sid: 's9',
        cid: 'c7',
        traincode: '1',
        orderMode: '1',
        branchId: null,
        skuIds: ['k1', 'k2'],
        stuschoolid: 'sc1',
        skuschoolid: 'sc1',
      },
    ]);
    expect(wallet.isFromCourse).toBe(true);
    expect(store.getString(STUDY_FEES_ID_KEY)).toBe('o 7/8');
    expect(pushed).toEqual(['/orderdetail?id=o%207%2F8']);
    expect([state.count, state.hasSelection]).toEqual([0, false]);
    // the day reloads
    await until(() => state.mainList.length > 0, 'the reloaded day');
    expect(await sent(PATH.coachCourses)).toHaveLength(2);
  });

  // The booking pushes the order page while the day reloads, so an empty reload finds another page
  // on top than the one that asked and must not pop it. The second case stops earlier, at
  // `succeeded`. Two dismissals are awaited: the booking's and the reload's.
  it.each([
    ['answers no courses', () => answer(PATH.coachCourses, ok([]))],
    // a GET that never got an answer arrives as the code -1 envelope
    ['gets no answer', () => answer(PATH.coachCourses, '{"code": -1, "success": false, "message": null}')],
  ])('when the reload after a booking %s, the order page it did not open stays', async (_case, arrange) => {
    const { pushed, pops } = await booked(ok('o-9'), arrange);
    expect(pushed).toEqual(['/orderdetail?id=o-9']);
    await until(() => overlay.filter((call) => call === 'dismiss').length === 2, 'the reload');
    expect(pops.count).toBe(0);
  });

  // A missing id counts as booked, unlike a refusal: the selection is cleared and the day reloads,
  // but `openOrder` is not reached, so nothing is pushed and the wallet flag stays false.
  it('without an order id clears, reloads and says where the order is', async () => {
    const { state, pushed } = await booked(ok(null));
    expect(pushed).toEqual([]);
    expect(wallet.isFromCourse).toBe(false);
    expect(state.selectedCourses).toEqual([]);
    expect(env.toast.shown.map((shown) => shown.message)).toEqual([BookingTexts.orderNotNamed]);
    await until(() => state.mainList.length > 0, 'the reloaded day');
  });

  it('a second tap while the booking is in flight sends nothing', async () => {
    const state = coachState();
    const { context } = navigator();
    state.addCourse(course('k1', 12.1, 60));
    await answer(PATH.order, ok('o-1'));
    // Left unawaited so that the second call meets a booking in flight; that call returns without
    // waiting for the first one's reply.
    const first = state.orderCourse(context);
    await state.orderCourse(context);
    await until(() => overlay.includes('dismiss'), 'the booking reply');
    await first;
    expect(await sent(PATH.order)).toHaveLength(1);
    expect(overlay[0]).toBe('show');
    await until(() => overlay.filter((call) => call === 'dismiss').length === 2, 'the reload');
  });

  it.each([
    [
      'a refusal',
      async () => answer(PATH.order, '{"code": 400, "success": false, "message": "课程已约满"}'),
      '课程已约满',
    ],
    [
      'a refusal without a message',
      async () => answer(PATH.order, '{"code": 500, "success": false, "message": ""}'),
      SYSTEM_FAULT_MESSAGE,
    ],
    ['a closed port', async () => env.wire(await closedPortUrl()), NETWORK_FAILURE_MESSAGE],
  ])('after %s toasts once and keeps the selection', async (_case, arrange, text) => {
    const state = coachState();
    const { context, pushed } = navigator();
    state.addCourse(course('k1', 12.1, 60));
    await arrange();
    const done = state.orderCourse(context);
    await until(() => overlay.includes('dismiss'), 'the booking reply');
    await done;
    // Exactly one show and one dismiss: a failed booking starts no reload, which would have opened
    // the overlay again.
    expect(overlay).toEqual(['show', 'dismiss']);
    expect(env.toast.shown.map((shown) => shown.message)).toEqual([text]);
    expect([state.count, state.selectedCourses.length, pushed.length]).toEqual([1, 1, 0]);
  });
});

describe('coach and place queries', () => {
  it('getCoachDetail asks for coachId and keeps the detail', async () => {
    const state = provider();
    state.coachId = 'c7';
    state.getCoachDetail();
    await until(() => state.coachInfoDetailBean !== null, 'the coach detail');
    expect((await sent(PATH.coach)).map((r) => r.query)).toEqual([{ id: 'c7' }]);
    expect(state.coachInfoDetailBean?.coachname).toBe('王教练');
  });

  it.each([
    ['the places', null, 1, 0],
    ['no place', ok([]), 0, 1],
  ])(
    'querySchools with %s fills the list and runs the callback only for none',
    async (_c, reply, size, calls) => {
      const state = provider();
      if (reply !== null) await answer(PATH.places, reply);
      const callback = vi.fn<() => void>();
      const notified = vi.fn<() => void>();
      state.addListener(notified);
      state.querySchools('2', callback);
      // The `placeList` setter notifies for an empty list too, and `onEmpty` runs right after it
      // in the same reply handler, so the callback count is settled once this wait ends.
      await until(() => notified.mock.calls.length > 0, 'the places');
      expect((await sent(PATH.places)).map((r) => r.query)).toEqual([{ traincode: '2' }]);
      expect(state.placeList).toHaveLength(size);
      expect(callback).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    ['a refusal', '{"code": 500, "success": false, "message": "服务维护中"}'],
    ["no answer (the GET's code -1 envelope)", '{"code": -1, "success": false, "message": null}'],
  ])('querySchools after %s reports a failure, never an empty list', async (_c, reply) => {
    const state = provider();
    await answer(PATH.places, reply);
    const outcome: string[] = [];
    // Both callbacks write to one array, so the check also shows that `onEmpty` did not run: a
    // page must be able to tell "no places" from "could not ask".
    state.querySchools(
      '2',
      () => outcome.push('empty'),
      () => outcome.push('failed'),
    );
    await until(() => outcome.length > 0, 'the places');
    expect([outcome, state.placeList]).toEqual([['failed'], []]);
  });

  it('pageListCoachWithPhoto hands the stream to the caller and changes nothing', async () => {
    const state = provider();
    const notified = vi.fn<() => void>();
    state.addListener(notified);
    const replies: unknown[] = [];
    state.pageListCoachWithPhoto(2, '王').subscribe((reply) => replies.push(reply.data));
    await until(() => replies.length > 0, 'the coaches');
    expect((await sent(PATH.coaches)).map((r) => r.query)).toEqual([
      { limit: '10', page: '2', type: '1', coachname: '王' },
    ]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('appWallet', () => {
  // Both flags need boolean values from the start, because `isBookingWallet` checks the type of
  // each one before `appWallet` accepts the state.
  class Wallet extends ChangeNotifier {
    isFromCourse = false;
    fromAppoint = false;
  }

  it('finds the wallet state of the module scope, loading it first when needed', async () => {
    const made = new Wallet();
    setRootLeaveScope(StateScope.root([{ name: 'AccountProvide', load: () => Promise.resolve(made) }]));
    expect(await appWallet()).toBe(made);
    expect(await appWallet()).toBe(made);
  });

  // `appWallet` names the state in its warning whether the lookup finds nothing or throws, and
  // returns null either way, so a booking goes on without a wallet.
  it('gives null, logged, for a scope without one', async () => {
    setRootLeaveScope(StateScope.root([]));
    expect(await appWallet()).toBeNull();
    expect(logs.join('\n')).toContain('AccountProvide');
  });
});
