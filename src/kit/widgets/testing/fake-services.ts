// Test fakes of what the kit's views reach outside themselves: a root navigator over a stack of
// routes, the return to the host, and spies on the event bus, the status bar and the log.

import { vi, type Mock, type MockInstance } from 'vitest';
import { AuthDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { SystemOverlays } from '../../../platform/display/index.ts';
import { serveRootNavigator } from '../../testing/root-navigator.ts';
import { widgetLog, widgetPorts, type WidgetNavigator } from '../base/widget-services.ts';

export interface FakeWidgetServices {
  routes: string[];
  navigator: WidgetNavigator;
  /** `AuthDoneEvent`s fired so far. */
  readonly authDone: number;
  popVC: Mock<() => Promise<string>>;
  warn: MockInstance<(message: string, error?: unknown) => void>;
  setStatusBar: MockInstance<(icons: 'dark' | 'light') => void>;
}

/** Wires fakes whose navigator starts on `routes` (bottom first); `guard` can refuse a pop. */
export function installFakeWidgetServices(
  routes: string[] = ['/', '/page'],
  guard: () => boolean = () => true,
): FakeWidgetServices {
  const fired = vi.spyOn(eventBus, 'fire');
  const fake: FakeWidgetServices = {
    routes: [...routes],
    navigator: {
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
    },
    get authDone() {
      return fired.mock.calls.filter(([event]) => event instanceof AuthDoneEvent).length;
    },
    popVC: vi.fn<() => Promise<string>>(() => Promise.resolve('-1')),
    warn: vi.spyOn(widgetLog, 'w').mockImplementation(() => {}),
    setStatusBar: vi.spyOn(SystemOverlays, 'setTransparentStatusBar'),
  };
  serveRootNavigator(fake.navigator);
  widgetPorts.configure({ popVC: () => fake.popVC() });
  return fake;
}

/** Puts back what `installFakeWidgetServices` replaced. */
export function resetFakeWidgetServices(): void {
  widgetPorts.reset();
  appServices.reset();
  vi.restoreAllMocks();
}
