import type { AxiosError } from 'axios';

/** An error axios raised; told apart by its mark, so the check needs none of axios's code. */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** axios's codes for a timed-out and an aborted request. */
const TIMED_OUT = 'ETIMEDOUT';
const ABORTED = 'ECONNABORTED';

/** What a connection timeout says; the logging interceptor and callers test for it. */
export const CONNECT_TIMEOUT_MESSAGE = 'Connecting timed out';

/**
 * The browser cannot tell a connect timeout from a receive timeout: axios has one timeout, and its
 * error is renamed to the connect-timeout message so every timeout warns the learner.
 */
export function markTimeout(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  const timedOut = error.code === TIMED_OUT || (error.code === ABORTED && /timeout/i.test(error.message));
  if (timedOut) error.message = CONNECT_TIMEOUT_MESSAGE;
  return error;
}

export function isConnectTimeout(error: unknown): boolean {
  return error instanceof Error && error.message.includes(CONNECT_TIMEOUT_MESSAGE);
}

/** A reply that arrived but cannot be read as the result the request function promises. */
export class ReplyFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'ReplyFormatError';
  }
}

/**
 * A short description of what went wrong, fit for a host report: the kind of failure and the HTTP
 * status, never the address, its query, the headers or the body (they can hold identity numbers or
 * credentials).
 */
export function describeFailure(error: unknown): string {
  if (isConnectTimeout(error)) return CONNECT_TIMEOUT_MESSAGE;
  if (isHttpError(error)) {
    const status = error.response?.status;
    if (status !== undefined) return `HTTP status ${status}`;
    return `request failed (${error.code ?? 'no code'})`;
  }
  if (error instanceof ReplyFormatError) return `bad reply: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown failure';
}
