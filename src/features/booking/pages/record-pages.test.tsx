/*
 * Drives the booking record list, the booking detail with its cancellation, and the simulator
 * sample list through a real navigator. The order repository's methods are replaced by held
 * requests: each call lands in sent and waits until the test answers it, so the state between
 * request and reply can be checked. Each test starts on a faked clock, moved on by passTime; the
 * tests that work through the reason dialog switch to real timers first and poll with waitFor. The
 * booking state, dialogs, toasts and logs are shared variables, set up anew for each test or page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorView,
  Router,
  StackNavigator,
  StateScope,
  StateScopeProvider,
  firstParam,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { setUpDialogs, type DialogHarness } from '../../../kit/dialog/testing/dialog-harness.tsx';
import { Toast } from '../../../kit/toast/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, NETWORK_FAILURE_MESSAGE, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { OrderRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { answerHeld, holdRequests, type HeldRequest } from '../../../kit/widgets/testing/held-requests.ts';
import { mockListViewport, passTime } from '../../../kit/widgets/testing/list-viewport.ts';
import { AppointRouter } from '../appoint-router.ts';
import { CoachEntity, PlaceEntity } from '../data/index.ts';
import { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { AppointmentDetailPage, reasonProblem } from './appointment-detail-page.tsx';
import { AppointmentRecordPage } from './appointment-record-page.tsx';
import { SimulationAppointmentListPage } from './simulation-appointment-list-page.tsx';
import { BOOKING_STATE } from './use-booking-state.ts';

/**
 * The repository methods held back by these tests; sentOf picks one of them out of the common log.
 */
type Name = 'stuOrderTrain' | 'stuOrderTrainDetail' | 'cancelSchedule';
type Sent = HeldRequest<Name>;

const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * Without a total the field vanishes in the JSON text, so the reply has none at all, which is how
 * the later pages are answered.
 */
const pageOf = (rows: unknown[], total?: unknown) => reply({ code: 200, data: { rows, total } });

/**
 * A booked car practice whose order is not free. The spread comes last, so a test states only the
 * fields its case is about. Status and codes are strings, hours and minutes numbers.
 */
const record = (orderid: string, values: object = {}) => ({
  orderid,
  orderObject: `课程${orderid}`,
  order_status: '2',
  plan_date: '2024-06-20',
  begin_hour: 9,
  beginhourmin: 5,
  end_hour: 11,
  endhourmin: 0,
  subjectname: '科目二',
  subjectcode: '2',
  traincode: '1',
  order_code: '1',
  cid: `c-${orderid}`,
  ...values,
});
/**
 * A full page of ten: tenFrom(10) gives R10 to R19, so ids do not collide between pages.
 */
const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => record(`R${from + i}`));

let sent: Sent[];
let toasts: string[];
let logs: string[];
let dialogs: DialogHarness;
/**
 * Kept outside open so that a test can seed a coach or place before the page is mounted and read
 * them afterwards.
 */
let booking: CarCoursePageProvider;

const sentOf = (name: Name) => sent.filter((s) => s.name === name);

const answer = answerHeld;

/**
 * The detail is the real page, fed from the route's parameters as in the app, while the booking
 * again page and the order page are stubs that show only that they were reached.
 */
async function open(page: ReactNode): Promise<StackNavigator> {
  const router = new Router();
  router.define('/', () => page);
  router.define(AppointRouter.appointmentDetailPage, (params) => (
    <AppointmentDetailPage
      id={firstParam(params, 'id') ?? null}
      orderObject={firstParam(params, 'orderObject') ?? null}
    />
  ));
  router.define(AppointRouter.carAppointRecordCoursePage, () => <p>再来一单页</p>);
  router.define('/orderdetail', (params) => <p>{`order ${firstParam(params, 'id') ?? ''}`}</p>);
  const navigator = new StackNavigator(router);
  // The root page must be on the stack before the navigator is first drawn.
  void navigator.push('/');
  render(
    <StateScopeProvider scope={StateScope.root([{ name: BOOKING_STATE, make: () => booking }])}>
      <NavigatorView navigator={navigator} />
    </StateScopeProvider>,
  );
  // after the page, so the dialogs' stack is the last in the document
  dialogs = setUpDialogs();
  // Runs the timers due at once, so the first request is in sent when open returns.
  await passTime(0);
  return navigator;
}

/**
 * The first pause lets the list draw the rows just answered; only then does a scroll event find an
 * end to reach. The second lets the resulting request go out.
 */
async function scrollToEnd(): Promise<void> {
  await passTime(0);
  const lists = screen.getAllByTestId('deer-list');
  // More than one list can be mounted at a time; the last in the document is taken as the current
  // one.
  fireEvent.scroll(lists.at(-1) as HTMLElement);
  await passTime(0);
}

/**
 * Compares the whole title, and throws with the title's name so that a missing tab does not
 * surface as an obscure click error.
 */
function tab(title: string): void {
  const found = screen.getAllByRole('tab').find((t) => t.textContent === title);
  if (found === undefined) throw new Error(`no tab ${title}`);
  fireEvent.click(found);
}

/**
 * Reads the first placeholder in the document, or null when there is none.
 */
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;

beforeEach(async () => {
  sent = [];
  toasts = [];
  logs = [];
  // Only the listed functions are faked. Promises and microtasks keep running normally, so awaits
  // inside the pages still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The stored learner's sid is what the record requests must carry.
  await installPrefs({ stuinfo: '{"sid": "s9"}' });
  booking = new CarCoursePageProvider({ overlay: { show: () => {}, dismiss: () => {} } });
  // Patched on the prototype, so it also catches repositories that the pages create themselves.
  sent = holdRequests(OrderRepo.prototype, ['stuOrderTrain', 'stuOrderTrainDetail', 'cancelSchedule']);
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
    // A function, because dialogs is assigned only later, when open runs; reading it here would
    // give the previous test's harness or nothing.
    navigator: () => dialogs.navigator,
  } as unknown as typeof appServices.current);
  // Collects the lines of every level together, so a test can look for a message without knowing
  // its level, and keeps the test output quiet.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => logs.push(String(line)));
  }
  mockListViewport();
});
// Clears what outlives a test: the clock, the spies on prototypes and console, and the shared
// preferences.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the booking records', () => {
  // The page itself asks for the first tab, with an empty status for all records; the four clicks
  // then ask for 2, 4, 3 and 8 in that order.
  it('each tab asks for its state, page 1 of 10, for the stored learner', async () => {
    await open(<AppointmentRecordPage />);
    for (const title of ['待学习', '已完成', '缺课', '已取消']) {
      tab(title);
      await passTime(0);
    }
    // Comparing the complete arguments also shows that every tab starts at page 1 and not where
    // another tab stopped.
    expect(sentOf('stuOrderTrain').map((s) => s.arg)).toEqual(
      ['', 2, 4, 3, 8].map((order_status) => ({ page: 1, limit: 10, order_status, sid: 's9' })),
    );
  });

  // With ten rows to a page, 31 records need a fourth page for the last one.
  it('a total of 31 offers four pages and appends, logging the page; a total of 0 shows no orders', async () => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf(tenFrom(0), 31));
    await scrollToEnd();
    // Page 2 carries no total, yet the line logged for it still says maxPage=4, so the count from
    // page 1 has been kept.
    answer(sentOf('stuOrderTrain')[1], pageOf(tenFrom(10)));
    expect(logs).toContain('learner d page=2,maxPage=4');
    expect(sentOf('stuOrderTrain').map((s) => (s.arg as { page: number }).page)).toEqual([1, 2]);
    // the tab is built again when shown again, and loads anew
    tab('待学习');
    await passTime(0);
    tab('全部');
    await passTime(0);
    // The last request belongs to the tab that was just shown again; the earlier ones are already
    // answered or out of use.
    answer(sentOf('stuOrderTrain').at(-1), pageOf([], 0));
    expect(stateShown()).toBe('order');
  });

  // Exactly one full page: 10 divided by 10 is 1, so reaching the end must not ask for a page 2
  // that would be empty.
  it('a total of 10 offers no load-more', async () => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf(tenFrom(0), 10));
    await scrollToEnd();
    expect(sentOf('stuOrderTrain')).toHaveLength(1);
  });

  it('a page 2 answered -1 is toasted and asked for again; a gesture while it is pending sends nothing', async () => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf(tenFrom(0), 31));
    await scrollToEnd();
    // The second scroll meets the unanswered page 2 and must not send it twice, so two requests in
    // all is the right count.
    await scrollToEnd();
    expect(sentOf('stuOrderTrain')).toHaveLength(2);
    answer(sentOf('stuOrderTrain')[1], reply({ code: -1, message: '哎呀，网络好像开了小差' }));
    expect(toasts).toEqual(['哎呀，网络好像开了小差']);
    // The failure costs none of the rows already loaded.
    expect(screen.getAllByTestId('record-item')).toHaveLength(10);
    await scrollToEnd();
    // The page number moves on only with a success: after the failed page 2 the next scroll asks
    // for 2 again, not for 3.
    expect(sentOf('stuOrderTrain').map((s) => (s.arg as { page: number }).page)).toEqual([1, 2, 2]);
  });

  // The status is given as the number 2 instead of a string, which makes the record unreadable.
  // That is a matter for the log, not something to tell the learner.
  it('a page with a record of the wrong kind is logged, not toasted, and changes no rows', async () => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf(tenFrom(0), 31));
    await scrollToEnd();
    answer(sentOf('stuOrderTrain')[1], pageOf([record('X', { order_status: 2 })]));
    expect([screen.getAllByTestId('record-item').length, toasts]).toEqual([10, []]);
    expect(logs.some((line) => line.includes('booking records: page 2 does not read'))).toBe(true);
  });

  // Clears the record that the setup stored, before the page opens and reads it.
  it('without a learner record nothing is sent and the tab keeps loading', async () => {
    await SpUtil.shared.putString('stuinfo', '');
    await open(<AppointmentRecordPage />);
    expect([sent, stateShown()]).toEqual([[], 'loading']);
  });

  // Each case names the changed fields and the texts expected, keyed by the last part of the test
  // id. Hours stay as they are and minutes get two digits: 9 and 5 give 9:05.
  it.each<[string, object, Record<string, string | null>]>([
    ['time and subject', {}, { time: '2024-06-20 9:05-11:00', subject: '科目二', kind: '实操' }],
    [
      'no subject name: the subject of its code',
      { subjectname: '', subjectcode: '4' },
      { subject: '科目四' },
    ],
    [
      'minutes below 10',
      { begin_hour: 8, beginhourmin: 0, endhourmin: 5 },
      { time: '2024-06-20 8:00-11:05' },
    ],
    ['professional qualification', { traincode: '9' }, { kind: '从业资格' }],
  ])('a card reads its %s', async (_case, values, shown) => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf([record('R1', values)], 1));
    const card = within(screen.getByTestId('record-item'));
    // Looks up only the ids the case lists, so each row of the table states just what it is about.
    const texts = Object.keys(shown).map((id) => [
      id,
      card.queryByTestId(`record-${id}`)?.textContent ?? null,
    ]);
    expect(Object.fromEntries(texts)).toEqual(shown);
  });

  // The two flags are the booking again button and the free stamp. The divider has no flag of its
  // own, because it must come and go with the button.
  it.each<[string, object, boolean, boolean]>([
    ['trained car practice offers "再来一单"', { order_status: '4', traincode: '1' }, true, false],
    ['missed car practice too', { order_status: '3' }, true, false],
    [
      'a cancelled classroom booking does not, nor its divider',
      { order_status: '8', traincode: '3' },
      false,
      false,
    ],
    ['a free booking shows the stamp', { order_code: '0' }, false, true],
  ])('%s', async (_case, values, again, stamp) => {
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf([record('R1', values)], 1));
    expect([
      screen.queryByText('再来一单') !== null,
      screen.queryByTestId('record-divider') !== null,
      screen.queryByTestId('free-stamp') !== null,
    ]).toEqual([again, again, stamp]);
  });

  // An old coach and place are seeded so the test can prove that both are dropped; the coach then
  // comes only from the record's cid.
  it('"再来一单" books the coach again: no coach record or place, its coach, car practice', async () => {
    booking.coachEntity = CoachEntity.create({ cid: 'old' });
    booking.placeEntity = PlaceEntity.create({ sbnid: 'b1' });
    await open(<AppointmentRecordPage />);
    answer(sentOf('stuOrderTrain')[0], pageOf([record('R1', { order_status: '4', cid: 'c7' })], 1));
    fireEvent.click(screen.getByText('再来一单'));
    // Moves the faked clock on far enough for the push to finish; without it the new page would
    // not be on screen yet.
    await passTime(400);
    expect([booking.coachEntity, booking.placeEntity, booking.coachId, booking.traincode]).toEqual([
      null,
      null,
      'c7',
      '1',
    ]);
    expect(screen.getByText('再来一单页')).toBeTruthy();
  });

  // The space in the id and the & and = in the title would break a query string if put in raw: the
  // title would end at the & and the rest would read as another parameter.
  it('a card opens its detail with the title encoded; the detail names it in its first row', async () => {
    await open(<AppointmentRecordPage />);
    answer(
      sentOf('stuOrderTrain')[0],
      pageOf([record('R 1', { orderObject: '科目二&场地=A', cid: 'c9' })], 1),
    );
    fireEvent.click(screen.getByTestId('record-item'));
    await passTime(400);
    expect(booking.coachId).toBe('c9');
    // The id arrives with its space intact, so it survived the route.
    expect(sentOf('stuOrderTrainDetail').map((s) => s.arg)).toEqual([{ id: 'R 1' }]);
    answer(sentOf('stuOrderTrainDetail')[0], reply({ code: 200, data: record('R 1') }));
    // Takes the first element with any text. The answered record has its own title, 课程R 1, so
    // finding the other one proves that the row shows the title passed by the route.
    const first = within(screen.getByTestId('appointment-detail')).getAllByText(/./)[0];
    expect(first?.textContent).toBe('科目二&场地=A');
  });
});

/**
 * A list record extended by what only the detail page needs. The two school ids differ so that a
 * test can tell which one goes where in the cancellation.
 */
const detail = (values: object) =>
  record('R1', {
    appointmentnumber: 'YY1',
    order_mode: '1',
    school_address: '杭州市西湖区留下街道200号',
    create_date: '2024-06-01 08:00:00',
    sid: 's9',
    plan_id: 'P1',
    stuschoolid: 'sc1',
    schoolid: 'sc2',
    ...values,
  });

/**
 * Answers the detail straight away. With a null id no request exists, so there is nothing to
 * answer.
 */
async function openDetail(values: object, id: string | null = 'R1'): Promise<StackNavigator> {
  const navigator = await open(<AppointmentDetailPage id={id} orderObject="科目二实操" />);
  if (id !== null) answer(sentOf('stuOrderTrainDetail').at(-1), reply({ code: 200, data: detail(values) }));
  return navigator;
}

/**
 * Goes from the label to its row and reads the content there. A missing row gives null, so the
 * tables can state absence in the same way as a value.
 */
const rowValue = (label: string): string | null => {
  const title = screen.queryByText(label, { exact: true });
  return title?.parentElement?.querySelector('[data-testid="click-item-content"]')?.textContent ?? null;
};

/** The reason as the learner enters it (pasted: typing it key by key only slows the test). */
async function typeReason(reason: string): Promise<void> {
  // Searches the topmost dialog only, so a field on the page beneath cannot be hit.
  await userEvent.click(dialogs.topQueries().getByPlaceholderText('输入取消原因'));
  await userEvent.paste(reason);
}

/**
 * Needs real timers, because both the click and the polling wait on them; returns once the dialog
 * is up.
 */
async function askReason(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '取消预约' }));
  await waitFor(() => dialogs.top().textContent?.includes('取消原因') ?? false);
}

/**
 * The variant for tests on real timers: it polls until the request is out instead of moving a
 * faked clock.
 */
async function openDetailReal(values: object): Promise<void> {
  await open(<AppointmentDetailPage id="R1" orderObject="科目二实操" />);
  await waitFor(() => sentOf('stuOrderTrainDetail').length === 1);
  answer(sentOf('stuOrderTrainDetail')[0], reply({ code: 200, data: detail(values) }));
}

describe('the booking detail', () => {
  // Rows are given as label and value, with null for a row that must be absent. The row labelled
  // with the title carries the booking's status.
  it.each<[string, object, Record<string, string | null>]>([
    [
      'a cancelled booking shows who cancelled, why and when',
      { order_status: '8', operatorusername: '张三', simplenote: '临时有事', operatetime: '2024-06-05' },
      { 取消操作人: '张三', 取消原因: '临时有事', 取消时间: '2024-06-05', 科目二实操: '已取消' },
    ],
    [
      'a booked one does not',
      { order_status: '2' },
      { 取消操作人: null, 取消原因: null, 科目二实操: '已预约' },
    ],
    ['order code 5 is not free', { order_code: '5' }, { 是否免单: '否' }],
    ['order code 0 is', { order_code: '0' }, { 是否免单: '是' }],
    ['no pay order: no order row', { stuOrderPayId: '' }, { 订单信息: null }],
  ])('%s', async (_case, values, rows) => {
    await openDetail(values);
    const shown = Object.fromEntries(Object.keys(rows).map((label) => [label, rowValue(label)]));
    expect(shown).toEqual(rows);
  });

  // Zero hours means no deadline, so the line is left out rather than shown with a 0.
  it.each([
    ['12', '预约订单在学习开始前12小时内不予取消'],
    ['0', null],
  ])('"advanceCancelOrder" %s shows the deadline line %s', async (hours, line) => {
    await openDetail({ advanceCancelOrder: hours });
    expect(screen.queryByTestId('cancel-deadline')?.textContent ?? null).toBe(line);
  });

  // The order code and the pay order id differ on purpose: the stored value and the opened route
  // must both use p9, not OC9.
  it('"订单信息" stores the pay order and opens it; "学习地点" toasts the whole address', async () => {
    await openDetail({ stuOrderPayId: 'p9', order_code: 'OC9' });
    fireEvent.click(screen.getByText('学习地点'));
    expect(toasts).toEqual(['杭州市西湖区留下街道200号']);
    fireEvent.click(screen.getByText('订单信息'));
    await passTime(400);
    // The order page stub shows only the route's id, so the stored copy is checked separately.
    expect(SpUtil.shared.getString('study_fees_id')).toBe('p9');
    expect(screen.getByText('order p9')).toBeTruthy();
  });

  // A loading state would never end here, as no reply can come; the retry button is absent too,
  // since there is nothing to ask for again.
  it('without an id nothing is sent and the page says so instead of loading', async () => {
    await openDetail({}, null);
    expect([sent, stateShown(), screen.queryByRole('button', { name: '确认' })]).toEqual([
      [],
      'network',
      null,
    ]);
  });

  it('a detail answered with another code shows the network state; its retry asks again', async () => {
    await open(<AppointmentDetailPage id="R1" orderObject="" />);
    answer(sentOf('stuOrderTrainDetail')[0], reply({ code: -1, message: '哎呀，网络好像开了小差' }));
    expect([stateShown(), toasts]).toEqual(['network', ['哎呀，网络好像开了小差']]);
    // The button belongs to the network placeholder, and pressing it must send the same detail
    // request a second time.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(sentOf('stuOrderTrainDetail')).toHaveLength(2);
  });

  // Follows one cancellation from end to end: an empty reason is refused, a valid one is sent, the
  // loading dialog closes on the reply and the detail is asked for again.
  it('cancelling: the reason dialog, then the cancellation with the loading dialog and a reload', async () => {
    vi.useRealTimers();
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await openDetailReal({ order_status: '1' });
    await askReason();
    // Confirming without a reason must only toast; the dialog has to stay open, as the reason is
    // typed into it afterwards.
    await userEvent.click(dialogs.topQueries().getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请输入取消原因');
    // Twenty-five characters, the longest reason still accepted.
    const reason = '一二三四五六七八九十一二三四五六七八九十一二三四五';
    await typeReason(reason);
    await userEvent.click(dialogs.topQueries().getByRole('button', { name: '确定' }));
    await waitFor(() => sentOf('cancelSchedule').length === 1);
    // The request is a JSON text, so it is parsed before comparing. The plan id travels as the
    // only entry of skuIds, the record's stuschoolid keeps its name and its schoolid becomes
    // skuschoolid.
    expect(JSON.parse(String(sentOf('cancelSchedule')[0]?.arg))).toEqual({
      sid: 's9',
      traincode: '1',
      cid: 'c-R1',
      cancelNote: reason,
      skuIds: ['P1'],
      cancelType: '2',
      stuschoolid: 'sc1',
      skuschoolid: 'sc2',
    });
    // One level above the base while the request is pending: the reason dialog has closed and the
    // loading dialog has opened.
    expect(dialogs.navigator.depth).toBe(2);
    answer(sentOf('cancelSchedule')[0], reply({ code: 200 }));
    await waitFor(() => sentOf('stuOrderTrainDetail').length === 2);
    expect(dialogs.navigator.depth).toBe(1);
    // The page shows the state the server now reports, 7, and drops the cancel button with it.
    answer(sentOf('stuOrderTrainDetail')[1], reply({ code: 200, data: detail({ order_status: '7' }) }));
    expect(rowValue('科目二实操')).toBe('取消中');
    expect(screen.queryByRole('button', { name: '取消预约' })).toBeNull();
  });

  // Each case settles the same held request in its own way and names the one message expected: the
  // server's own, a general one when that is empty, or the network text when no reply came.
  it.each<[string, (request: Sent | undefined) => void, string]>([
    [
      'refused with 400',
      (request) => answer(request, reply({ code: 400, message: '已超过取消时限' })),
      '已超过取消时限',
    ],
    [
      'refused without a message',
      (request) => answer(request, reply({ code: 500, message: '' })),
      SYSTEM_FAULT_MESSAGE,
    ],
    [
      'without a reply',
      (request) => act(() => request?.reply.error(new Error('offline'))),
      NETWORK_FAILURE_MESSAGE,
    ],
  ])('a cancellation %s is told once and changes nothing', async (_case, settle, told) => {
    vi.useRealTimers();
    await openDetailReal({ order_status: '2' });
    await askReason();
    await typeReason('有事');
    await userEvent.click(dialogs.topQueries().getByRole('button', { name: '确定' }));
    await waitFor(() => sentOf('cancelSchedule').length === 1);
    settle(sentOf('cancelSchedule')[0]);
    // Waits for the loading dialog to close, so the checks below see the settled page.
    await waitFor(() => dialogs.navigator.depth === 1);
    // Comparing the full list, not just looking for the text, is what proves that it was told
    // once.
    expect(toasts).toEqual([told]);
    // No reload after a refusal, and the button stays, so the learner can try again.
    expect(sentOf('stuOrderTrainDetail')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '取消预约' })).toBeTruthy();
  });

  it('without a learner record no cancellation is sent', async () => {
    vi.useRealTimers();
    await openDetailReal({ order_status: '2' });
    // Cleared only after the detail has loaded, so it is the cancellation that meets the missing
    // record.
    await SpUtil.shared.putString('stuinfo', '');
    await askReason();
    await typeReason('有事');
    await userEvent.click(dialogs.topQueries().getByRole('button', { name: '确定' }));
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentOf('cancelSchedule')).toEqual([]);
  });

  // Tests both sides of the limit: 25 characters pass with null and 26 are refused, while the
  // empty reason has a message of its own.
  it.each([
    ['', '取消原因不能为空'],
    ['一'.repeat(25), null],
    ['一'.repeat(26), '取消原因不能多于25字'],
  ])('the reason %j is refused with %s', (reason, problem) => {
    expect(reasonProblem(reason)).toBe(problem);
  });
});

/**
 * Polls up to 100 times, 10 ms apart, so it gives up after about a second. Each pause runs inside
 * act so that updates made meanwhile are drawn. It works only on real timers.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // Fails the test when the time ran out, instead of letting it go on in the wrong state.
  expect(done()).toBe(true);
}

describe('the simulator sample list', () => {
  it('loads for 2 s, then 10 rows; one load-more gives 20 and no more', async () => {
    await open(<SimulationAppointmentListPage />);
    expect(stateShown()).toBe('loading');
    // Stops 100 ms short of the two seconds to show that the rows do not come early; the next step
    // completes them.
    await passTime(1900);
    expect(screen.queryAllByTestId('simulation-item')).toHaveLength(0);
    await passTime(100);
    expect(screen.getAllByTestId('simulation-item')).toHaveLength(10);
    expect(screen.getAllByText('滨江模拟点')).toHaveLength(10);
    await scrollToEnd();
    await passTime(2000);
    // the list draws the rows in view: scrolled to its end it shows the last row and the footer
    const list = screen.getByTestId('deer-list');
    // Twenty rows of 60 pixels make 1200, which puts the view at the very end.
    list.scrollTop = 20 * 60;
    fireEvent.scroll(list);
    await passTime(2000);
    // Rows have the indexes 0 to 19, so a highest index of 20 is the footer, and it would be
    // higher if a second load-more had added rows.
    const last = Math.max(
      ...[...list.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index'))),
    );
    expect([last, screen.queryByText('没有了呦~') !== null]).toEqual([20, true]);
  });
});
