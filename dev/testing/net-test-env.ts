// Test wiring of the HTTP layer: a stub server on loopback (port 0), a recording host behind the
// bridge's host connection, a recording toast behind the app services, the deployment settings the
// clients read, and fresh client singletons. Used by the tests of src/net and of the repositories.
import { createServer } from 'node:net';
import { createStubClient, type StubClient } from '../server/client.ts';
import { startStubServer, type RunningStub, type StubServerOptions } from '../server/stub-server.ts';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../server/routes/oauth.ts';
import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  HostConnection,
  type HostTransport,
  type MethodCall,
} from '../../src/bridge/channel/index.ts';
import { AppConfig, DeploymentSettings, SettingName } from '../../src/bridge/config/index.ts';
import { HostMethod, MMKV_KEY, MMKV_VALUE } from '../../src/bridge/contract/index.ts';
import { CityInfo, MMKVInstance, attachHost, isHostAttached } from '../../src/bridge/host/index.ts';
import { appServices, type AppToast, type ToastOptions } from '../../src/bridge/services/index.ts';
import { HttpGetUtil, HttpUtil } from '../../src/net/http/index.ts';

export type ToastPosition = 'default' | 'center';

export interface ShownToast {
  readonly message: string;
  readonly position: ToastPosition;
}

/** One call the module made to the host, with its arguments. */
export interface HostCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Plays the host: records failure reports and answers the host store's reads. */
export class RecordingHost {
  readonly reports: string[] = [];
  readonly bools = new Map<string, boolean>();
  readonly strings = new Map<string, string>();
  /** Every host store call, in order. */
  readonly calls: HostCall[] = [];
  /** When set, getBool fails with it (the host answered with an error). */
  boolError: Error | null = null;

  postExceptionToNative(message: string): Promise<unknown> {
    this.reports.push(message);
    return Promise.resolve(null);
  }

  getBool(key: string): Promise<boolean> {
    this.calls.push({ method: 'getBool', args: [key] });
    if (this.boolError) return Promise.reject(this.boolError);
    return Promise.resolve(this.bools.get(key) ?? false);
  }

  getString(key: string): Promise<string | null> {
    this.calls.push({ method: 'getString', args: [key] });
    return Promise.resolve(this.strings.get(key) ?? '');
  }

  setString(key: string, value: string): Promise<unknown> {
    this.calls.push({ method: 'setString', args: [key, value] });
    this.strings.set(key, value);
    return Promise.resolve(true);
  }

  /** Serves one module call that came over a host channel. */
  serve({ method, args }: MethodCall): Promise<unknown> {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    const text = (name: string): string => String(map[name]);
    switch (method) {
      case HostMethod.postExceptionToNative:
        return this.postExceptionToNative(text('message'));
      case HostMethod.mmkvGetBool:
        return this.getBool(text(MMKV_KEY));
      case HostMethod.mmkvGetString:
        return this.getString(text(MMKV_KEY));
      case HostMethod.mmkvSetString:
        return this.setString(text(MMKV_KEY), text(MMKV_VALUE));
      case HostMethod.goLogin:
        this.calls.push({ method, args: [] });
        return Promise.resolve('');
      default:
        return Promise.reject(new Error(`the recording host has no ${method}`));
    }
  }
}

/** Links `host` to the bridge over an in-process pair of host connections. */
function attachRecordingHost(host: RecordingHost): () => void {
  const receivers: Array<(text: unknown) => void> = [];
  const end = (self: number, other: number): HostTransport => ({
    platform: null,
    send: (text) => queueMicrotask(() => receivers[other]?.(text)),
    listen: (receive) => {
      receivers[self] = receive;
      return () => {
        receivers[self] = () => undefined;
      };
    },
  });
  const hostSide = new HostConnection(end(0, 1));
  for (const channel of [BRIDGE_CHANNEL, GLOBAL_CHANNEL]) {
    hostSide.setHandler(channel, (call) => host.serve(call));
  }
  const moduleSide = new HostConnection(end(1, 0));
  attachHost(moduleSide);
  return () => {
    moduleSide.close();
    hostSide.close();
  };
}

/** The host's values as the header step reads them (`MMKVInstance`); change the members in a test. */
export class TestAppState {
  get city(): string | null {
    return MMKVInstance.cityInfo?.funcCityCode ?? null;
  }

  set city(code: string | null) {
    MMKVInstance.cityInfo = code === null ? null : new CityInfo({ funcCityCode: code });
  }

  get appVersion(): string | null {
    return MMKVInstance.version;
  }

  set appVersion(version: string | null) {
    MMKVInstance.version = version;
  }
}

export class RecordingToast implements AppToast {
  readonly shown: ShownToast[] = [];

  show(message: string, options?: ToastOptions): void {
    this.shown.push({ message, position: options?.center === true ? 'center' : 'default' });
  }

  cancel(): void {}
}

export interface NetTestEnv {
  readonly stub: RunningStub;
  readonly client: StubClient;
  readonly host: RecordingHost;
  readonly toast: RecordingToast;
  readonly appState: TestAppState;
  /** The OAuth client the module is configured with; the stub's development client at first. */
  readonly credentials: { clientId: string; clientSecret: string };
  /** Points both clients at these base URLs (each ends in "/") and forgets the singletons. */
  wire(baseUrl: string, productionBaseUrl?: string | null): void;
  close(): Promise<void>;
}

export async function startNetTestEnv(options: StubServerOptions = {}): Promise<NetTestEnv> {
  const stub = await startStubServer({ port: 0, ...options });
  const client = createStubClient(stub.url);
  const host = new RecordingHost();
  const toast = new RecordingToast();
  const appState = new TestAppState();
  let bases: { baseUrl: string; productionBaseUrl: string | null } = { baseUrl: '', productionBaseUrl: null };
  let clientSetup = { clientId: DEV_CLIENT_ID, clientSecret: DEV_CLIENT_SECRET };
  const applySettings = (): void => {
    AppConfig.applySettings(
      DeploymentSettings.fromJson(
        {
          [SettingName.baseUrl]: bases.baseUrl,
          [SettingName.productionBaseUrl]: bases.productionBaseUrl,
          [SettingName.oauthClientId]: clientSetup.clientId,
          [SettingName.oauthClientSecret]: clientSetup.clientSecret,
        },
        'net test',
      ),
    );
    AppConfig.baseUrl = bases.baseUrl;
  };
  // read by the clients at each request, as the deployment settings are
  const credentials = {
    get clientId(): string {
      return clientSetup.clientId;
    },
    set clientId(clientId: string) {
      clientSetup = { ...clientSetup, clientId };
      applySettings();
    },
    get clientSecret(): string {
      return clientSetup.clientSecret;
    },
    set clientSecret(clientSecret: string) {
      clientSetup = { ...clientSetup, clientSecret };
      applySettings();
    },
  };
  let detachHost: (() => void) | null = null;
  const wire = (baseUrl: string, productionBaseUrl: string | null = null): void => {
    HttpUtil.reset();
    HttpGetUtil.reset();
    bases = { baseUrl, productionBaseUrl };
    applySettings();
    appServices.configure({ toast });
    // a development host a test linked stays the host
    if (!isHostAttached()) {
      detachHost?.();
      detachHost = attachRecordingHost(host);
    }
  };
  wire(`${stub.url}/`);
  return {
    stub,
    client,
    host,
    toast,
    appState,
    credentials,
    wire,
    close: async () => {
      HttpUtil.reset();
      HttpGetUtil.reset();
      detachHost?.();
      attachHost(null);
      appServices.reset();
      AppConfig.applySettings(DeploymentSettings.none());
      MMKVInstance.reset();
      await stub.close();
    },
  };
}

/** A loopback base URL on which nothing listens (the port was free a moment ago). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}/`;
}
