/*
 * Drives the booking list, the settlement list, the settlement detail and the sample list through
 * a real navigator view, with the two repository calls held back until a test answers them. Each
 * test opens a page, or builds its list state directly, then checks which requests went out, feeds
 * in a reply and reads the result from the screen or from the rows. Requests, toasts, log lines
 * and pushed routes are gathered in shared variables that are set afresh before every test. Timers
 * are fake, so nothing scheduled happens until a test passes time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  answerHeld as answer,
  holdRequests,
  type HeldRequest,
} from '../../../kit/widgets/testing/held-requests.ts';
import { mockListViewport, passTime } from '../../../kit/widgets/testing/list-viewport.ts';
import { OrderPayDetailEntity, Rows, decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { OrderRepo } from '../../../net/repo/index.ts';
import { OrderProvide } from '../state/order-provide.ts';
import { PayTrainList } from '../state/pay-train-list.ts';
import { settlementList } from '../state/settlement-list.ts';
import { OrderPayTrainListPage } from './order-pay-train-list-page.tsx';
import { OrderSettlementDetailPage } from './order-settlement-detail-page.tsx';
import { OrderSettlementListPage } from './order-settlement-list-page.tsx';
import { OrderSettlementPage } from './order-settlement-page.tsx';

type Name = 'stuOrderTrainByPayId' | 'stuOrderPaySettlement';

/**
 * Goes through JSON text and the app's own decoder, so the entities are read from the kind of
 * value that decoder yields and not from plain test objects.
 */
const json = (fields: object): JsonObject => decodeJson(JSON.stringify(fields)) as JsonObject;
const reply = (fields: object): BaseResponse => BaseResponse.fromJson(json(fields));
/**
 * The rows are typed unknown on purpose, because some tests send something that is not a list of
 * settlements.
 */
const settlementsPage = (rows: unknown, total: number) => reply({ code: 200, data: { rows, total } });
/**
 * The given values are spread last and so override the defaults. The default kind is '2', which is
 * not the one that links to bookings.
 */
const settlement = (id: string, values: object = {}) => ({
  id,
  companyShortName: '安心驾校',
  settleAmout: 100,
  settleType: '2',
  status: '2',
  orderCode: 'OC#9',
  ...values,
});
const row = (values: object) => Rows.read(json(settlement('S1', values)), 'Rows');
const detail = OrderPayDetailEntity.read(json({ ordercode: 'OC-7' }), 'detail');
/**
 * The id holds a space so that the path tests can see it being encoded.
 */
const booking = (values: object = {}) => ({
  orderid: 'B 12',
  traincode: '1',
  coachname: '王教练',
  schoolshortname: '安心驾校',
  order_status: '2',
  plan_date: '2023-11-20',
  begin_hour: 14,
  beginhourmin: 0,
  end_hour: 15,
  endhourmin: 30,
  order_mode: '3',
  subjectcode: '4',
  ...values,
});

/**
 * Helpers and mocks read these variables when they run, not when they are created, so assigning a
 * new array is enough to start over.
 */
let sent: HeldRequest<Name>[];
let toasts: string[];
let logs: string[];
let pushed: string[];

/**
 * Keeps the order of sending, so index 0 is the first request of that name and index 1 the second.
 */
const of = (name: Name) => sent.filter((s) => s.name === name);
const text = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
/**
 * Gives null when no state view is on screen, which tells loaded rows apart from a page state.
 */
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;

const pageSent = () => of('stuOrderPaySettlement').map((s) => s.arg);
/**
 * Ids count up from the first number: many(11, 2) gives S11 and S12.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => settlement(`S${from + i}`));
const labels = () => screen.getAllByTestId('settle-line').map((line) => line.getAttribute('data-label'));

/**
 * Puts the page at the root of a real navigator and returns that navigator. Other routes are
 * recorded but not followed, so the tests need not define them.
 */
async function open(page: ReactNode): Promise<StackNavigator> {
  const router = new Router();
  router.define('/', () => page);
  const navigator = new StackNavigator(router);
  // The real method is bound before the spy replaces it; otherwise the call for the root route
  // would land in the mock again and recurse.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((route, options) => {
    pushed.push(route);
    return route === '/' ? push(route, options) : Promise.resolve(undefined);
  });
  void navigator.push('/');
  // Drops the root route that the line above has just recorded, so that tests see later pushes
  // alone.
  pushed = [];
  render(<NavigatorView navigator={navigator} />);
  // Lets zero timers fire, among them the one that starts the first load of the booking list.
  await passTime(0);
  return navigator;
}

beforeEach(() => {
  toasts = [];
  logs = [];
  pushed = [];
  // Just these four functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  sent = holdRequests(OrderRepo.prototype, ['stuOrderTrainByPayId', 'stuOrderPaySettlement']);
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (t: string) => toasts.push(t) },
    navigator: () => null,
  } as unknown as typeof appServices.current);
  // Collects the first argument of each console call as text, which keeps the test output quiet
  // and lets a test count log lines.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => logs.push(String(line)));
  }
  mockListViewport();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bookings of a tuition order', () => {
  it('asks once by the order code and shows title, status, time, mode, subject and kind', async () => {
    await open(<OrderPayTrainListPage id="TC-9" />);
    expect(of('stuOrderTrainByPayId').map((s) => s.arg)).toEqual(['TC-9']);
    answer(
      of('stuOrderTrainByPayId')[0],
      reply({
        code: 200,
        data: [
          booking(),
          booking({ traincode: '3', begin_hour: 8, beginhourmin: 5, end_hour: 10, endhourmin: 0 }),
          booking({
            traincode: '77',
            subjectcode: '88',
            order_status: 'x',
            order_mode: null,
            begin_hour: null,
          }),
        ],
      }),
    );
    // The second booking differs from the first in traincode and hours alone, yet it is titled by
    // the school and not by the coach.
    expect(text('pay-train-title')).toEqual(['王教练', '安心驾校', '安心驾校']);
    expect(text('pay-train-status')).toEqual(['已预约', '已预约', '']);
    expect(screen.getAllByTestId('pay-train-status')[0]?.style.color).toBe('rgb(231, 60, 47)');
    // Minutes are padded to two digits and hours are not: 8 and 5 print as 8:05. A null hour
    // leaves its place empty, hence :00 for the third row.
    expect(text('pay-train-time')).toEqual([
      '预约时间 2023-11-20 14:00-15:30',
      '预约时间 2023-11-20 8:05-10:00',
      '预约时间 2023-11-20 :00-15:30',
    ]);
    expect(text('pay-train-mode')).toEqual(['随到随签', '随到随签', '']);
    expect(text('pay-train-subject')).toEqual(['培训科目 科目四', '培训科目 科目四', '培训科目 未知']);
    expect(text('pay-train-kind')).toEqual(['实操', '模拟器教学', '未知']);
  });

  it.each([
    [
      'the coach heads the detail',
      {},
      '/appoint/appointmentDetailPage?id=B%2012&orderObject=%E7%8E%8B%E6%95%99%E7%BB%83',
    ],
    [
      'without a coach, the memo does',
      { coachname: null, appointmentmemo: '晚班' },
      '/appoint/appointmentDetailPage?id=B%2012&orderObject=%E6%99%9A%E7%8F%AD',
    ],
  ])('a tap opens the booking detail: %s', async (_case, values, path) => {
    await open(<OrderPayTrainListPage id="TC-9" />);
    answer(of('stuOrderTrainByPayId')[0], reply({ code: 200, data: [booking(values)] }));
    fireEvent.click(screen.getByTestId('pay-train-item'));
    expect(pushed).toEqual([path]);
  });

  it.each<[string, string | null, object | null, string]>([
    ['an empty list', 'TC-9', { code: 200, data: [] }, 'empty'],
    ['code 500', 'TC-9', { code: 500, message: '失败' }, 'error'],
    ['data that is not a list', 'TC-9', { code: 200, data: { rows: 1 } }, 'error'],
    ['no order code', null, null, 'empty'],
    ['an empty order code', '', null, 'empty'],
  ])('%s leaves the loading view for a page state', async (_case, id, answered, state) => {
    await open(<OrderPayTrainListPage id={id} />);
    const request = of('stuOrderTrainByPayId')[0];
    // A case with null as its answer expects that no request is sent at all, which holds for a
    // null and for an empty order code.
    expect(request === undefined).toBe(answered === null);
    if (answered !== null) answer(request, reply(answered));
    expect([stateShown(), screen.queryByText('服务请求失败') !== null]).toEqual([state, state === 'error']);
  });

  // Works on the list state without a page, so each load is started by hand and the rows are read
  // directly.
  it('a refresh replaces the rows; a failed refresh keeps them; disposing drops the request', async () => {
    const list = new PayTrainList(new OrderProvide(), 'TC-9');
    void list.load();
    answer(
      of('stuOrderTrainByPayId')[0],
      reply({ code: 200, data: [booking(), booking({ orderid: 'B2' })] }),
    );
    void list.load();
    answer(of('stuOrderTrainByPayId')[1], reply({ code: 200, data: [booking({ orderid: 'B3' })] }));
    expect(list.rows.map((r) => r.orderid)).toEqual(['B3']);
    void list.load();
    answer(of('stuOrderTrainByPayId')[2], reply({ code: 500 }));
    expect(list.rows.map((r) => r.orderid)).toEqual(['B3']);
    void list.load();
    const held = of('stuOrderTrainByPayId')[3];
    list.dispose();
    // An unobserved reply means that disposing has unsubscribed from the request still in flight.
    expect(held?.reply.observed).toBe(false);
  });
});

describe('the settlements of an order', () => {
  it('pages by ten with the order code; twelve settlements give two pages and the end line', async () => {
    await open(<OrderSettlementListPage orderDetail={detail} />);
    expect(pageSent()).toEqual([{ currentPage: 1, pageSize: 10, orderCode: 'OC-7' }]);
    answer(of('stuOrderPaySettlement')[0], settlementsPage(many(1, 10), 12));
    await passTime(0);
    // The scroll asks for the next page, and time is then moved on because anything it scheduled
    // would otherwise stand still.
    fireEvent.scroll(screen.getByTestId('deer-list'));
    await passTime(1000);
    expect(pageSent()[1]).toEqual({ currentPage: 2, pageSize: 10, orderCode: 'OC-7' });
    answer(of('stuOrderPaySettlement')[1], settlementsPage(many(11, 2), 12));
    // Ten rows and then two make up the total of 12, so the list shows its end line.
    expect(screen.getAllByTestId('settle-card')).toHaveLength(12);
    expect(screen.getByTestId('more-widget').textContent).toBe('没有了呦~');
  });

  // The last case claims a total of 3, but its amount is a word that cannot be read as a number,
  // so no row appears despite the total.
  it.each([
    ['no settlements', settlementsPage([], 0)],
    ['no total', reply({ code: 200, data: { rows: [] } })],
    ['code 500', reply({ code: 500, message: '服务异常' })],
    ['a total with rows that do not read', settlementsPage([{ settleAmout: 'much' }], 3)],
  ])('%s on the first page shows the empty state and toasts nothing', async (_case, answered) => {
    await open(<OrderSettlementListPage orderDetail={detail} />);
    answer(of('stuOrderPaySettlement')[0], answered);
    expect(stateShown()).toBe('empty');
    expect(toasts).toEqual([]);
  });

  it('a later page whose rows do not read keeps the rows shown, with one log line', async () => {
    const list = settlementList(new OrderProvide(), detail);
    void list.load();
    answer(of('stuOrderPaySettlement')[0], settlementsPage(many(1, 10), 30));
    void list.loadMore();
    await passTime(1000);
    // Counted after page 2 has been asked for, so only lines caused by its answer are compared.
    const before = logs.length;
    answer(of('stuOrderPaySettlement')[1], settlementsPage({ not: 'a list' }, 30));
    expect(list.rows).toHaveLength(10);
    expect(logs.slice(before).filter((l) => l.includes('settlements'))).toHaveLength(1);
    list.dispose();
  });

  it('a refresh while page 2 is held back shows page 1 only; the late page is dropped', async () => {
    const list = settlementList(new OrderProvide(), detail);
    void list.load();
    answer(of('stuOrderPaySettlement')[0], settlementsPage(many(1, 10), 20));
    void list.loadMore();
    await passTime(1000);
    void list.refresh();
    await passTime(1000);
    // The requests stand in the order first page, page 2, refresh. The refresh is answered before
    // the older page 2, and the rows must still be S1 to S10 and not run on to S20.
    const [, late, fresh] = of('stuOrderPaySettlement');
    answer(fresh, settlementsPage(many(1, 10), 20));
    act(() => late?.reply.next(settlementsPage(many(11, 10), 20)));
    expect(list.rows.map((r) => r.id)).toEqual(many(1, 10).map((r) => r.id));
    list.dispose();
  });

  it('a card shows amount, kind, status and an empty completion time, and opens its detail', async () => {
    const navigator = await open(<OrderSettlementListPage orderDetail={detail} />);
    answer(
      of('stuOrderPaySettlement')[0],
      settlementsPage([settlement('S1', { settleAmout: 1200, settleType: '2', status: '1' })], 1),
    );
    // The card prints the whole number 1200 with one decimal and a trailing space. The settlement
    // has no completion time, so that text is empty.
    expect([
      text('settle-amount'),
      text('settle-type'),
      text('settle-status'),
      text('settle-finished'),
    ]).toEqual([['¥1200.0 '], ['按阶段结算'], ['结算中'], ['']]);
    // The spy is set after opening and still calls the real method, so the tap is the one call it
    // records.
    const pushPage = vi.spyOn(navigator, 'pushPage');
    fireEvent.click(screen.getByTestId('settle-card'));
    expect(pushPage.mock.calls.map(([name]) => name)).toEqual(['/ordersettlementdetail']);
  });
});

describe('the settlement detail', () => {
  const base = ['结算方式', '结算依据', '结算金额', '订单号', '交易号', '备注', '创建时间'];

  // The first case sends no completion time at all. The page compares strictly with null, so the
  // line stays away only if reading the entity turns the absent field into null.
  it.each([
    ['not completed', {}, base],
    ['completed', { finishedSettleTime: '2024-06-02 09:00' }, [...base, '结算完成时间']],
  ])('lines in order, %s', async (_case, values, shown) => {
    await open(<OrderSettlementDetailPage row={row(values)} />);
    expect(labels()).toEqual(shown);
  });

  // An empty list of paths proves that the tap pushed nothing, as the click is fired in every
  // case.
  it.each<[string, string, string, string[]]>([
    ['by course: blue, opens the bookings', '3', 'rgb(33, 150, 243)', ['/orderPayTrainListPage?id=OC%239']],
    ['by time: grey, ignores taps', '4', 'rgb(158, 158, 158)', []],
    ['by hours: grey, ignores taps', '1', 'rgb(158, 158, 158)', []],
  ])('the basis %s', async (_case, settleType, colour, paths) => {
    await open(<OrderSettlementDetailPage row={row({ settleType, settleNote: '课程' })} />);
    const basis = screen.getByTestId('settle-basis');
    expect(basis.style.color).toBe(colour);
    fireEvent.click(basis);
    expect(pushed).toEqual(paths);
  });

  it('cuts a long note after eight lines and prints an amount as it is', async () => {
    const note = Array.from({ length: 12 }, (_, i) => `第${i + 1}行`).join('\n');
    await open(<OrderSettlementDetailPage row={row({ note, settleAmout: 22.55 })} />);
    // Checks the style value and not the lines drawn; the number 8 reads back from the style as
    // text.
    expect(screen.getByTestId('settle-note').style.webkitLineClamp).toBe('8');
    expect(screen.getByText('￥22.55')).toBeTruthy();
  });

  it('without a settlement shows the empty state and no lines', async () => {
    await open(<OrderSettlementDetailPage />);
    expect([
      screen.getByText('结算详情') !== null,
      stateShown(),
      screen.queryAllByTestId('settle-line'),
    ]).toEqual([true, 'empty', []]);
  });
});

describe('the sample settlement list', () => {
  it('shows ten sample rows; a tap opens the detail without a settlement', async () => {
    await open(<OrderSettlementPage />);
    const rows = screen.getAllByTestId('sample-settlement');
    // The text of a row is its five sample values joined without gaps, and all ten rows must match
    // it.
    expect(rows.map((r) => r.textContent)).toEqual(
      Array(10).fill('结算对象¥100.00按阶段结算08-08 09：00已结算'),
    );
    fireEvent.click(rows[3] as HTMLElement);
    // The exact route without a query shows that no settlement is passed along.
    expect(pushed).toEqual(['/ordersettlementdetail']);
  });
});
