/*
 * Checks how a state object owns its subscriptions, from adding them to disposing it. The first
 * group runs the same cases under both exported base names, using RxJS subjects to end streams at
 * chosen moments and reading the list's size after each step. The second group sends real netUtils
 * requests to a test environment and disposes the state before the replies are handled.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { netUtils } from '../net-utils.ts';
import { startNetTestEnv, type NetTestEnv } from '../../../dev/testing/net-test-env.ts';
import { BaseProvide, BaseProvide2, SubscriptionAfterDisposeError } from './base-provide.ts';

class PageState extends BaseProvide {}
class AppState extends BaseProvide2 {}

describe.each<[string, () => BaseProvide]>([
  ['BaseProvide', () => new PageState()],
  ['BaseProvide2', () => new AppState()],
])('%s', (_name, make) => {
  it('disposes the notifier first, then cancels the subscriptions in the order added', () => {
    const state = make();
    const order: string[] = [];
    state.addListener(() => order.push('listener'));
    for (const name of ['a', 'b', 'c']) {
      const subscription = new Subject<void>().subscribe();
      // This teardown runs at the moment of cancelling and reads state.disposed then, which is how
      // the recorded text proves that the notifier was disposed first.
      subscription.add(() => order.push(`${name} (notifier disposed: ${state.disposed})`));
      state.addSubscription(subscription);
    }
    state.dispose();
    // A notification after dispose must reach nobody, so 'listener' is absent from the expected
    // order.
    state.notifyListeners();
    expect(order).toEqual([
      'a (notifier disposed: true)',
      'b (notifier disposed: true)',
      'c (notifier disposed: true)',
    ]);
    expect(state.subscriptions.size).toBe(0);
  });

  it('holds only the subscriptions still running: one that completes, fails or is cancelled leaves', () => {
    const state = make();
    const streams = Array.from({ length: 30 }, () => new Subject<void>());
    // The empty error handler matters: RxJS reports an error that no subscriber handles as an
    // uncaught exception, which would fail the run.
    for (const stream of streams) state.addSubscription(stream.subscribe({ error: () => {} }));
    expect(state.subscriptions.size).toBe(30);
    // Of 30 streams, ten complete, ten fail and ten are left running, hence the size of 10 below.
    for (const [i, stream] of streams.entries()) {
      if (i % 3 === 0) stream.complete();
      else if (i % 3 === 1) stream.error(new Error('refused'));
    }
    expect(state.subscriptions.size).toBe(10);
    const running = new Subject<void>();
    const kept = running.subscribe();
    state.addSubscription(kept);
    kept.unsubscribe();
    // one already over when added is not kept at all
    const over = new Subject<void>();
    const ended = over.subscribe();
    over.complete();
    // The subscription is already closed here, so add returns before storing it and the size stays
    // at 10.
    state.addSubscription(ended);
    expect(state.subscriptions.size).toBe(10);
    state.dispose();
    expect(state.subscriptions.size).toBe(0);
  });

  it('refuses a subscription after dispose, also with none before, and cancels it', () => {
    const state = make();
    state.dispose();
    const late = new Subject<void>().subscribe();
    // The subscription is cancelled before the error is thrown, so it is closed although the call
    // failed.
    expect(() => state.addSubscription(late)).toThrow(SubscriptionAfterDisposeError);
    expect(late.closed).toBe(true);
  });
});

describe('a state object disposed while requests are pending', () => {
  let env: NetTestEnv;
  beforeAll(async () => {
    env = await startNetTestEnv();
  });
  afterAll(async () => {
    await env.close();
  });

  it('runs neither value handler when the replies arrive', async () => {
    const state = new PageState();
    const handled: string[] = [];
    const first = netUtils.get('openapi/projectmgr/portal/front/banner/list');
    const second = netUtils.post('api/x', {});
    state.addSubscription(first.subscribe(() => handled.push('first')));
    state.addSubscription(
      second.subscribe({ next: () => handled.push('second'), error: () => handled.push('error') }),
    );
    state.dispose();
    // the requests still run to their end; a fresh listener sees when they are delivered
    await firstValueFrom(first);
    // The second request may end in an error, which counts as delivered too; the catch keeps that
    // rejection from failing the test.
    await firstValueFrom(second).catch(() => undefined);
    expect(handled).toEqual([]);
  });
});
