/*
 * Checks when the two shared page-code models notify their listeners and how far popping to the
 * root goes. Each test takes the current singleton, attaches a counting listener where
 * notification matters, and then sets codes. Popping runs first on a small array-backed navigator
 * and then on the app's own. RootPageModel is dropped after each test, while ChangePageModel keeps
 * its code, so its starting value has to be checked before another test here sets one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router, StackNavigator as AppNavigator } from '../../bridge/nav/index.ts';
import { ChangePageModel, RootPageModel, currentRootPage, type RootNavigator } from './index.ts';

/**
 * The last array entry is the top route. canPop refuses at one entry, so a loop that asks it first
 * cannot empty the stack.
 */
class StackNavigator implements RootNavigator {
  readonly routes: string[];
  constructor(...routes: string[]) {
    this.routes = routes;
  }
  canPop(): boolean {
    return this.routes.length > 1;
  }
  pop(): void {
    this.routes.pop();
  }
  get topRouteName(): string | null {
    return this.routes.at(-1) ?? null;
  }
}

/**
 * Counts from the moment of the call; the returned function reads the live total, so it can be
 * asked after later sets.
 */
function listen(model: RootPageModel | ChangePageModel): () => number {
  const listener = vi.fn<() => void>();
  model.addListener(listener);
  return () => listener.mock.calls.length;
}

afterEach(() => {
  RootPageModel.setNull();
  vi.useRealTimers();
});

describe('RootPageModel', () => {
  it('starts with no page and not opened by the host', () => {
    expect(RootPageModel.instance.eventType).toBe(-1);
    expect(RootPageModel.instance.isFromNative).toBe(false);
    expect(currentRootPage()).toBe(-1);
  });

  // Codes 54 and 2 return early on the second set, giving 1; code 10 is exempt from that check and
  // notifies both times, giving 2.
  it.each([
    [54, 1],
    [2, 1],
    [10, 2],
  ])('setRootPage(%i) twice notifies %i times', (code, times) => {
    const model = RootPageModel.instance;
    const count = listen(model);
    model.setRootPage(code);
    model.setRootPage(code);
    expect(count()).toBe(times);
    expect(currentRootPage()).toBe(code);
  });

  it('stores codes that name no member', () => {
    RootPageModel.instance.setRootPage(11);
    expect(RootPageModel.instance.eventType).toBe(11);
  });

  it('after setNull gives a fresh instance on which the previous code notifies again', () => {
    const before = RootPageModel.instance;
    before.setRootPage(54);
    before.setIsFromNative(true);
    RootPageModel.setNull();
    const after = RootPageModel.instance;
    expect(after).not.toBe(before);
    expect([after.eventType, after.isFromNative]).toEqual([-1, false]);
    const count = listen(after);
    after.setRootPage(54);
    expect(count()).toBe(1);
  });

  it('setIsFromNative stores the flag without notifying', () => {
    const model = RootPageModel.instance;
    const count = listen(model);
    model.setIsFromNative(true);
    expect(model.isFromNative).toBe(true);
    expect(count()).toBe(0);
  });
});

describe('ChangePageModel', () => {
  it('starts at -1 and notifies on every set, also of the same code', () => {
    const model = ChangePageModel.instance;
    expect(model.nativeToFlutterPage).toBe(-1);
    const count = listen(model);
    model.setNativeToFlutterPage(7);
    model.setNativeToFlutterPage(7);
    expect(count()).toBe(2);
    expect(model.nativeToFlutterPage).toBe(7);
  });

  // Popping stops at the nearest "/": "/", A, "/", B loses only B. Without a "/" it stops at the
  // last route, so A, B leaves A.
  it.each([
    [['/', 'A', 'B', 'C'], ['/']],
    [['/'], ['/']],
    [['A'], ['A']],
    [['A', 'B'], ['A']],
    [
      ['/', 'A', '/', 'B'],
      ['/', 'A', '/'],
    ],
  ])('popUtilRoot on %j leaves %j', async (routes, left) => {
    const navigator = new StackNavigator(...routes);
    await ChangePageModel.instance.popUtilRoot(navigator);
    expect(navigator.routes).toEqual(left);
  });

  it('pops the app navigator back to "/"', async () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator(new Router());
    for (const name of ['/', '/a', '/b', '/c']) void navigator.pushPage(name, name);
    await ChangePageModel.instance.popUtilRoot(navigator);
    expect([navigator.depth, navigator.topRouteName]).toEqual([1, '/']);
    navigator.dispose();
  });
});
