// Catches a repository caller that subscribes to a POST, PUT or DELETE stream without an error
// handler: RxJS hands such an error to its unhandled-error hook, which this watcher records. Make the
// request fail (a closed port, a stub fault), run the caller, then `assertAllHandled()`.
import { config } from 'rxjs';
import { NetRequestError, RequestMethod } from '../net-utils.ts';

const MUTATING: readonly string[] = [RequestMethod.post, RequestMethod.put, RequestMethod.delete];

export interface StreamErrorWatch {
  /** Errors of POST, PUT and DELETE streams that reached no error handler. */
  readonly unhandled: readonly NetRequestError[];
  assertAllHandled(): void;
  stop(): void;
}

export function watchUnhandledStreamErrors(): StreamErrorWatch {
  const previous = config.onUnhandledError;
  const unhandled: NetRequestError[] = [];
  config.onUnhandledError = (error: unknown) => {
    if (error instanceof NetRequestError && MUTATING.includes(error.method)) unhandled.push(error);
    else if (previous) previous(error);
    else
      setTimeout(() => {
        throw error;
      });
  };
  return {
    unhandled,
    assertAllHandled() {
      if (unhandled.length === 0) return;
      const which = unhandled.map((e) => `${e.method} ${e.path}`).join(', ');
      throw new Error(`stream subscribed without an error handler: ${which}`);
    },
    stop() {
      config.onUnhandledError = previous;
    },
  };
}
