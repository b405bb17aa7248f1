/*
 * Drives the goods list, the tuition list and the order hub through a real navigator, while the
 * two order requests are held until a test answers them. Each test opens a page, picks a held
 * request by name and sending order, answers it, and moves fake time forward before checking cards
 * or the pages that were asked for. The arrays for requests, toasts and log lines are shared by
 * the whole file and renewed before each test. A request stays in its array after the answer, so
 * the arrays also serve as the full sending history. The clock must be set before a page opens,
 * since the closing countdown depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorView, Router, StackNavigator, firstParam } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, UserTools } from '../../../net/index.ts';
import { OrderRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { answerHeld, holdRequests, type HeldRequest } from '../../../kit/widgets/testing/held-requests.ts';
import { mockListViewport, passTime } from '../../../kit/widgets/testing/list-viewport.ts';
import * as bookingPublic from '../../booking/public.ts';
import { OrderProvide } from '../state/order-provide.ts';
import { contribution } from '../index.ts';
import { GoodsOrderListPage } from './goods-order-list-page.tsx';
import { OrderListPage } from './order-list-page.tsx';
import { OrderPage } from './order-page.tsx';

type Name = 'stuOrderPay' | 'goodsOrderPay';
type Sent = HeldRequest<Name>;

/**
 * Goes through JSON text and the app's own decoder, so numbers and missing fields reach the
 * entities as they would from a real reply. Fields that are undefined vanish on the way.
 */
const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * Without a total the field is left out altogether. Later pages are answered like this, so the
 * list must go on using the total from page 1.
 */
const pageOf = (rows: unknown[], total?: unknown) => reply({ code: 200, data: { rows, total } });

/**
 * The overrides are spread last, so a test can replace any default, the id included.
 */
const tuition = (id: string, values: object = {}) => ({
  id,
  paystatus: 0,
  payprice: 100,
  create_date: '2024-06-01 10:00:00',
  ...values,
});
/**
 * A null id leaves the key out instead of sending null. The memo carries the id and opens the
 * card's text, which is how tests tell the cards apart.
 */
const goods = (orderId: string | null, values: object = {}) => ({
  ...(orderId === null ? {} : { orderId }),
  memo: `订单${orderId ?? ''}`,
  payStatus: 2,
  payAmount: 49,
  skuList: [{ skuName: '精选500题', skuDesc: '30天有效' }],
  ...values,
});

let sent: Sent[];
let toasts: string[];
let logs: string[];

/** A request's parameter map. */
const arg = (request: Sent): Readonly<Record<string, unknown>> =>
  request.arg as Readonly<Record<string, unknown>>;

/**
 * Keeps the sending order, so index 0 is the first request of that name and index 1 the second.
 * Call it again after time has passed; the returned array does not grow.
 */
function sentOf(name: Name): Sent[] {
  return sent.filter((s) => s.name === name);
}

const answer = answerHeld;

/**
 * Places the page on top of '/back', so that a pop has somewhere to land. The detail route is a
 * stub that prints the decoded id, which lets a test check the encoding from end to end. On
 * return, the first request of a list page has been sent and is waiting for its answer.
 */
async function open(page: ReactNode): Promise<StackNavigator> {
  const router = new Router();
  router.define('/', () => page);
  router.define('/back', () => <p>上一页</p>);
  router.define('/orderdetail', (params) => <p>{`detail ${firstParam(params, 'id') ?? ''}`}</p>);
  const navigator = new StackNavigator(router);
  void navigator.push('/back');
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await passTime(0);
  return navigator;
}

/** Scrolls to the end once the list has settled what it was loading. */
async function scrollToEnd(): Promise<void> {
  // Pending work has to finish first, because the scroll counts only once the rows of the last
  // answer are in place.
  await passTime(0);
  fireEvent.scroll(screen.getByTestId('deer-list'));
}

const cards = (id: string) => screen.queryAllByTestId(id);

beforeEach(async () => {
  sent = [];
  toasts = [];
  logs = [];
  // Only timers and the date are faked. Promises and microtasks stay real, so awaited steps still
  // settle without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The sid stored here is the one the tuition requests must carry; the test of the first
  // request's parameters relies on "s9".
  await installPrefs({ stuinfo: '{"sid": "s9"}', userinfo: '{"userId": "u5"}' });
  UserTools.reset();
  // Replaces the empty array from above with the live list of held requests. The methods are
  // patched on the prototype, so every OrderRepo instance is covered, whichever page makes it.
  sent = holdRequests(OrderRepo.prototype, ['stuOrderPay', 'goodsOrderPay']);
  // Swaps the getter itself, since pages read the current services at the time of use. Toast texts
  // land in the array, where tests can also prove that none was shown.
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
    navigator: () => null,
  } as unknown as typeof appServices.current);
  // All five console levels feed one array, so a test can count a log line without knowing the
  // level it was written at.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((line: unknown) => logs.push(String(line)));
  }
  // The test DOM does no layout, so the list needs made-up sizes before it can tell which rows fit
  // and where its end is.
  mockListViewport();
});
// Undoes the clock, the spies and the stored preferences, so that no state reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpUtil.setShared(null);
  UserTools.reset();
});

describe('the goods closing countdown', () => {
  it.each(['2024-06-01 09:00:00', '2024-06-01T09:00:00'])(
    'created %s, closing after 20 minutes, 3 s left: counts down, empties, then page 1 again',
    async (createdTime) => {
      // Months count from 0, so 5 is June. Creation at 09:00:00 plus 20 minutes closes at
      // 09:20:00, three seconds after this moment.
      vi.setSystemTime(new Date(2024, 5, 1, 9, 19, 57));
      await open(<GoodsOrderListPage index={1} />);
      answer(
        sentOf('goodsOrderPay')[0],
        pageOf([goods('G1', { payStatus: 0, expireTime: 20, createdTime })], 1),
      );
      const row = screen.getByTestId('goods-countdown');
      expect(row.textContent).toBe('');
      // The row starts out blank and the first tick shows the full three seconds, the second tick
      // two. By the fourth second the text is empty again and the list has been reloaded.
      await passTime(1000);
      expect(row.textContent).toBe('00:00:03后订单关闭');
      await passTime(1000);
      expect(row.textContent).toBe('00:00:02后订单关闭');
      expect(sentOf('goodsOrderPay')).toHaveLength(1);
      await passTime(2000);
      expect(row.textContent).toBe('');
      // The second 1 is the reload caused by the deadline; up to then a single request had gone
      // out.
      expect(sentOf('goodsOrderPay').map((s) => arg(s)['currentPage'])).toEqual([1, 1]);
    },
  );

  it('a deadline over two loaded pages reloads page 1 once; back unpaid, it reloads no more', async () => {
    // Two seconds remain. The scroll and the first second bring page 2, and the deadline then
    // passes during the three seconds that follow its answer.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 19, 58));
    await open(<GoodsOrderListPage index={0} />);
    const closing = goods('G1', { payStatus: 0, expireTime: 20, createdTime: '2024-06-01 09:00:00' });
    const firstPage = [closing, ...Array.from({ length: 9 }, (_, i) => goods(`A${i}`))];
    answer(sentOf('goodsOrderPay')[0], pageOf(firstPage, 15));
    await scrollToEnd();
    await passTime(1000);
    answer(sentOf('goodsOrderPay')[1], pageOf(Array.from({ length: 5 }, (_, i) => goods(`B${i}`))));
    await passTime(3000);
    expect(sentOf('goodsOrderPay').map((s) => arg(s)['currentPage'])).toEqual([1, 2, 1]);
    // The server still reports the order as unpaid although its deadline is over. If that alone
    // triggered a reload, the ten seconds below would produce a fourth request.
    answer(sentOf('goodsOrderPay')[2], pageOf(firstPage, 15));
    // Five characters cover the memo, such as "订单A0", and the space after it. A page 1 appended to
    // the old rows instead of replacing them would show G1 twice and make the set smaller than the
    // list.
    const memos = cards('goods-order-card').map((c) => c.textContent?.slice(0, 5));
    expect(new Set(memos).size).toBe(memos.length);
    await passTime(10_000);
    expect(sentOf('goodsOrderPay')).toHaveLength(3);
  });

  it('a reload drops the load-more under way, so its late page never lands on page 1', async () => {
    vi.setSystemTime(new Date(2024, 5, 1, 9, 19, 58));
    await open(<GoodsOrderListPage index={0} />);
    const closing = goods('G1', { payStatus: 0, expireTime: 20, createdTime: '2024-06-01 09:00:00' });
    answer(
      sentOf('goodsOrderPay')[0],
      pageOf([closing, ...Array.from({ length: 9 }, (_, i) => goods(`A${i}`))], 30),
    );
    await scrollToEnd();
    // Long enough for both events: page 2 is asked for after the scroll, then the deadline asks
    // for page 1 while page 2 is still unanswered.
    await passTime(3000);
    const [, late, fresh] = sentOf('goodsOrderPay');
    // A request that was never sent appears as null in the comparison, which reads better than an
    // exception from arg.
    expect([
      late === undefined ? null : arg(late)['currentPage'],
      fresh === undefined ? null : arg(fresh)['currentPage'],
    ]).toEqual([2, 1]);
    // The answers come in reverse order of risk: the fresh page 1 lands first, then the outdated
    // page 2. Had the late one been accepted, a second card would add a false to the array below.
    answer(fresh, pageOf([goods('G1', { payStatus: 2 })], 1));
    answer(late, pageOf([goods('LATE')]));
    expect(cards('goods-order-card').map((c) => c.textContent?.startsWith('订单G1'))).toEqual([true]);
  });
});

describe('the goods card', () => {
  // Each row gives the order's fields and the expected texts, keyed by the end of the test id:
  // "paid" stands for goods-paid. Null means that the element must be absent. Parts that a row
  // does not name are not checked.
  it.each<[string, object, Record<string, string | null>]>([
    [
      'paid: the total and what was paid',
      { payStatus: 1, orderPrice: 128, paymentAmount: 99.5, payAmount: 99.5 },
      { total: '总价：￥128.0', paid: '实付款：￥99.5', amount: '￥99.5', countdown: null },
    ],
    ['a whole amount keeps one decimal', { payAmount: 49 }, { amount: '￥49.0', total: null }],
    [
      'cancelled: neither the total nor the countdown',
      { payStatus: 2, expireTime: 20, createdTime: '2024-06-01 09:00:00' },
      { total: null, countdown: null, status: ' 已取消' },
    ],
    [
      'unpaid with a creation time that does not read: no countdown',
      { payStatus: 0, expireTime: 20, createdTime: '06/01/2024 9:00' },
      { countdown: null, status: ' 待支付' },
    ],
    [
      'unpaid without closing minutes: no countdown',
      { payStatus: 0, createdTime: '2024-06-01 09:00:00' },
      { countdown: null },
    ],
    ['paid without the amount paid: no paid text', { payStatus: 1, orderPrice: 10 }, { paid: null }],
  ])('%s', async (_case, values, shown) => {
    // Five minutes after creation, fifteen of the twenty are left. A missing countdown is
    // therefore due to the status or the unreadable fields, not to a deadline that has passed.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 0));
    await open(<GoodsOrderListPage index={0} />);
    answer(sentOf('goodsOrderPay')[0], pageOf([goods('G1', values)], 1));
    const texts = Object.keys(shown).map((id) => [
      id,
      screen.queryByTestId(`goods-${id}`)?.textContent ?? null,
    ]);
    expect(Object.fromEntries(texts)).toEqual(shown);
  });

  it('without goods, the goods name and description are empty', async () => {
    await open(<GoodsOrderListPage index={0} />);
    answer(sentOf('goodsOrderPay')[0], pageOf([{ orderId: 'G1', memo: '无商品', payStatus: 2 }], 1));
    // The whole text is memo, status and currency sign. Nothing else may appear, as the order has
    // neither goods nor an amount.
    expect(screen.getByTestId('goods-order-card').textContent).toBe('无商品 已取消￥');
  });

  it('a tap with an order id hands it to the host; without one the tap does nothing', async () => {
    const detail = vi.spyOn(ChannelBridge, 'startNativeOrderDetailActivity').mockResolvedValue(null);
    await open(<GoodsOrderListPage index={0} />);
    answer(sentOf('goodsOrderPay')[0], pageOf([goods('G5'), goods(null)], 2));
    const [withId, withoutId] = cards('goods-order-card');
    // The card without an id is tapped first, while the spy has no calls yet; in the other order
    // the negative check would fail.
    fireEvent.click(withoutId as HTMLElement);
    expect(detail).not.toHaveBeenCalled();
    fireEvent.click(withId as HTMLElement);
    expect(detail).toHaveBeenCalledWith(expect.anything(), 'G5');
  });

  it('a page 1 whose rows do not read shows the error state and logs one line', async () => {
    await open(<GoodsOrderListPage index={0} />);
    // The status is a string where the entity expects a number, which makes the whole page
    // unreadable and not just this row.
    answer(sentOf('goodsOrderPay')[0], pageOf([goods('G1', { payStatus: '0' })], 1));
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('error');
    expect(logs.filter((line) => line.includes('goods orders: page 1 does not read'))).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

/**
 * Ten rows match the request limit, so this is a full page: tenFrom(10) gives T10 to T19.
 */
const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => tuition(`T${from + i}`));

describe('the tuition list', () => {
  it('a total of 31 gives four pages, the fourth at the end after the third, and no fifth', async () => {
    await open(<OrderListPage index={1} />);
    answer(sentOf('stuOrderPay')[0], pageOf(tenFrom(0), 31));
    // With 31 orders and ten per page, pages 1 to 3 are full and page 4 holds only T30. Page n is
    // found at index n - 1 of the sent requests.
    for (const n of [2, 3, 4]) {
      await scrollToEnd();
      await passTime(1000);
      answer(sentOf('stuOrderPay')[n - 1], pageOf(n === 4 ? [tuition('T30')] : tenFrom((n - 1) * 10)));
    }
    // One more scroll at the very end has to send nothing, which the list of four page numbers
    // confirms.
    await scrollToEnd();
    await passTime(1000);
    expect(sentOf('stuOrderPay').map((s) => arg(s)['page'])).toEqual([1, 2, 3, 4]);
    // Tab 1 asks for status 0, one below its position.
    expect(sentOf('stuOrderPay')[0]?.arg).toEqual({
      paystatus: 0,
      page: 1,
      limit: 10,
      sid: 's9',
      platformType: '2',
    });
  });

  it('a failed reply after two pages keeps the 20 rows and shows the message', async () => {
    await open(<OrderListPage index={0} />);
    answer(sentOf('stuOrderPay')[0], pageOf(tenFrom(0), 31));
    await scrollToEnd();
    await passTime(1000);
    answer(sentOf('stuOrderPay')[1], pageOf(tenFrom(10)));
    await scrollToEnd();
    await passTime(1000);
    answer(sentOf('stuOrderPay')[2], reply({ code: -1, message: '哎呀，网络好像开了小差' }));
    expect(toasts).toEqual(['哎呀，网络好像开了小差']);
    await scrollToEnd();
    await passTime(1000);
    // The second 3 shows that a failed page does not count as loaded: the next scroll asks for the
    // same page again instead of skipping to 4.
    expect(sentOf('stuOrderPay').map((s) => arg(s)['page'])).toEqual([1, 2, 3, 3]);
  });

  it('a total of 0 shows "暂无订单"', async () => {
    await open(<OrderListPage index={0} />);
    answer(sentOf('stuOrderPay')[0], pageOf([], 0));
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  // An empty string and a sid of the wrong type both count as no record, so the list has no one to
  // ask for.
  it.each([
    ['no learner record', ''],
    ['a learner record that does not read', '{"sid": 9}'],
  ])('%s: the empty state and nothing sent', async (_case, stored) => {
    // Overwrites the record from the common setup, and does so before opening, because the first
    // request is decided as the page appears.
    await SpUtil.shared.putString('stuinfo', stored);
    await open(<OrderListPage index={0} />);
    expect(sent).toEqual([]);
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('empty');
  });

  it('a tap opens the detail of that order, encoded, and has the payment return to the host', async () => {
    // Both flags start as true, so finding false afterwards proves that the tap wrote them.
    const wallet = { isFromCourse: true, fromAppoint: true };
    vi.spyOn(bookingPublic, 'appWallet').mockResolvedValue(wallet);
    await open(<OrderListPage index={0} />);
    // The space and the ampersand are the point of this id: without encoding, the stub detail
    // would print only the part before the ampersand.
    answer(sentOf('stuOrderPay')[0], pageOf([tuition('T 1&2', { paystatus: 4, payprice: 1280 })], 1));
    const card = screen.getByTestId('tuition-order-card');
    expect(card.textContent).toBe('已完成订单时间 2024-06-01 10:00:00¥1280.0 ');
    fireEvent.click(card);
    // Gives the push and the unawaited wallet update time to finish before both are checked.
    await passTime(400);
    expect(screen.getByText('detail T 1&2')).toBeTruthy();
    expect(wallet).toEqual({ isFromCourse: false, fromAppoint: false });
  });
});

/**
 * Takes the last match, because once both outer pages are built they share status titles such as
 * "已完成", and the tuition page comes later in the document. getAllByText already throws when
 * nothing matches; the check narrows the type.
 */
function tab(title: string): void {
  const found = screen.getAllByText(title).at(-1);
  if (found === undefined) throw new Error(`no tab ${title}`);
  fireEvent.click(found);
}

describe('the order hub', () => {
  it('outer and status tabs send the status of their title; the tuition tab keeps its status tab', async () => {
    await open(<OrderPage type="0" />);
    expect(screen.getAllByText(/^(商品订单|学费订单)$/).map((t) => t.textContent)).toEqual([
      '商品订单',
      '学费订单',
    ]);
    expect(sentOf('goodsOrderPay').map((s) => arg(s)['payStatus'])).toEqual(['']);
    // The tuition page is not built until its tab is first shown, so it has asked for nothing yet.
    expect(sentOf('stuOrderPay')).toEqual([]);
    tab('支付中');
    await passTime(0);
    tab('学费订单');
    await passTime(0);
    tab('已完成');
    await passTime(0);
    tab('商品订单');
    await passTime(0);
    tab('学费订单');
    await passTime(0);
    // Each list has two requests, one per status tab visited. Going back to goods and then to
    // tuition added none, which shows that the pages were kept and not built again.
    expect(sentOf('goodsOrderPay').map((s) => arg(s)['payStatus'])).toEqual(['', 3]);
    expect(sentOf('stuOrderPay').map((s) => arg(s)['paystatus'])).toEqual(['', 4]);
    // Collects the active tabs of every tab bar in the document, so the check asks only that "已完成"
    // is among them.
    const tuitionTabs = document.querySelectorAll('.adm-tabs-tab-active');
    expect([...tuitionTabs].map((t) => t.textContent)).toContain('已完成');
  });

  // The last two columns are the number of calls to the host and whether '/back' is on top
  // afterwards. They exclude each other: closing through the host leaves the route stack alone.
  it.each([
    ['opened by the host, back closes the host order screen', '0', 1, false],
    ['opened by route, back pops to the page before', '1', 0, true],
  ])('%s', async (_case, type, closes, popped) => {
    const close = vi.spyOn(ChannelBridge, 'closeOrderActivity').mockResolvedValue(null);
    const navigator = await open(<OrderPage type={type} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await passTime(400);
    expect([close.mock.calls.length, navigator.topRouteName === '/back']).toEqual([closes, popped]);
  });

  it('the app-wide "OrderProvide" is a real one', async () => {
    // If the contribution lacks the entry, the optional calls give undefined and the instance
    // check fails.
    const made = await contribution.appState?.OrderProvide?.();
    expect(made).toBeInstanceOf(OrderProvide);
  });
});
