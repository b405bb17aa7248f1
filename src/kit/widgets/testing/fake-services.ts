// Test fakes of the kit's outside services: a navigator with a stack of routes, a recording host and
// event bus.

import { vi, type Mock } from 'vitest';
import {
  configureWidgetServices,
  type StatusBarIcons,
  type WidgetServices,
} from '../base/widget-services.ts';

export interface FakeWidgetServices extends WidgetServices {
  routes: string[];
  authDone: number;
  popVC: Mock<() => Promise<string>>;
  warn: Mock<(message: string, error?: unknown) => void>;
  setStatusBar: Mock<(icons: StatusBarIcons) => void>;
}

/** Wires fakes whose navigator starts on `routes` (bottom first); `guard` can refuse a pop. */
export function installFakeWidgetServices(
  routes: string[] = ['/', '/page'],
  guard: () => boolean = () => true,
): FakeWidgetServices {
  const fake = {
    routes: [...routes],
    authDone: 0,
    popVC: vi.fn<() => Promise<string>>(() => Promise.resolve('-1')),
    warn: vi.fn<(message: string, error?: unknown) => void>(),
    setStatusBar: vi.fn<(icons: StatusBarIcons) => void>(),
  } as FakeWidgetServices;
  fake.navigator = {
    maybePop: () => {
      if (fake.routes.length <= 1 || !guard()) return Promise.resolve(false);
      fake.routes.pop();
      return Promise.resolve(true);
    },
    goBack: () => {
      fake.routes.pop();
    },
    replace: (route) => {
      fake.routes.splice(-1, 1, route);
    },
  };
  fake.host = { popVC: () => fake.popVC() };
  fake.events = {
    fireAuthDone: () => {
      fake.authDone += 1;
    },
  };
  fake.statusBar = { setTransparent: (icons) => fake.setStatusBar(icons) };
  fake.log = { w: (message, error) => fake.warn(message, error) };
  configureWidgetServices(fake);
  return fake;
}
