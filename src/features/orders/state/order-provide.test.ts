/*
 * Runs OrderProvide against a local stub server and checks both directions: the request each
 * operation sends, and what a reply becomes for the caller. A test subscribes through
 * lastValueFrom, then reads the stub's request log or the recorded toasts. The stub is shared by
 * the whole file, so its log, the toasts, the preference store and the user singleton are renewed
 * before each test. Replies other than the default are queued by path before the call is made.
 */
import { EMPTY, lastValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOnce } from '../../../../dev/testing/fake-clock-replies.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../../dev/testing/net-test-env.ts';
import { OrderPayDetailEntity } from '../../../net/entities/index.ts';
import { UserTools } from '../../../net/index.ts';
import { ORDER_REPO_ROUTES } from '../../../net/repo/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { OrderProvide } from './order-provide.ts';

let env: NetTestEnv;
/**
 * The same store that SpUtil.shared returns during a test, so a user record written here is what
 * the provider reads.
 */
let store: SpUtil;

const path = (name: keyof typeof ORDER_REPO_ROUTES): string => `/${ORDER_REPO_ROUTES[name].path}`;

/**
 * Fails on no request as well as on a second one, so a test using it also proves that nothing else
 * was sent since the last reset.
 */
async function onlyRequest(): Promise<{ method: string; path: string; query: Record<string, string> }> {
  const [sent, ...rest] = await env.client.requests();
  expect(rest).toEqual([]);
  if (sent === undefined) throw new Error('nothing reached the stub');
  return { method: sent.method, path: sent.path, query: sent.query };
}

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(async () => {
  await env.client.reset();
  // Emptied in place, because the environment keeps recording into this same array.
  env.toast.shown.length = 0;
  env.wire(`${env.stub.url}/`);
  store = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(store);
  UserTools.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  SpUtil.setShared(null);
  UserTools.reset();
});

describe('the order requests', () => {
  // Expected query values are text, since that is how they arrive in a URL: page 3 reads back as
  // '3', and the status -1 as an empty string.
  it.each<[string, (p: OrderProvide) => Observable<unknown>, string, Record<string, string>]>([
    [
      'stuOrderPay(2, 3, "s9")',
      (p) => p.stuOrderPay(2, 3, 's9'),
      path('stuOrderPay'),
      { paystatus: '2', page: '3', limit: '10', sid: 's9', platformType: '2' },
    ],
    [
      'stuOrderPay(-1, 1, "s9") asks for every status',
      (p) => p.stuOrderPay(-1, 1, 's9'),
      path('stuOrderPay'),
      { paystatus: '', page: '1', limit: '10', sid: 's9', platformType: '2' },
    ],
    [
      'goodsNativeOrderPay(-1, "G77") for the stored user',
      (p) => p.goodsNativeOrderPay(-1, 'G77'),
      path('goodsOrderPay'),
      { payStatus: '', currentPage: '1', userId: 'u5', pageSize: '10', orderId: 'G77' },
    ],
    [
      'goodsOrderIsCanPay() with no parameters',
      (p) => p.goodsOrderIsCanPay(),
      '/openapi/video-face/v1/innovate/order/interceptor',
      {},
    ],
    [
      'stuOrderPaySettlement(2, detail)',
      (p) => p.stuOrderPaySettlement(2, OrderPayDetailEntity.create({ ordercode: 'OC1' })),
      path('stuOrderPaySettlement'),
      { currentPage: '2', pageSize: '10', orderCode: 'OC1' },
    ],
    [
      'queryChangeDetail(detail)',
      (p) =>
        p.queryChangeDetail(OrderPayDetailEntity.create({ orderitemids: 'i1,i2', orderschoolid: 'sc1' })),
      path('queryChangeDetail'),
      { orderitemids: 'i1,i2', schoolId: 'sc1' },
    ],
  ])('%s', async (_case, call, expectedPath, query) => {
    // Written before the call is subscribed to, because the goods requests read the user at that
    // moment. The tuition requests take nothing from it, so one setup serves every row.
    await store.putString('userinfo', '{"userId": "u5", "username": "learner"}');
    await lastValueFrom(call(new OrderProvide()));
    const sent = await onlyRequest();
    // Compares the whole query, so an extra or a missing parameter fails too; the order of the
    // parameters is not compared here.
    expect(sent).toEqual({ method: 'GET', path: expectedPath, query });
  });

  it('the parameters go in the server order, numbers as numbers', async () => {
    const sent: unknown[] = [];
    const provide = new OrderProvide();
    // Captures the parameter object before it becomes a URL, where the number 0 and the text "0"
    // would look alike.
    vi.spyOn(provide.orderRepo, 'stuOrderPay').mockImplementation((map) => {
      sent.push(map);
      // nothing is sent, so no request of this test reaches the next one's stub log
      return EMPTY;
    });
    // No subscription is needed: stuOrderPay calls the repository at once, unlike the goods
    // requests, which wait for a listener. Status 0 must stay 0, as only negative codes turn into
    // the empty filter.
    provide.stuOrderPay(0, 2, 's1');
    // Compared as JSON text because that keeps the key order, which toEqual would ignore.
    expect(JSON.stringify(sent[0])).toBe('{"paystatus":0,"page":2,"limit":10,"sid":"s1","platformType":"2"}');
  });

  it('goodsOrderPay without a stored user sends an empty user id, read at each call', async () => {
    const provide = new OrderProvide();
    await lastValueFrom(provide.goodsOrderPay(0, 2));
    expect((await onlyRequest()).query).toEqual({
      payStatus: '0',
      currentPage: '2',
      userId: '',
      pageSize: '10',
    });
    // Clears the first request from the log; otherwise onlyRequest would find two.
    await env.client.reset();
    await store.putString('userinfo', '{"userId": "u6"}');
    // The same provider instance now sends u6, which shows that the user id is not kept between
    // calls.
    await lastValueFrom(provide.goodsOrderPay(0, 1));
    expect((await onlyRequest()).query['userId']).toBe('u6');
  });

  it('stuOrderTrainByPayId sends nothing for ".." and gives null', async () => {
    // lastValueFrom rejects on a stream that ends without a value, so this also proves that null
    // is really emitted.
    expect(await lastValueFrom(new OrderProvide().stuOrderTrainByPayId('..'))).toBeNull();
    expect(await env.client.requests()).toEqual([]);
  });
});

describe('mapping', () => {
  // Without a success field the provider shows the toast itself; with `success: false` the request
  // layer has done so and the provider stays silent. Either way exactly one toast is expected.
  it.each([
    ['', '{"code": 500, "message": "订单不存在"}'],
    [
      ', also when the request layer toasts a reply that says it failed',
      '{"code": 500, "success": false, "message": "订单不存在"}',
    ],
  ])('stuOrderPayDetail: code 500 gives null and one toast of the message%s', async (_case, body) => {
    await answerOnce(env.client, path('stuOrderPayDetail'), body);
    expect(await lastValueFrom(new OrderProvide().stuOrderPayDetail('o1'))).toBeNull();
    expect(env.toast.shown.map((t) => t.message)).toEqual(['订单不存在']);
  });

  it('stuOrderPayDetail: code 200 gives the order', async () => {
    await answerOnce(
      env.client,
      path('stuOrderPayDetail'),
      '{"code": 200, "data": {"id": "o1", "payprice": 99.5}}',
    );
    const detail = await lastValueFrom(new OrderProvide().stuOrderPayDetail('o1'));
    expect([detail?.id, detail?.payprice?.toString()]).toEqual(['o1', '99.5']);
  });

  it.each<[string, (p: OrderProvide) => Observable<unknown>, keyof typeof ORDER_REPO_ROUTES]>([
    [
      'stuOrderPaySettlement',
      (p) => p.stuOrderPaySettlement(1, OrderPayDetailEntity.create({})),
      'stuOrderPaySettlement',
    ],
    ['stuOrderTrainByPayId', (p) => p.stuOrderTrainByPayId('P1'), 'stuOrderTrainByPayId'],
    ['queryChangeDetail', (p) => p.queryChangeDetail(OrderPayDetailEntity.create({})), 'queryChangeDetail'],
  ])('%s: code 500 gives null and no toast', async (_case, call, name) => {
    // This route carries the pay id inside its path, so the placeholder is filled with the same P1
    // that the call passes; otherwise the queued answer would not match the request.
    const target = name === 'stuOrderTrainByPayId' ? path(name).replace('{code}', 'P1') : path(name);
    await answerOnce(env.client, target, '{"code": 500, "message": "失败"}');
    expect(await lastValueFrom(call(new OrderProvide()))).toBeNull();
    // The reply has a message but no `success: false`, so neither the request layer nor these
    // operations toast it; null is the only sign of failure the caller gets.
    expect(env.toast.shown).toEqual([]);
  });
});
