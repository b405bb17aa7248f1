// What navigation needs from modules above it: the host's page event, the mock-exam session flag, the
// controller registry, the root's navigator, the screen close and the toast. src/app wires them at start-up; until then navigation
// works and reports nothing.
import type { StackNavigator } from './stack-navigator.ts';

export interface NavPorts {
  /** `ChannelBridge.pageEvent`: the host's analytics point for an opened route. */
  pageEvent(route: string): unknown;
  /** `SpRepo.putBool` of the controller-based mock exam's session store. */
  putSessionFlag(key: string, value: boolean): unknown;
  /** Deletes the named controllers from the controller registry. */
  deleteControllers(names: readonly string[]): void;
  /** The classic root's navigator (`RootPageModel.appContext`), or null before the root is built. */
  appNavigator(): StackNavigator | null;
  /** Closes the module's screen (the platform's own navigator pop). */
  closeScreen(): void;
  /** The common toast. */
  toast: { show(text: string): void; cancel(): void };
}

function defaults(): NavPorts {
  return {
    pageEvent: () => undefined,
    putSessionFlag: () => undefined,
    deleteControllers: () => {},
    appNavigator: () => null,
    closeScreen: () => {},
    toast: { show: (text) => console.warn(text), cancel: () => {} },
  };
}

let ports: NavPorts = defaults();

export function navPorts(): Readonly<NavPorts> {
  return ports;
}

export function configureNavigation(next: Partial<NavPorts>): void {
  ports = { ...ports, ...next };
}

export function resetNavigation(): void {
  ports = defaults();
}
