// The stub REST server: fixture replies in the envelope, a record of requests, scripted faults.
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { registerControl } from './control.ts';
import { failure } from './envelope.ts';
import { FaultTable, applyFault, type Sleep } from './faults.ts';
import { Fixtures } from './fixtures.ts';
import { RequestLog } from './request-log.ts';
import { routeModules } from './routes/index.ts';
import { DEFAULT_STUB_PORT, STUB_CONTROL_PREFIX, STUB_HOSTNAME } from './types.ts';

export { DEFAULT_STUB_PORT, STUB_HOSTNAME } from './types.ts';

/** The development host's origins (Vite on 5173). */
export const DEFAULT_ALLOWED_ORIGINS: readonly string[] = ['http://127.0.0.1:5173', 'http://localhost:5173'];
/** Reply headers the module must be able to read cross-origin (the picture check code). */
const EXPOSED_HEADERS = ['unique_code_check_id'];

export interface StubServerOptions {
  /** 0 picks a free port. */
  port?: number;
  allowedOrigins?: readonly string[];
  fixturesDir?: string;
  /** How a delay fault waits; tests pass their own. */
  sleep?: Sleep;
}

export interface StubApp {
  app: Hono;
  log: RequestLog;
  faults: FaultTable;
}

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function createStubApp(options: StubServerOptions = {}): StubApp {
  const app = new Hono();
  const log = new RequestLog();
  const faults = new FaultTable();
  const sleep = options.sleep ?? realSleep;
  const origins = options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS;

  // with no allowHeaders list the middleware reflects the requested ones: the module sends many
  // custom headers (Authorization, timestamp, clientId, signature, cityCode, version, sid, ...)
  app.use(
    '*',
    cors({
      origin: (origin) => (origins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: EXPOSED_HEADERS,
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith(`${STUB_CONTROL_PREFIX}/`)) return next();
    await log.record(c);
    const fault = faults.take(c.req.method, c.req.path, (name) => c.req.header(name));
    const reply = fault ? await applyFault(c, fault, sleep) : null;
    if (reply) return reply;
    return next();
  });

  registerControl(app, log, faults);
  const fixtures = new Fixtures(options.fixturesDir);
  for (const register of routeModules) register(app, { fixtures });

  app.notFound((c) => c.json(failure(404, `No stub for ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => {
    console.error('stub server:', error);
    return c.json(failure(500, `Stub error: ${error.message}`), 500);
  });
  return { app, log, faults };
}

export interface RunningStub {
  /** Base address without a trailing "/", e.g. http://127.0.0.1:8787 */
  url: string;
  close(): Promise<void>;
}

export function startStubServer(options: StubServerOptions = {}): Promise<RunningStub> {
  const { app } = createStubApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? DEFAULT_STUB_PORT, hostname: STUB_HOSTNAME },
      (info) => {
        resolve({ url: `http://${STUB_HOSTNAME}:${info.port}`, close: () => closeServer(server as Server) });
      },
    );
    server.once('error', reject);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // keep-alive connections would hold close() open
    server.closeAllConnections();
  });
}
