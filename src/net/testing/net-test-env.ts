// Test wiring of the HTTP layer: a stub server on loopback (port 0), recording fakes of the host and
// the toast, and fresh client singletons. Used by the tests of src/net and of the repositories.
import { createServer } from 'node:net';
import { createStubClient, type StubClient } from '../../../dev/server/client.ts';
import {
  startStubServer,
  type RunningStub,
  type StubServerOptions,
} from '../../../dev/server/stub-server.ts';
import { HttpGetUtil, HttpUtil } from '../http/index.ts';
import { configureNet, resetNetPorts, type NetHost, type NetToast, type ToastPosition } from '../ports.ts';

export interface ShownToast {
  readonly message: string;
  readonly position: ToastPosition;
}

/** Plays the host: records failure reports and answers the host store's Boolean reads. */
export class RecordingHost implements NetHost {
  readonly reports: string[] = [];
  readonly bools = new Map<string, boolean>();
  /** When set, getBool fails with it (the host answered with an error). */
  boolError: Error | null = null;

  postExceptionToNative(message: string): Promise<unknown> {
    this.reports.push(message);
    return Promise.resolve(null);
  }

  getBool(key: string): Promise<boolean> {
    if (this.boolError) return Promise.reject(this.boolError);
    return Promise.resolve(this.bools.get(key) ?? false);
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
  /** Points both clients at these base URLs (each ends in "/") and forgets the singletons. */
  wire(baseUrl: string, productionBaseUrl?: string | null): void;
  close(): Promise<void>;
}

export async function startNetTestEnv(options: StubServerOptions = {}): Promise<NetTestEnv> {
  const stub = await startStubServer({ port: 0, ...options });
  const client = createStubClient(stub.url);
  const host = new RecordingHost();
  const toast = new RecordingToast();
  const wire = (baseUrl: string, productionBaseUrl: string | null = null): void => {
    HttpUtil.reset();
    HttpGetUtil.reset();
    configureNet({
      config: { baseUrl: () => baseUrl, productionBaseUrl: () => productionBaseUrl },
      host,
      toast,
    });
  };
  wire(`${stub.url}/`);
  return {
    stub,
    client,
    host,
    toast,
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
