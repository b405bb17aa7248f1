// What the kit's views need from layers and modules above them: the navigator, the return to the
// host, the event bus, the status bar and the log. The app wires the real ones at start-up; until then
// the defaults below keep the views harmless (they navigate nowhere and fire nothing).

export interface WidgetNavigator {
  /** Pops the current page unless its pop guard refuses or it is the first page; true when popped. */
  maybePop(): Promise<boolean>;
  /** Removes focus and pops the current route without a result. */
  goBack(): void;
  /** Replaces the current route by `route`. */
  replace(route: string): void;
}

export interface WidgetHost {
  /** Hands control back to the host; completes with "-1" when the host call failed. */
  popVC(): Promise<string>;
}

export interface WidgetEvents {
  /** Fires `AuthDoneEvent` on the event bus. */
  fireAuthDone(): void;
}

/** Icon style of the transparent status bar: dark icons for light bars, light icons for dark ones. */
export type StatusBarIcons = 'dark' | 'light';

export interface WidgetStatusBar {
  /** Makes the status bar transparent with icons of the given style (a no-op in a browser). */
  setTransparent(icons: StatusBarIcons): void;
}

export interface WidgetLogger {
  w(message: string, error?: unknown): void;
}

export interface WidgetServices {
  navigator: WidgetNavigator;
  host: WidgetHost;
  events: WidgetEvents;
  statusBar: WidgetStatusBar;
  log: WidgetLogger;
}

function defaults(): WidgetServices {
  return {
    navigator: { maybePop: () => Promise.resolve(false), goBack: () => {}, replace: () => {} },
    host: { popVC: () => Promise.resolve('-1') },
    events: { fireAuthDone: () => {} },
    statusBar: { setTransparent: () => {} },
    log: { w: (message, error) => console.warn(message, error) },
  };
}

let services: WidgetServices = defaults();

export function widgetServices(): Readonly<WidgetServices> {
  return services;
}

export function configureWidgetServices(wiring: Partial<WidgetServices>): void {
  services = { ...services, ...wiring };
}

export function resetWidgetServices(): void {
  services = defaults();
}
