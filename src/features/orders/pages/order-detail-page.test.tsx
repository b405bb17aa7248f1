/*
 * These tests cover the tuition order detail by holding its two requests, the order and then its
 * products, and answering them by hand. `open` mounts the page under a real navigator whose `push`
 * is wrapped, so a move to another path is recorded and not carried out. The stored prefs supply
 * the order id and learner record and are set before each page opens. Results are read from the
 * rows, the state layout, the toasts and the recorded paths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../bridge/channel/index.ts';
import { NavigatorView, Router, StackNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  answerHeld as answer,
  holdRequests,
  type HeldRequest,
} from '../../../kit/widgets/testing/held-requests.ts';
import { passTime } from '../../../kit/widgets/testing/list-viewport.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse, SYSTEM_FAULT_MESSAGE } from '../../../net/index.ts';
import { OrderRepo } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { setRootLeaveScope } from '../../../session/leave/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { AccountProvide } from '../../wallet/public.ts';
import { OrderDetailPage } from './order-detail-page.tsx';

type Name = 'stuOrderPayDetail' | 'queryChangeDetail';

const reply = (fields: object): BaseResponse =>
  BaseResponse.fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
/**
 * The order code and school id hold a space and a "#" on purpose, so that the paths built from
 * them show whether they were encoded. Later fields replace these defaults.
 */
const order = (values: object = {}) =>
  reply({
    code: 200,
    data: {
      id: 'F100',
      ordercode: 'OC 1#',
      bustype: '1',
      ordertype: '1',
      payaccouttype: 1,
      paystatus: 0,
      payprice: 2680,
      orderitemids: 'I1,I2',
      orderschoolid: 'S 3',
      create_date: '2024-06-01 10:00:00',
      pay_date: '2024-06-01 10:05:00',
      ...values,
    },
  });

/**
 * Held requests stay in sending order, so index 1 of a name is the repeat made by a resume or by
 * the error state's button.
 */
let sent: HeldRequest<Name>[];
let toasts: string[];
let pushed: string[];
let navigator: StackNavigator;

const of = (name: Name) => sent.filter((s) => s.name === name);
/**
 * Amount rows and information rows carry different test ids, so each group can be checked for
 * content and order on its own.
 */
const labels = (id: string) => screen.queryAllByTestId(id).map((e) => e.getAttribute('data-label'));
const stateShown = () => document.querySelector('[data-state]')?.getAttribute('data-state') ?? null;

const button = () => screen.getByTestId('order-go-pay');

/**
 * A null `id` makes the page fall back to the stored order, and a given one stands for the id from
 * the route.
 */
async function open(id: string | null = null): Promise<void> {
  const router = new Router();
  router.define('/', () => <OrderDetailPage id={id} />);
  navigator = new StackNavigator(router);
  // The real method is bound before the spy replaces it; otherwise the mock would call itself.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((route, options) => {
    pushed.push(route);
    // Only the page under test is really opened. Other paths resolve at once, so the page stays
    // mounted and a test can click several links in a row.
    return route === '/' ? push(route, options) : Promise.resolve(undefined);
  });
  void navigator.push('/');
  // Opening the page was recorded too, so the list is emptied to leave only what the page itself
  // pushes.
  pushed = [];
  render(<NavigatorView navigator={navigator} />);
  await passTime(0);
}

/**
 * Only the event is sent here; tests that expect a new request let time pass afterwards.
 */
async function resume(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(async () => {
  toasts = [];
  pushed = [];
  await installPrefs({ study_fees_id: 'F100', stuinfo: '{"sid": "s9"}' });
  sent = holdRequests(OrderRepo.prototype, ['stuOrderPayDetail', 'queryChangeDetail']);
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (t: string) => toasts.push(t) },
    // Read when called, because `open` assigns the navigator after this setup has run.
    navigator: () => navigator,
  } as unknown as typeof appServices.current);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setPlatform('android');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The payment tests put a wallet into this root scope, and it must not reach the next test.
  setRootLeaveScope(null);
  setPlatform('android');
  SpUtil.setShared(null);
});

describe('loading the tuition order', () => {
  // The products can't be asked for together with the order, since their request needs
  // `orderitemids` and `orderschoolid` from its answer. The second product has no number and its
  // price is shown all the same.
  it('asks for the stored order, then its products by the detail', async () => {
    await open();
    expect(of('stuOrderPayDetail').map((s) => s.arg)).toEqual([{ id: 'F100' }]);
    answer(of('stuOrderPayDetail')[0], order());
    expect(of('queryChangeDetail').map((s) => s.arg)).toEqual([{ orderitemids: 'I1,I2', schoolId: 'S 3' }]);
    answer(
      of('queryChangeDetail')[0],
      reply({
        code: 200,
        data: [
          { productName: 'A', price: 0.1, productNum: 1 },
          { productName: 'B', price: 0.2 },
        ],
      }),
    );
    expect(screen.getAllByTestId('order-product-price').map((e) => e.textContent)).toEqual(['¥0.1', '¥0.2']);
  });

  // The stored id is F100, so two requests for F200 show that the resume doesn't fall back to the
  // store.
  it('the route id wins over the stored one, also after a resume on Android', async () => {
    await open('F200');
    await resume();
    await passTime(0);
    expect(of('stuOrderPayDetail').map((s) => s.arg)).toEqual([{ id: 'F200' }, { id: 'F200' }]);
  });

  it('resumes on Android only', async () => {
    setPlatform('ios');
    await open();
    await resume();
    await passTime(0);
    expect(of('stuOrderPayDetail')).toHaveLength(1);
  });

  // The newer answer (2) comes first and the older one (0) last. Paid is 2 for a tuition order but
  // 1 for a goods order, so the status codes of the two can't be swapped.
  it('an earlier answer arriving late never replaces the newer order', async () => {
    await open();
    await resume();
    await passTime(0);
    const [early, late] = of('stuOrderPayDetail');
    answer(late, order({ paystatus: 2 }));
    answer(early, order({ paystatus: 0 }));
    expect(screen.getByTestId('order-pay-status').textContent).toBe('已支付');
  });

  it.each<[string, object | null, string, string[]]>([
    ['no stored id: nothing sent, empty state', null, 'empty', []],
    ['code 500: its toast, then the error state', { code: 500, message: '服务异常' }, 'error', ['服务异常']],
    ['a detail that does not read: the error state', { code: 200, data: { paystatus: 'x' } }, 'error', []],
  ])('%s', async (_case, answered, state, toasted) => {
    // This replaces the prefs from the setup before the page reads them, so there is no order id
    // and no request to answer.
    if (answered === null) await installPrefs({});
    await open();
    if (answered !== null) answer(of('stuOrderPayDetail')[0], reply(answered));
    expect([of('stuOrderPayDetail').length, stateShown(), toasts]).toEqual([
      answered === null ? 0 : 1,
      state,
      toasted,
    ]);
  });
});

describe('a detail that did not come', () => {
  // A reply with code -1 leads to the error state without a toast, while a 500 without a text
  // shows the system's own message.
  it.each<[string, object, string[]]>([
    ['no reply', { code: -1, success: false }, []],
    // a refusal that gives no text is told with the system's
    ['a refusal without a message', { code: 500 }, [SYSTEM_FAULT_MESSAGE]],
  ])('%s: the error state, whose button asks again and shows the order', async (_case, answered, toasted) => {
    await open();
    answer(of('stuOrderPayDetail')[0], reply(answered));
    expect([stateShown(), toasts]).toEqual(['error', toasted]);
    expect(screen.queryByTestId('order-pay-status')).toBeNull();
    // The button of the error state sends the order request again, and its answer at index 1
    // replaces the state layout with the order.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await passTime(0);
    expect(of('stuOrderPayDetail')).toHaveLength(2);
    answer(of('stuOrderPayDetail')[1], order());
    expect(stateShown()).toBeNull();
    expect(screen.getByTestId('order-pay-status').textContent).toBe('待支付');
  });
});

describe('the tuition order rows', () => {
  // `pay_date` is set in both cases, yet only the finished order lists "付款时间". The booking row
  // comes with business type 2, and a fee of 0 gives no fee row. The undefined entry stands for
  // the fee row, whose label is an element, and is compared as null.
  it.each<[string, object, string[], string[]]>([
    [
      'unpaid, fee and settled amount',
      { orderFee: 2.5, settlementamout: 300 },
      ['商品总价', undefined as unknown as string, '已结算金额'],
      ['订单编号', '收费方式', '支付方式', '创建时间'],
    ],
    [
      'done, booking business, paid and refunded',
      { paystatus: 4, bustype: '2', orderFee: 0, settleAmount: 10, refundAmount: 1, returnordercode: 'R9' },
      ['商品总价', '实付款', '已退款'],
      ['预约记录', '订单编号', '收费方式', '支付方式', '交易号', '创建时间', '付款时间'],
    ],
  ])('%s', async (_case, values, amounts, infos) => {
    await open();
    answer(of('stuOrderPayDetail')[0], order(values));
    expect([labels('order-amount'), labels('order-info')]).toEqual([amounts.map((a) => a ?? null), infos]);
  });

  it('done shows green "已完成" without the pay bar; the total reads ¥2680.0', async () => {
    await open();
    answer(of('stuOrderPayDetail')[0], order({ paystatus: 4 }));
    const status = screen.getByTestId('order-pay-status');
    expect([status.textContent, status.style.color, screen.queryByTestId('order-pay-bar')]).toEqual([
      '已完成',
      'rgb(76, 175, 80)',
      null,
    ]);
    expect(screen.getByText('¥2680.0')).toBeTruthy();
  });

  it('the fee help opens its dialog; the settled amount pushes the settlement list; bookings open by code', async () => {
    await open();
    // Each value brings one of the things clicked below: the fee its help button, the settled
    // amount its row, and business type 2 the booking row.
    answer(of('stuOrderPayDetail')[0], order({ orderFee: 2.5, settlementamout: 300, bustype: '2' }));
    // The settlement list is pushed as a page and not as a path, so it needs its own spy and never
    // shows up in `pushed`.
    const pushPage = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('已结算金额'));
    expect(pushPage).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('预约记录'));
    // "OC 1#" becomes "OC%201%23"; left as it is, the "#" would cut the query short.
    expect(pushed).toEqual(['/orderPayTrainListPage?id=OC%201%23']);
    fireEvent.click(screen.getByRole('button', { name: '温馨提醒' }));
    // The dialog gets half a second to open before its text is looked for.
    await passTime(500);
    expect(screen.getByText('您在平台购买商品时，可能需收取一定比例的信息服务费。')).toBeTruthy();
  });

  it('the agreements open the web view with their titles and addresses', async () => {
    await open();
    answer(of('stuOrderPayDetail')[0], order());
    for (const link of screen.getAllByRole('link')) fireEvent.click(link);
    const opened = pushed.map((p) => {
      const q = new URLSearchParams(p.slice(p.indexOf('?')));
      // All that stands before "h5/" is cut off, so the test holds for whatever server address is
      // configured.
      return [q.get('title'), q.get('url')?.replace(/^.*\/(h5\/)/, '$1')];
    });
    expect(opened).toEqual([
      ['青禾驾培支付代扣协议', 'h5/file/pay'],
      ['青禾驾培尊享服务协议', 'h5/file/vip'],
      ['vez用户须知', 'h5/file/lky'],
    ]);
  });
});

describe('paying the tuition order', () => {
  // Only the bank value "pa_bank_second" leads to the second-class account page. Another bank or
  // an empty learner record leads to the cashier, with the school id "S 3" encoded as "S%203".
  it.each([
    [
      'a second-class account opens it',
      '{"sid": "s9", "acctBank": "pa_bank_second"}',
      '/account/openSecondPage',
    ],
    [
      'any other learner goes to the cashier',
      '{"sid": "s9", "acctBank": "x"}',
      '/account/paySelectChannelPage?orderschoolid=S%203',
    ],
    ['no learner record goes to the cashier', '', '/account/paySelectChannelPage?orderschoolid=S%203'],
  ])('%s', async (_case, stuinfo, path) => {
    await installPrefs({ study_fees_id: 'F100', stuinfo });
    const wallet = new AccountProvide();
    // The callback runs at once, as if the pay order had been created, so the navigation that
    // follows can be checked without a server.
    const create = vi.spyOn(wallet, 'createPayOrder').mockImplementation((_c, _d, then) => {
      then();
      return Promise.resolve();
    });
    // The wallet is put in the root scope before the page opens, so the page works with the
    // instance whose `createPayOrder` is watched.
    setRootLeaveScope({ lookup: () => wallet, whenReady: () => Promise.resolve(wallet) });
    await open();
    answer(of('stuOrderPayDetail')[0], order({ paystatus: 1 }));
    const tick = screen.getByRole('checkbox');
    // The first press comes before any tick and the second after a tick that was taken back, and
    // neither may create a pay order. Only the third, made with the box ticked, does.
    fireEvent.click(button());
    fireEvent.click(tick);
    fireEvent.click(tick);
    fireEvent.click(button());
    await passTime(0);
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(tick);
    fireEvent.click(button());
    await passTime(0);
    // The detail is the second argument of the call. One entry in each list shows that a single
    // press made one pay order and one move.
    expect([create.mock.calls.map(([, detail]) => detail.id), pushed]).toEqual([['F100'], [path]]);
  });
});
