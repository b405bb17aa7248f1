// Test fakes of what the web pages reach outside the kit: a navigator over a list of routes, the host
// calls, the bank write, the event bus and the system back key.

import { vi, type Mock } from 'vitest';
import { configureWidgetServices, resetWidgetServices } from '../../widgets/index.ts';
import { configureWebServices, resetWebServices, type WebPopGuard } from '../web-services.ts';

export interface FakeWebServices {
  routes: string[];
  authDone: number;
  refreshCollection: number;
  popVC: Mock<() => Promise<string>>;
  updateSkillLike: Mock<(productId: string, value: number) => Promise<void>>;
  identityConfirmGoBack: Mock<() => Promise<unknown>>;
  takePhoto: Mock<() => Promise<string>>;
  onPageStart: Mock<() => Promise<unknown>>;
  onPageEnd: Mock<() => Promise<unknown>>;
  debug: Mock<(message: string) => void>;
  warn: Mock<(message: string) => void>;
  /** Presses the system back key: pops the top route unless a guard keeps it. */
  systemBack(): Promise<void>;
}

export function installFakeWebServices(routes: string[] = ['/', '/page']): FakeWebServices {
  const guards = new Set<WebPopGuard>();
  const fake: FakeWebServices = {
    routes: [...routes],
    authDone: 0,
    refreshCollection: 0,
    popVC: vi.fn<() => Promise<string>>(() => Promise.resolve('')),
    updateSkillLike: vi.fn<(productId: string, value: number) => Promise<void>>(() => Promise.resolve()),
    identityConfirmGoBack: vi.fn<() => Promise<unknown>>(() => Promise.resolve(null)),
    takePhoto: vi.fn<() => Promise<string>>(() => Promise.resolve('')),
    onPageStart: vi.fn<() => Promise<unknown>>(() => Promise.resolve(null)),
    onPageEnd: vi.fn<() => Promise<unknown>>(() => Promise.resolve(null)),
    debug: vi.fn<(message: string) => void>(),
    warn: vi.fn<(message: string) => void>(),
    systemBack: async () => {
      for (const guard of guards) {
        if (!(await guard())) return;
      }
      fake.routes.pop();
    },
  };
  configureWidgetServices({
    navigator: {
      maybePop: () => Promise.resolve(fake.routes.pop() !== undefined),
      goBack: () => {
        fake.routes.pop();
      },
      replace: (route) => {
        fake.routes.splice(-1, 1, route);
      },
    },
    host: { popVC: () => fake.popVC() },
    events: {
      fireAuthDone: () => {
        fake.authDone += 1;
      },
    },
  });
  configureWebServices({
    events: {
      fireRefreshCollectionData: () => {
        fake.refreshCollection += 1;
      },
    },
    bank: { updateSkillLike: (productId, value) => fake.updateSkillLike(productId, value) },
    host: {
      identityConfirmGoBack: () => fake.identityConfirmGoBack(),
      takePhoto: () => fake.takePhoto(),
      onPageStart: () => fake.onPageStart(),
      onPageEnd: () => fake.onPageEnd(),
    },
    systemBack: {
      register: (guard) => {
        guards.add(guard);
        return () => guards.delete(guard);
      },
    },
    log: { d: (m) => fake.debug(m), w: (m) => fake.warn(m) },
  });
  return fake;
}

export function resetFakeWebServices(): void {
  resetWidgetServices();
  resetWebServices();
}
