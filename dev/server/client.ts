// Small client of the stub's control endpoints, for Vitest and Playwright.
import {
  DEFAULT_STUB_PORT,
  STUB_CONTROL_PREFIX,
  STUB_HOSTNAME,
  normalizePath,
  type Envelope,
  type FaultHeader,
  type FaultRule,
  type FaultSpec,
  type RecordedRequest,
} from './types.ts';

export type { FaultRule, FaultSpec, RecordedRequest } from './types.ts';

export type FaultOptions = FaultSpec & { method?: string; header?: FaultHeader; times?: number };

export interface StubClient {
  readonly url: string;
  /** Requests received since the last reset, in order; only those to `path` when given. */
  requests(path?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** Answers `path` with a fault until cleared, or for the next `times` requests. */
  fault(path: string, spec: FaultOptions): Promise<void>;
  clearFaults(path?: string): Promise<void>;
  /** Forgets recorded requests and faults. */
  reset(): Promise<void>;
}

export function createStubClient(url: string = defaultStubUrl()): StubClient {
  const base = url.replace(/\/+$/, '');
  async function call<T>(
    method: string,
    name: string,
    query?: Record<string, string>,
    body?: unknown,
  ): Promise<T> {
    const search = query ? `?${new URLSearchParams(query).toString()}` : '';
    const res = await fetch(`${base}${STUB_CONTROL_PREFIX}/${name}${search}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    const reply = (await res.json()) as Envelope<T>;
    if (!reply.success) throw new Error(`stub ${method} ${name}: ${reply.message}`);
    return reply.data;
  }
  return {
    url: base,
    requests: (path) =>
      call<RecordedRequest[]>(
        'GET',
        'requests',
        path === undefined ? undefined : { path: normalizePath(path) },
      ),
    clearRequests: () => call<void>('DELETE', 'requests'),
    fault: async (path, spec) => {
      const rule: FaultRule = { ...spec, path: normalizePath(path) };
      await call<unknown>('POST', 'faults', undefined, rule);
    },
    clearFaults: async (path) => {
      await call<void>('DELETE', 'faults', path === undefined ? undefined : { path: normalizePath(path) });
    },
    reset: () => call<void>('POST', 'reset'),
  };
}

/** STUB_URL, else the stub's host on STUB_PORT (default port when unset). */
export function defaultStubUrl(): string {
  const env = typeof process === 'undefined' ? undefined : process.env;
  return env?.['STUB_URL'] ?? `http://${STUB_HOSTNAME}:${env?.['STUB_PORT'] ?? DEFAULT_STUB_PORT}`;
}

/** The client of the stub that the test run started. */
export const stub: StubClient = createStubClient();
