/*
 * These tests drive both forms of the goods order detail with its two server requests held open,
 * so each test picks what is answered, how and in which order. `beforeEach` fills the stored prefs
 * and holds the requests, `open` mounts the page under a real navigator, and `answer` or a stream
 * error then releases one request. `shown` shortens this to a page with its first check and order
 * in place. Assertions read the DOM, the recorded toasts and the arguments passed to the host's
 * payment call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  answerHeld as answer,
  holdRequests,
  type HeldRequest,
} from '../../../kit/widgets/testing/held-requests.ts';
import { passTime } from '../../../kit/widgets/testing/list-viewport.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, NETWORK_FAILURE_MESSAGE, UserTools } from '../../../net/index.ts';
import { OrderRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { GoodsOrderDetailForNativePage, GoodsOrderDetailPage } from './goods-order-detail-page.tsx';

type Name = 'goodsOrderPay' | 'goodsOrderCanPay';

/**
 * The fields pass through JSON text and `decodeJson`, so the page reads decoded values as it would
 * from a server reply, not the raw JavaScript numbers written in the test.
 */
const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * `payAmount` differs from `orderPrice` so that a test can tell which of them reached the host.
 * There is no fee and no paid amount here; tests that need those rows add them.
 */
const ORDER = {
  orderId: 'N42',
  payStatus: 0,
  orderPrice: 128,
  payAmount: 99.5,
  tradeId: 'TR42',
  createdTime: '2024-06-03 08:30:00',
  skuList: [{ skuName: '科目一应试学习包', skuDesc: '90天有效' }],
};
/**
 * The row is sent even when `total` is 0, so `page({}, 0)` proves that the total decides about the
 * empty state, not the length of the rows.
 */
const page = (values: object = {}, total = 1) =>
  reply({ code: 200, data: { total, rows: [{ ...ORDER, ...values }] } });
const OK = reply({ code: 200 });

/**
 * Requests are kept in the order they were sent, so index 0 of a name is the first load and index
 * 1 the load after the first resume.
 */
let sent: HeldRequest<Name>[];
let toasts: string[];
let startPay: MockInstance<typeof ChannelBridge.startPayActivity>;

const of = (name: Name) => sent.filter((s) => s.name === name);
/**
 * A row whose label is an element instead of a text has no `data-label`, so the fee row appears as
 * null in the expected lists.
 */
const labels = () => screen.queryAllByTestId('goods-row').map((e) => e.getAttribute('data-label'));
/**
 * Null means that no state layout is mounted, which is the case once an order is shown.
 */
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;
const payButton = () => screen.getByTestId('goods-pay');

/**
 * The services are replaced before rendering, since the page takes its toast from
 * `appServices.current`. The closing `passTime(0)` lets the mount effects run, so the first
 * requests are in `sent` when this returns.
 */
async function open(view = <GoodsOrderDetailForNativePage />): Promise<void> {
  const router = new Router();
  router.define('/', () => view);
  const navigator = new StackNavigator(router);
  void navigator.push('/');
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (t: string) => toasts.push(t) },
    navigator: () => navigator,
  } as unknown as typeof appServices.current);
  render(<NavigatorView navigator={navigator} />);
  await passTime(0);
}

/** Opens the page and answers its first check and order. */
async function shown(values: object = {}, check: BaseResponse = OK): Promise<void> {
  await open();
  answer(of('goodsOrderCanPay')[0], check);
  answer(of('goodsOrderPay')[0], page(values));
}

/**
 * The browser event stands for a return to the foreground; the page's lifecycle listener answers
 * it with another load where the platform allows that.
 */
async function resume(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await passTime(0);
}

// The prefs must be in place before a page opens, because the order id and the user id of the
// request come from them. The mocked host payment resolves at once, so a payment can run to its
// end without a host.
beforeEach(async () => {
  toasts = [];
  UserTools.reset();
  await installPrefs({ native_order_id: 'N42', userinfo: '{"userId": "u7"}' });
  sent = holdRequests(OrderRepo.prototype, ['goodsOrderPay', 'goodsOrderCanPay']);
  startPay = vi.spyOn(ChannelBridge, 'startPayActivity').mockResolvedValue(null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setPlatform('android');
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform('android');
  SpUtil.setShared(null);
  UserTools.reset();
});

describe('loading the goods order', () => {
  // An empty `payStatus` asks for any status, and `userId` is the one inside the stored `userinfo`
  // text.
  it('asks for the stored order of any status and for the check', async () => {
    await open();
    expect(of('goodsOrderPay').map((s) => s.arg)).toEqual([
      { payStatus: '', currentPage: 1, userId: 'u7', pageSize: 10, orderId: 'N42' },
    ]);
    expect(of('goodsOrderCanPay')).toHaveLength(1);
  });

  it.each<[string, BaseResponse | 'transport', string, string[]]>([
    ['"total" 0 before any order: the empty state', page({}, 0), 'empty', []],
    [
      'code 500: its toast, then the error state',
      reply({ code: 500, message: '服务异常' }),
      'error',
      ['服务异常'],
    ],
    [
      'rows that do not read: the error state',
      reply({ code: 200, data: { total: 1, rows: [{ payStatus: 'x' }] } }),
      'error',
      [],
    ],
    [
      'a transport failure: the network message, then the error state',
      'transport',
      'error',
      [NETWORK_FAILURE_MESSAGE],
    ],
  ])('%s', async (_case, answered, state, toasted) => {
    await open();
    const request = of('goodsOrderPay')[0]!;
    // A transport failure is an error on the held stream and not a response, so it can't go
    // through `answer`.
    if (answered === 'transport') act(() => request.reply.error(new Error('offline')));
    else answer(request, answered);
    expect([stateShown(), toasts]).toEqual([state, toasted]);
  });

  // Each resume adds one request, hence the indexes 1 and 2. The refusal adds its toast and the
  // empty reload adds none, while the goods name from the first load stays through both.
  it('a refused reload keeps the order shown; a "total" 0 reload too', async () => {
    await shown();
    await resume();
    answer(of('goodsOrderPay')[1], reply({ code: 500, message: '服务异常' }));
    await resume();
    answer(of('goodsOrderPay')[2], page({}, 0));
    expect([screen.getByTestId('goods-name').textContent, toasts]).toEqual([
      '科目一应试学习包',
      ['服务异常'],
    ]);
  });

  // The new id is written through the shared store, so it can be read without a reload from disk,
  // and the spy checks that none happens. The tick survives because a resume loads into the same
  // state object.
  it('on Android a resume reads the id again without reloading the store, sends both again and keeps the tick', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('pay-agreement-tick'));
    const reload = vi.spyOn(SpUtil.shared, 'reload');
    await SpUtil.shared.putString('native_order_id', 'N43');
    await resume();
    expect([of('goodsOrderPay')[1]?.arg, of('goodsOrderCanPay').length, reload.mock.calls.length]).toEqual([
      expect.objectContaining({ orderId: 'N43' }),
      2,
      0,
    ]);
    expect(screen.getByTestId('pay-agreement-tick').getAttribute('aria-checked')).toBe('true');
  });

  it('on iOS a resume sends nothing', async () => {
    setPlatform('ios');
    await shown();
    await resume();
    expect([of('goodsOrderPay').length, of('goodsOrderCanPay').length]).toEqual([1, 1]);
  });

  // The later pair is answered first and the earlier pair last. The early order says unpaid (0),
  // so any status but "已支付" would mean that it had replaced the later one.
  it('an earlier load answering after a later one leaves the later order and check', async () => {
    await open();
    await resume();
    const [earlyOrder, lateOrder] = of('goodsOrderPay');
    const [earlyCheck, lateCheck] = of('goodsOrderCanPay');
    answer(lateOrder, page({ payStatus: 1 }));
    answer(lateCheck, reply({ code: 403, message: '夜间维护，暂停支付' }));
    answer(earlyOrder, page({ payStatus: 0 }));
    answer(earlyCheck, OK);
    expect(screen.getByTestId('goods-pay-status').textContent).toBe('已支付');
  });
});

describe('the goods order rows', () => {
  // The unpaid case carries values that must stay hidden: a fee of 0 is not above zero, and the
  // paid amount, payment time and trade number wait for another status. The pay way is missing
  // there because it is null. In the paid case the null entry is the fee row.
  it.each<[string, object, (string | null)[]]>([
    [
      'unpaid without a fee',
      { transferFee: 0, paymentAmount: 99.5, paymentTime: 'T1' },
      ['商品总价', '订单编号', '创建时间'],
    ],
    [
      'paid with a fee',
      { payStatus: 1, transferFee: 2.5, paymentAmount: 99.5, payFactory: '微信支付', paymentTime: 'T1' },
      ['商品总价', null, '实付款', '订单编号', '支付方式', '交易号', '创建时间', '付款时间'],
    ],
  ])('%s', async (_case, values, rows) => {
    await shown(values);
    expect(labels()).toEqual(rows);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('虚拟商品一经售出不予退货')).toBeTruthy();
  });

  // 128 is shown twice, beside the goods name and in the total row, and keeps one decimal. The fee
  // uses the narrow sign "¥", the other amounts the wide "￥".
  it('amounts show their sign and shortest form; a fee its own sign', async () => {
    await shown({ transferFee: 2.5 });
    expect(screen.getAllByText('￥128.0')).toHaveLength(2);
    expect(screen.getByText('¥2.5')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty goods list', { skuList: [] }],
    ['no goods list and no amounts', { skuList: null, orderPrice: null, payAmount: null }],
  ])('%s: empty texts, the sign alone, and "" stored for the host', async (_case, values) => {
    await shown(values);
    expect([
      screen.getByTestId('goods-name').textContent,
      screen.getByTestId('goods-desc').textContent,
    ]).toEqual(['', '']);
    // without a price the goods row shows the sign alone
    expect(screen.queryAllByText('￥')).toHaveLength(values['orderPrice'] === null ? 1 : 0);
    // Without the tick the press would end in a toast and nothing would be stored.
    fireEvent.click(screen.getByTestId('pay-agreement-tick'));
    fireEvent.click(payButton());
    await passTime(0);
    // The fallback "unset" tells a stored empty name from one that was never written.
    expect(SpUtil.shared.getString('subject_payment_product_name', 'unset')).toBe('');
    expect(startPay.mock.calls[0]?.[1]).toBe(values['payAmount'] === null ? null : 99.5);
  });
});

describe('paying a goods order', () => {
  // The button is marked `aria-disabled` but still receives clicks, so this proves the guard in
  // its handler. No toast appears because the refusal is tested before the tick.
  it('a check refused with 403 shows its message in red, hides the agreement, and "支付" does nothing', async () => {
    await shown({}, reply({ code: 403, message: '夜间维护，暂停支付' }));
    const message = screen.getByTestId('goods-pay-message');
    expect([message.textContent, message.style.color, screen.queryByTestId('pay-agreement')]).toEqual([
      '夜间维护，暂停支付',
      'rgb(231, 60, 47)',
      null,
    ]);
    fireEvent.click(payButton());
    expect([toasts, startPay.mock.calls.length]).toEqual([[], 0]);
  });

  // The order has to be answered as well, since the message is part of the controls shown under a
  // loaded order.
  it('a check failing in transport makes the order not payable with the network message', async () => {
    await open();
    act(() => of('goodsOrderCanPay')[0]!.reply.error(new Error('offline')));
    answer(of('goodsOrderPay')[0], page());
    expect(screen.getByTestId('goods-pay-message').textContent).toBe(NETWORK_FAILURE_MESSAGE);
  });

  // Status 3 (支付中) can still be paid. The first argument of the host call is the navigator and is
  // cut off; the status arrives as the plain number 3, not as a bigint.
  it('unticked "支付" asks for the tick; ticked it stores the goods name and opens the host payment', async () => {
    await shown({ payStatus: 3 });
    fireEvent.click(payButton());
    expect(toasts).toEqual(['请先勾选支付协议']);
    fireEvent.click(screen.getByTestId('pay-agreement-tick'));
    fireEvent.click(payButton());
    await passTime(0);
    expect(SpUtil.shared.getString('subject_payment_product_name')).toBe('科目一应试学习包');
    expect(startPay.mock.calls[0]?.slice(1)).toEqual([99.5, 'N42', 3]);
  });

  it.each([1, 2])('pay status %i has no bottom controls', async (payStatus) => {
    await shown({ payStatus });
    expect([screen.queryByTestId('goods-pay'), screen.queryByTestId('pay-agreement')]).toEqual([null, null]);
  });
});

describe('the route form', () => {
  // This form sends no order request, so the check's answer alone moves it from loading to empty.
  it('shows "订单详情" over the empty state once its check has answered', async () => {
    await open(<GoodsOrderDetailPage />);
    expect(stateShown()).toBe('loading');
    answer(of('goodsOrderCanPay')[0], OK);
    expect([screen.getByText('订单详情').textContent, stateShown()]).toEqual(['订单详情', 'empty']);
  });
});
