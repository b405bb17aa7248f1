// Each host call declares the type of its reply; a reply of another type fails that one call.
// Nothing (null) is always accepted: the host answers nothing where it has nothing.

import { isJsonMap, type JsonMap } from '../../platform/json/index.ts';

export type { JsonMap };
export { isJsonMap as isMap };

export class HostReplyTypeError extends TypeError {
  readonly method: string;

  constructor(method: string, expected: string, reply: unknown) {
    super(`host method "${method}" replied ${describe(reply)} where ${expected} was expected`);
    this.name = 'HostReplyTypeError';
    this.method = method;
  }
}

// the kind of the value only: a reply may carry a credential or a face picture
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

export function textReply(method: string, reply: unknown): string | null {
  if (reply === null || typeof reply === 'string') return reply;
  throw new HostReplyTypeError(method, 'a text', reply);
}

export function boolReply(method: string, reply: unknown): boolean | null {
  if (reply === null || typeof reply === 'boolean') return reply;
  throw new HostReplyTypeError(method, 'a boolean', reply);
}

export function intReply(method: string, reply: unknown): number | null {
  if (reply === null || Number.isSafeInteger(reply)) return reply as number | null;
  throw new HostReplyTypeError(method, 'an integer', reply);
}

export function mapReply(method: string, reply: unknown): JsonMap | null {
  if (reply === null || isJsonMap(reply)) return reply;
  throw new HostReplyTypeError(method, 'a map', reply);
}
