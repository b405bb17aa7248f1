// The stub's own endpoints under STUB_CONTROL_PREFIX: recorded requests, faults and reset.
import type { Hono } from 'hono';
import { envelope, failure } from './envelope.ts';
import { faultRuleProblem, type FaultTable } from './faults.ts';
import type { RequestLog } from './request-log.ts';
import { STUB_CONTROL_PREFIX, normalizePath, type FaultRule } from './types.ts';

const at = (name: string): string => `${STUB_CONTROL_PREFIX}/${name}`;

/**
 * The handlers keep no state of their own; they read and change the log and fault table passed in.
 */
export function registerControl(app: Hono, log: RequestLog, faults: FaultTable): void {
  app.get(at('requests'), (c) => {
    const path = c.req.query('path');
    return c.json(envelope({ data: log.list(path === undefined ? undefined : normalizePath(path)) }));
  });
  app.delete(at('requests'), (c) => {
    log.clear();
    // An empty envelope means code 200, success true and null data, which the stub client accepts
    // as done.
    return c.json(envelope({}));
  });

  app.get(at('faults'), (c) => c.json(envelope({ data: faults.list() })));
  app.post(at('faults'), async (c) => {
    let rule: unknown;
    try {
      rule = await c.req.json();
    } catch {
      return c.json(failure(400, 'the fault rule must be JSON'), 400);
    }
    // The rule is checked before the cast below, because FaultTable.add does no checking: a header
    // without a name would throw there.
    const problem = faultRuleProblem(rule);
    if (problem !== null) return c.json(failure(400, problem), 400);
    faults.add(rule as FaultRule);
    return c.json(envelope({ data: faults.list() }));
  });
  app.delete(at('faults'), (c) => {
    // Passed on as received, since FaultTable.clear normalizes the path itself; without one, all
    // faults go.
    faults.clear(c.req.query('path'));
    return c.json(envelope({}));
  });

  app.post(at('reset'), (c) => {
    log.clear();
    faults.clear();
    return c.json(envelope({}));
  });
}
