// Shapes shared by the stub server and its client. No Node imports: the client runs in browsers too.

/** The REST envelope every reply uses, fields in the server's order. */
export interface Envelope<T = unknown> {
  code: number;
  total: number;
  totalPage: number;
  data: T;
  message: string;
  success: boolean;
}

export const STUB_HOSTNAME = '127.0.0.1';
export const DEFAULT_STUB_PORT = 8787;

/** Control endpoints live under this prefix; requests to them are not recorded. */
export const STUB_CONTROL_PREFIX = '/__stub';

export type FaultSpec =
  /** HTTP 200 with an envelope whose "success" is false. */
  | { kind: 'error'; code?: number; message?: string }
  /** Wait, then answer as usual. */
  | { kind: 'delay'; ms: number }
  /** HTTP 200 whose body is not JSON although it says so. */
  | { kind: 'malformed'; body?: string }
  /** Another HTTP status (401, 500, ...) with a failure envelope. */
  | { kind: 'status'; status: number; message?: string }
  /** HTTP 200 with a successful envelope that carries no data, and no message unless one is given. */
  | { kind: 'empty'; message?: string }
  /** The connection closes before any reply (after `ms` when given): the caller sees a transport failure. */
  | { kind: 'drop'; ms?: number };

/** A request header a fault waits for: tests that share the stub each mark their own requests. */
export interface FaultHeader {
  name: string;
  value: string;
}

/** The path of a fault that answers every path (the stub serves no such path itself). */
export const ANY_PATH = '/*';

/**
 * A fault for one path (or every path, `ANY_PATH`): for every method unless `method` is given, for every request unless `header`
 * names one it must carry, until cleared unless `times` is.
 */
export type FaultRule = FaultSpec & { path: string; method?: string; header?: FaultHeader; times?: number };

export interface RecordedFile {
  filename: string;
  type: string;
  size: number;
}

export interface RecordedRequest {
  /** 1, 2, ... in arrival order since the last reset. */
  seq: number;
  method: string;
  /** Path without the query, starting with "/". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
  /** The body decoded by its content type (JSON, form or multipart), or null. */
  body: unknown;
}

/** "openapi/x" and "/openapi/x" name the same path. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}
