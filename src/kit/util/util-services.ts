// The few facilities outside themselves that the stateless utilities need: the module's preference
// store, the log utility, the toast and the URL launcher. The store and the launcher default to the
// platform's; the app wires the log and the toast at start-up.

import { createBrowserUrlLauncher, type UrlLauncher } from '../../platform/launcher/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';

export interface PreferenceTextReader {
  /** The stored text, "" when nothing is stored. */
  getString(key: string): string;
}

export interface UtilLogger {
  /** Verbose line; printed only while debug output is on. */
  v(message: string): void;
  w(message: string): void;
}

export interface UtilToast {
  show(text: string): void;
}

export interface UtilServices {
  preferences: PreferenceTextReader;
  log: UtilLogger;
  toast: UtilToast;
  launcher: UrlLauncher;
}

function defaults(): UtilServices {
  return {
    // looked up on each read: the shared store may be replaced after this module loads
    preferences: { getString: (key) => SpUtil.shared.getString(key) },
    log: { v: () => {}, w: (message) => console.warn(message) },
    toast: { show: (text) => console.warn(text) },
    launcher: createBrowserUrlLauncher(),
  };
}

let services: UtilServices = defaults();

export function utilServices(): Readonly<UtilServices> {
  return services;
}

export function configureUtilServices(wiring: Partial<UtilServices>): void {
  services = { ...services, ...wiring };
}

export function resetUtilServices(): void {
  services = defaults();
}
