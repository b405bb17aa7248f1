// What the kit's views reach outside themselves: the root navigator (one of the app services), the
// return to the host (leaving the module belongs to a layer above the kit, so it is a port) and the
// log line of a failure the views swallow.
import { appServices } from '../../../bridge/services/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export type { StatusBarIcons } from '../../../platform/display/index.ts';

/** What the views use of the root navigator. */
export interface WidgetNavigator {
  /** Pops the current page unless its pop guard refuses or it is the first page; true when popped. */
  maybePop(): Promise<boolean>;
  /** Removes focus and pops the current route without a result. */
  goBack(): void;
  /** Replaces the current route by `route`. */
  replace(route: string): void;
}

/** The root navigator; null before the root is built, when the views navigate nowhere. */
export function widgetNavigator(): WidgetNavigator | null {
  return appServices.current.navigator();
}

export interface WidgetPorts {
  /** Leaving the module's `popVC`: hands control back to the host; "-1" when the host call failed. */
  popVC(): Promise<string>;
}

export const widgetPorts = definePorts<WidgetPorts>('widgets', { popVC: REQUIRED });

export const widgetLog = {
  w(message: string, error?: unknown): void {
    if (error === undefined) Log.w(message);
    else Log.w(`${message} ${error instanceof Error ? error.message : JSON.stringify(error)}`);
  },
};
