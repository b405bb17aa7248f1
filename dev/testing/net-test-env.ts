// Test wiring of the HTTP layer: a stub server on loopback (port 0), recording fakes of the host and
// the toast, and fresh client singletons. Used by the tests of src/net and of the repositories.
import { createServer } from 'node:net';
import { createStubClient, type StubClient } from '../server/client.ts';
import { startStubServer, type RunningStub, type StubServerOptions } from '../server/stub-server.ts';
import { DEV_CLIENT_ID, DEV_CLIENT_SECRET } from '../server/routes/oauth.ts';
import { HttpGetUtil, HttpUtil } from '../../src/net/http/index.ts';
import {
  configureNet,
  resetNetPorts,
  type NetAppState,
  type NetHost,
  type NetToast,
  type ToastPosition,
} from '../../src/net/ports.ts';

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
export class RecordingHost implements NetHost {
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
}

/** The host's values as the header step reads them; change the members in a test. */
export class TestAppState implements NetAppState {
  city: string | null = null;
  appVersion: string | null = null;

  cityCode(): string | null {
    return this.city;
  }

  version(): string | null {
    return this.appVersion;
  }
}

export class RecordingToast implements NetToast {
  readonly shown: ShownToast[] = [];

  show(message: string, options: { position: ToastPosition }): void {
    this.shown.push({ message, position: options.position });
  }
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
  const credentials = { clientId: DEV_CLIENT_ID, clientSecret: DEV_CLIENT_SECRET };
  const wire = (baseUrl: string, productionBaseUrl: string | null = null): void => {
    HttpUtil.reset();
    HttpGetUtil.reset();
    configureNet({
      config: {
        baseUrl: () => baseUrl,
        productionBaseUrl: () => productionBaseUrl,
        clientId: () => credentials.clientId,
        clientSecret: () => credentials.clientSecret,
      },
      host,
      toast,
      appState,
    });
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
      resetNetPorts();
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
