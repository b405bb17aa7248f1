/*
 * Checks the navigation helpers on a real `StackNavigator`, with the host's page event and the
 * session flag replaced by fakes. A helper pushes a route, the test pops it, and the assertions
 * look at the route name, the stack depth, the reported events and the values given to callbacks.
 * Callbacks follow the promise of the push, so tests that read them wait with `flush` first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockExamType, controllers } from '../../platform/registry/index.ts';
import { ChannelBridge } from '../host/channel-bridge.ts';
import { appServices } from '../services/index.ts';
import { navigationPorts } from './nav-ports.ts';
import { NavigatorUtils } from './navigator-utils.ts';
import { Router, firstParam } from './router.ts';
import { RT, STALE_CONTROLLERS } from './rt.ts';
import { StackNavigator } from './stack-navigator.ts';

function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const router = new Router();
  router.notFoundHandler = () => 'not found';
  router.define('/', () => 'root');
  // Returns the parameters it was given as JSON, so a test can read what the page would receive
  // after decoding.
  router.define('/skillWebView', (p) =>
    JSON.stringify({ productId: firstParam(p, 'productId'), isNewUrl: firstParam(p, 'isNewUrl') }),
  );
  const nav = new StackNavigator(router);
  void nav.push('/');
  const pageEvent = vi.spyOn(ChannelBridge, 'pageEvent').mockResolvedValue(null);
  navigationPorts.configure({ putSessionFlag: () => undefined });
  return { nav, pageEvent };
}

/**
 * A zero timeout fires after the pending promise callbacks, so pop results and failed page events
 * have been handled once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  navigationPorts.reset();
  appServices.reset();
  vi.restoreAllMocks();
});

describe('NavigatorUtils', () => {
  // The last column tells a push from a replacement. With '/' and '/any' on the stack, a push
  // gives depth 3, while the two check pages take the place of '/any' and leave it at 2.
  it.each<[string, (nav: StackNavigator) => void, string, number]>([
    [
      'goWebViewPage',
      (nav) => NavigatorUtils.goWebViewPage(nav, '用户协议', 'https://h5.test/a?b=1'),
      '/webview?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fh5.test%2Fa%3Fb%3D1',
      3,
    ],
    [
      'goCheckSuccess',
      (nav) => NavigatorUtils.goCheckSuccess(nav),
      `/success?hint=${encodeURIComponent('可在学车电子档案中查看订单完成的考核记录单')}&check=1&goHome=0`,
      2,
    ],
    [
      'goConfirmCheckSuccess',
      (nav) => NavigatorUtils.goConfirmCheckSuccess(nav),
      `/confirm/success?hint=${encodeURIComponent('验证成功')}&check=1&goHome=0`,
      2,
    ],
    ['goSuccess', (nav) => NavigatorUtils.goSuccess(nav, 'a&b', false), '/success?hint=a%26b', 3],
  ])('%s pushes its route and reports it', (_name, go, route, depth) => {
    const { nav, pageEvent } = setUp();
    void nav.push('/any');
    go(nav);
    expect(nav.topRouteName).toBe(route);
    expect(nav.depth).toBe(depth);
    expect(pageEvent).toHaveBeenCalledWith(route);
  });

  it('pushResult skips a popped nothing; pushBackRefresh always calls back; push hands over a result', async () => {
    const { nav, pageEvent } = setUp();
    const results: [string, unknown][] = [];
    NavigatorUtils.pushResult(nav, '/r', (r) => results.push(['result', r]));
    // A null result must not reach the `pushResult` callback, so only the later 7 is recorded for
    // '/r'.
    nav.pop(null);
    NavigatorUtils.pushResult(nav, '/r', (r) => results.push(['result', r]));
    nav.pop(7);
    NavigatorUtils.pushBackRefresh(nav, '/f', (r) => results.push(['refresh', r]));
    nav.pop();
    // '/p' is still open when '/q' is popped with 'ok', so its own callback has not run and adds
    // nothing to `results`.
    NavigatorUtils.push(nav, '/p', { replace: true, callBack: (r) => results.push(['push', r]) });
    NavigatorUtils.push(nav, '/q', { callBack: (r) => results.push(['push', r]) });
    NavigatorUtils.goBackWithParams(nav, 'ok');
    await flush();
    expect(results).toEqual([
      ['result', 7],
      ['refresh', undefined],
      ['push', 'ok'],
    ]);
    expect(pageEvent.mock.calls.map(([r]) => r)).toEqual(['/r', '/r', '/f', '/p', '/q']);
  });

  it('goSkillWebViewPage encodes the product id, reports no page event and passes a result on', async () => {
    const { nav, pageEvent } = setUp();
    const callback = vi.fn<(r: unknown) => void>();
    NavigatorUtils.goSkillWebViewPage(nav, 'https://h5.test/s', true, 'p 1&x=2', false, callback);
    const route = nav.topRouteName ?? '';
    // Unencoded, the `&` in the id would end the parameter at 'p 1' and start another one named
    // `x`.
    expect(route).toContain('productId=p%201%26x%3D2&isNewUrl=false');
    expect(
      route.startsWith(
        `/skillWebView?title=${encodeURIComponent('技巧详情')}&url=https%3A%2F%2Fh5.test%2Fs&isCollection=true`,
      ),
    ).toBe(true);
    // Building the page decodes the id back to its original text. The flag arrives as the text
    // 'false', which is truthy, so a page has to compare it and not test it directly.
    expect(JSON.parse(nav.buildPage(route) as string)).toEqual({ productId: 'p 1&x=2', isNewUrl: 'false' });
    expect(pageEvent).not.toHaveBeenCalled();
    NavigatorUtils.goBackWithParams(nav, 'fav');
    await flush();
    expect(callback).toHaveBeenCalledWith('fav');
  });

  it('a page event that fails is logged, the push stands', async () => {
    const { nav } = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must come after `setUp`, which installs the page event that succeeds.
    vi.spyOn(ChannelBridge, 'pageEvent').mockRejectedValue(new Error('host gone'));
    NavigatorUtils.push(nav, '/x');
    await flush();
    expect(nav.topRouteName).toBe('/x');
    expect(logged).toHaveBeenCalledWith('pageEvent failed', expect.any(Error));
  });
});

describe('RT', () => {
  // The names differ only in their last letter, so the match has to be on the full name.
  it.each([
    ['/mockExamPageX', true],
    ['/mockExamPage', false],
  ])('toNamed(%s) stores isDoing %s and pushes with the parameters', (name, doing) => {
    const { nav } = setUp();
    const putSessionFlag = vi.fn<(k: string, v: boolean) => unknown>();
    // Replaces the do-nothing flag writer from `setUp` with one whose calls can be checked.
    navigationPorts.configure({ putSessionFlag });
    RT.toNamed(name, nav, { parameters: { a: '1 2' } });
    expect(putSessionFlag).toHaveBeenCalledWith('isDoing', doing);
    expect(nav.topRouteName).toBe(`${name}?a=1%202`);
  });

  it('offNamed keeps the current page below, and drops the question controllers only for pages outside the exam', () => {
    const { nav } = setUp();
    const putSessionFlag = vi.fn<(k: string, v: boolean) => unknown>();
    navigationPorts.configure({ putSessionFlag });
    const closed: string[] = [];
    const register = () => {
      // `MockExamEntryController` is registered as a counterexample: it has to survive the
      // clean-up that closes the stale ones.
      for (const name of [...STALE_CONTROLLERS, MockExamType.MockExamEntryController]) {
        controllers.put(name, () => ({ onClose: () => closed.push(name) }));
      }
    };
    try {
      register();
      void nav.push('/prev');
      // This route counts as part of the exam, so nothing is closed yet; the guide pushed next
      // does not, and closes both question controllers.
      RT.offNamed('/exam/300/2X', nav);
      expect(closed).toEqual([]);
      RT.offNamed('/exam/realExamGuide', nav);
      expect(closed).toEqual(['MockQtController', 'ErrorQtController']);
      expect(controllers.isRegistered(MockExamType.MockExamEntryController)).toBe(true);
      expect(putSessionFlag).toHaveBeenCalledWith('isDoing', false);
      // Despite its name, `offNamed` removes no page here: both earlier routes are still active
      // below the guide.
      expect(nav.entries.filter((e) => e.active).map((e) => e.name)).toEqual([
        '/',
        '/prev',
        '/exam/300/2X',
        '/exam/realExamGuide',
      ]);
    } finally {
      // The registry is shared, so it is emptied even when an expectation above fails.
      controllers.reset();
    }
  });

  // Unlike `pushResult`, these callbacks also run for a pop without a result and then receive
  // undefined.
  it('toNamed and offNamed call back whenever the page returns, with a result or without', async () => {
    const { nav } = setUp();
    const returned: unknown[] = [];
    RT.toNamed('/a', nav, { callBack: (r) => returned.push(['to', r]) });
    nav.pop();
    RT.offNamed('/b', nav, { callBack: (r) => returned.push(['off', r]) });
    nav.pop(7);
    await flush();
    expect(returned).toEqual([
      ['to', undefined],
      ['off', 7],
    ]);
  });

  // With null as context, `RT.back` has to find the navigator through `appServices`. The promise
  // of the push resolving to 5 shows that it popped this very page.
  it('back without a context pops on the root navigator with the result', async () => {
    const { nav } = setUp();
    const popped = nav.push('/x');
    appServices.configure({ navigator: () => nav });
    RT.back(null, { result: 5 });
    await expect(popped).resolves.toBe(5);
  });
});
