import { defer, delay, share, type Observable } from 'rxjs';

/** Every request function delivers its result this long after it arrives; fixed by design. */
export const RESULT_DELAY_MS = 500;

/**
 * The stream of a request already under way: its one value passes 500 ms after it arrives, or 500 ms
 * after the first listener attaches when that is later; an error passes at once. Listeners share one
 * delivery; when the last one leaves before it, the pending timer is cancelled (the request itself
 * still runs to its end).
 */
export function resultStream<T>(result: Promise<T>): Observable<T> {
  // nobody may ever listen: a failure must not become an unhandled rejection
  void result.catch(() => undefined);
  return defer(() => result).pipe(delay(RESULT_DELAY_MS), share());
}
