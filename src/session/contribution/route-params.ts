// Reading a route's parameters for a page's props. A parameter that does not read makes the route
// fail, so the navigator shows its not-found page instead of a page with wrong values.
import { firstParam, type RouteParams } from '../../bridge/nav/index.ts';

const INTEGER = /^[+-]?\d+$/;

/** A parameter that must be an integer. */
export function integerParam(params: RouteParams, name: string): number {
  const raw = firstParam(params, name) ?? '';
  const value = Number(raw);
  if (!INTEGER.test(raw.trim()) || !Number.isSafeInteger(value)) {
    throw new RangeError(`route parameter "${name}" is not an integer: "${raw}"`);
  }
  return value;
}

/** A text parameter; null when absent. */
export function textParam(params: RouteParams, name: string): string | null {
  return firstParam(params, name) ?? null;
}
