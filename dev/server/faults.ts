// Scripted faults: a path (or every path) answers with an error, a delay, a malformed body, another
// status, a reply without data or no reply at all.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { IncomingMessage } from 'node:http';
import { envelope, failure } from './envelope.ts';
import { ANY_PATH, normalizePath, type FaultHeader, type FaultRule, type FaultSpec } from './types.ts';

export const DEFAULT_FAULT_MESSAGE = '服务异常';
export const DEFAULT_MALFORMED_BODY = '<html><body>502 Bad Gateway</body></html>';

export type Sleep = (ms: number) => Promise<void>;

interface ActiveFault {
  rule: FaultRule;
  /** Requests still to answer with it; null means until cleared. */
  remaining: number | null;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  /** Adds a rule; it replaces an earlier rule for the same path, method and header. */
  add(rule: FaultRule): void {
    const path = normalizePath(rule.path);
    const method = rule.method?.toUpperCase();
    const header =
      rule.header === undefined ? undefined : { ...rule.header, name: rule.header.name.toLowerCase() };
    const normalized: FaultRule = {
      ...rule,
      path,
      ...(method === undefined ? {} : { method }),
      ...(header === undefined ? {} : { header }),
    };
    this.faults = this.faults.filter(
      (f) => !(f.rule.path === path && f.rule.method === method && sameHeader(f.rule.header, header)),
    );
    this.faults.push({ rule: normalized, remaining: rule.times ?? null });
  }

  list(): FaultRule[] {
    return this.faults.map((f) => ({ ...f.rule, ...(f.remaining === null ? {} : { times: f.remaining }) }));
  }

  clear(path?: string): void {
    if (path === undefined) this.faults = [];
    else this.faults = this.faults.filter((f) => f.rule.path !== normalizePath(path));
  }

  /**
   * The fault that answers this request, counted as used; `header` reads the request's headers.
   * Rules for a header win, then method-specific ones, then those for this very path.
   */
  take(
    method: string,
    path: string,
    header: (name: string) => string | undefined = () => undefined,
  ): FaultSpec | null {
    const candidates = this.faults.filter(
      (f) =>
        (f.rule.path === path || f.rule.path === ANY_PATH) &&
        (f.rule.method === undefined || f.rule.method === method) &&
        (f.rule.header === undefined || header(f.rule.header.name) === f.rule.header.value),
    );
    const rank = (f: ActiveFault): number =>
      (f.rule.header === undefined ? 0 : 4) +
      (f.rule.method === undefined ? 0 : 2) +
      (f.rule.path === path ? 1 : 0);
    const fault = candidates.reduce<ActiveFault | undefined>(
      (best, f) => (best === undefined || rank(f) > rank(best) ? f : best),
      undefined,
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault.rule;
  }
}

function sameHeader(a: FaultHeader | undefined, b: FaultHeader | undefined): boolean {
  return a?.name === b?.name && a?.value === b?.value;
}

/** The reply for a fault, or null when the request should go on (after a delay). */
export async function applyFault(c: Context, fault: FaultSpec, sleep: Sleep): Promise<Response | null> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms);
      return null;
    case 'error':
      return c.json(failure(fault.code ?? 500, fault.message ?? DEFAULT_FAULT_MESSAGE));
    case 'malformed':
      return c.body(fault.body ?? DEFAULT_MALFORMED_BODY, 200, {
        'content-type': 'application/json;charset=utf-8',
      });
    case 'status':
      return c.json(
        failure(fault.status, fault.message ?? DEFAULT_FAULT_MESSAGE),
        fault.status as ContentfulStatusCode,
      );
    case 'empty':
      return c.json(envelope({ message: fault.message ?? '' }));
    case 'drop':
      if (fault.ms !== undefined) await sleep(fault.ms);
      return dropConnection(c);
  }
  const unknown: never = fault;
  throw new Error(`Unknown fault ${JSON.stringify(unknown)}`);
}

/** The first bytes of a status line, never completed. */
const CUT_OFF_REPLY = 'HTTP/1.1 5';

/**
 * Cuts the reply off after its first bytes: the caller sees a transport failure. A socket closed
 * before any byte would make Chromium send the request again on a fresh connection (it does so for
 * a kept-alive socket), so one dropped tap would reach the server several times. Outside a Node
 * server (the app's own `fetch` in tests) there is no socket, and the reply is a bare 500.
 */
export function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.end(CUT_OFF_REPLY);
  return new Response(null, { status: 500 });
}

/** Checks a fault rule that arrived as JSON; returns a description of what is wrong, or null. */
export function faultRuleProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'a fault rule must be a JSON object';
  const rule = value as Record<string, unknown>;
  if (typeof rule['path'] !== 'string' || rule['path'] === '') return '"path" must be a non-empty text';
  if (rule['method'] !== undefined && typeof rule['method'] !== 'string') return '"method" must be a text';
  const header = rule['header'];
  if (
    header !== undefined &&
    !(
      typeof header === 'object' &&
      header !== null &&
      typeof (header as Record<string, unknown>)['name'] === 'string' &&
      typeof (header as Record<string, unknown>)['value'] === 'string'
    )
  ) {
    return '"header" must be {"name", "value"} texts';
  }
  const times = rule['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  switch (rule['kind']) {
    case 'error':
      if (rule['code'] !== undefined && !Number.isInteger(rule['code'])) return '"code" must be an integer';
      return optionalText(rule, 'message');
    case 'delay':
      return msProblem(rule['ms']);
    case 'malformed':
      return optionalText(rule, 'body');
    case 'status': {
      const status = rule['status'];
      if (!(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)) {
        return '"status" must be an HTTP error status from 400 to 599';
      }
      return optionalText(rule, 'message');
    }
    case 'empty':
      return optionalText(rule, 'message');
    case 'drop':
      return rule['ms'] === undefined ? null : msProblem(rule['ms']);
    default:
      return '"kind" must be "error", "delay", "malformed", "status", "empty" or "drop"';
  }
}

function msProblem(ms: unknown): string | null {
  return Number.isInteger(ms) && (ms as number) >= 0 ? null : '"ms" must be an integer >= 0';
}

function optionalText(rule: Record<string, unknown>, name: string): string | null {
  return rule[name] === undefined || typeof rule[name] === 'string' ? null : `"${name}" must be a text`;
}
