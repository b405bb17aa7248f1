// What the HTTP layer needs from layers it may not import: configuration and host calls (src/bridge is
// being wired from src/app), and the toast (src/kit is a higher layer). src/app wires them at start-up.

export interface NetConfig {
  /** `AppConfig.baseUrl` at the moment of the call. */
  baseUrl(): string;
  /** The production server's base URL (a deployment setting); null when the settings have none. */
  productionBaseUrl(): string | null;
  /** The OAuth client id of the token endpoint and of request signing (a deployment setting). */
  clientId(): string | null;
  /** The OAuth client secret, also the key of request signatures (a deployment setting). */
  clientSecret(): string | null;
}

export interface NetHost {
  /** `ChannelBridge.postExceptionToNative`. */
  postExceptionToNative(message: string): Promise<unknown>;
  /** `UseMMKV.getBool`: false when the host has no such key. */
  getBool(key: string): Promise<boolean>;
  /** `UseMMKV.getString`: the empty text (or nothing) when the host has no such key. */
  getString(key: string): Promise<string | null>;
  /** `UseMMKV.setString`. */
  setString(key: string, value: string): Promise<unknown>;
}

/** Values the host gave the module (`MMKVInstance`), read on every request. */
export interface NetAppState {
  /** The current city's "funcCityCode"; null when there is no current city. */
  cityCode(): string | null;
  /** The app's version name; null while unset. */
  version(): string | null;
}

export const ToastPosition = { default: 'default', center: 'center' } as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

export interface NetToast {
  show(message: string, options: { position: ToastPosition }): void;
}

export interface NetPorts {
  config: NetConfig;
  host: NetHost;
  toast: NetToast;
  appState: NetAppState;
}

export class NetNotConfiguredError extends Error {
  constructor(what: string) {
    super(`The HTTP layer has no ${what}: src/app must call configureNet() at start-up`);
    this.name = 'NetNotConfiguredError';
  }
}

let ports: Partial<NetPorts> = {};

/** Wires the ports; a missing one is a clear error where it is first needed. */
export function configureNet(next: Partial<NetPorts>): void {
  ports = { ...ports, ...next };
}

export function netConfig(): NetConfig {
  if (!ports.config) throw new NetNotConfiguredError('configuration');
  return ports.config;
}

export function netHost(): NetHost {
  if (!ports.host) throw new NetNotConfiguredError('host bridge');
  return ports.host;
}

export function netAppState(): NetAppState {
  if (!ports.appState) throw new NetNotConfiguredError('app state');
  return ports.appState;
}

export function netToast(): NetToast {
  if (!ports.toast) throw new NetNotConfiguredError('toast');
  return ports.toast;
}

/** Forgets every port (tests). */
export function resetNetPorts(): void {
  ports = {};
}
