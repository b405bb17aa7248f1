// Test fakes of what the web pages reach outside the kit: a root navigator over a list of routes with
// the system back key, the return to the host, the bank write, and spies on the host calls, the
// event bus and the log.

import { vi, type Mock, type MockInstance } from 'vitest';
import { AuthDoneEvent, RefreshCollectionData, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import type { NavEntry } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { serveRootNavigator } from '../../testing/root-navigator.ts';
import { widgetPorts, type WidgetNavigator } from '../../widgets/index.ts';
import { webPorts, type WebNavigator, type WebPopGuard } from '../web-services.ts';

export interface FakeWebServices {
  /**
   * Mutable, top route last. A test may assign a new array, because the navigator and the back key
   * read this field on every call.
   */
  routes: string[];
  /** `AuthDoneEvent`s fired so far. */
  readonly authDone: number;
  /** `RefreshCollectionData` events fired so far. */
  readonly refreshCollection: number;
  popVC: Mock<() => Promise<string>>;
  updateSkillLike: Mock<(productId: string, value: number) => Promise<void>>;
  identityConfirmGoBack: MockInstance<typeof ChannelBridge.identityConfirmGoBack>;
  takePhoto: MockInstance<typeof ChannelBridge.takePhoto>;
  onPageStart: MockInstance<typeof ChannelBridge.onPageStart>;
  onPageEnd: MockInstance<typeof ChannelBridge.onPageEnd>;
  debug: MockInstance<typeof Log.d>;
  warn: MockInstance<typeof Log.w>;
  /** Presses the system back key: pops the top route unless a guard keeps it. */
  systemBack(): Promise<void>;
}

/**
 * Stands in for the page on top. The navigator below ignores which page a guard is added for, so
 * its values do not affect the pops.
 */
const TOP_PAGE: NavEntry = {
  id: 1,
  kind: 'page',
  name: '/page',
  content: null,
  transition: 'none',
  active: true,
};

export function installFakeWebServices(routes: string[] = ['/', '/page']): FakeWebServices {
  const guards = new Set<WebPopGuard>();
  // A spy without a replacement: events still reach their real listeners while the calls are
  // recorded for counting.
  const fired = vi.spyOn(eventBus, 'fire');
  // Counts by class over the recorded calls, so events of other kinds do not disturb the number.
  const count = (kind: new () => object) =>
    fired.mock.calls.filter(([event]) => event instanceof kind).length;
  const fake: FakeWebServices = {
    routes: [...routes],
    // A getter, so each read counts afresh; a plain value would stay at the 0 of installation.
    get authDone() {
      return count(AuthDoneEvent);
    },
    get refreshCollection() {
      return count(RefreshCollectionData);
    },
    popVC: vi.fn<() => Promise<string>>(() => Promise.resolve('')),
    updateSkillLike: vi.fn<(productId: string, value: number) => Promise<void>>(() => Promise.resolve()),
    identityConfirmGoBack: vi.spyOn(ChannelBridge, 'identityConfirmGoBack').mockResolvedValue(null),
    takePhoto: vi.spyOn(ChannelBridge, 'takePhoto').mockResolvedValue(''),
    onPageStart: vi.spyOn(ChannelBridge, 'onPageStart').mockImplementation(() => {}),
    onPageEnd: vi.spyOn(ChannelBridge, 'onPageEnd').mockImplementation(() => {}),
    debug: vi.spyOn(Log, 'd').mockImplementation(() => {}),
    warn: vi.spyOn(Log, 'w').mockImplementation(() => {}),
    systemBack: async () => {
      // Guards are asked one after another in the order they were added. The first that answers
      // false ends the press with the routes untouched; with no guards the top route pops straight
      // away.
      for (const guard of guards) {
        if (!(await guard())) return;
      }
      fake.routes.pop();
    },
  };
  const navigator: WidgetNavigator & WebNavigator = {
    // Answers false only when the list was already empty; unlike a guarded pop, it asks no guard.
    maybePop: () => Promise.resolve(fake.routes.pop() !== undefined),
    goBack: () => {
      fake.routes.pop();
    },
    replace: (route) => {
      // Swaps the last entry: ['/', '/success'] with '/home' becomes ['/', '/home'].
      fake.routes.splice(-1, 1, route);
    },
    topPage: TOP_PAGE,
    addPopGuard: (_page, guard) => {
      // A fresh wrapper for each registration, so adding the same guard twice gives two entries
      // and each remover drops just its own. Being async, it also turns a throwing guard into a
      // rejected promise.
      const asked: WebPopGuard = async () => guard();
      guards.add(asked);
      return () => guards.delete(asked);
    },
  };
  serveRootNavigator(navigator);
  // Both ports look up the mock through fake at call time, so a mock a test assigns later is the
  // one that gets called.
  widgetPorts.configure({ popVC: () => fake.popVC() });
  webPorts.configure({ updateSkillLike: (productId, value) => fake.updateSkillLike(productId, value) });
  return fake;
}

/**
 * Undoes the installation: the ports and services go back to their defaults and the spied methods
 * are restored, so the next installation starts fresh.
 */
export function resetFakeWebServices(): void {
  widgetPorts.reset();
  webPorts.reset();
  appServices.reset();
  vi.restoreAllMocks();
}
