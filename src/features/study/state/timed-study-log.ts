import { Log } from '../../../platform/log/index.ts';

/** The handler of a timed-study step that failed on its own, with nothing left for the page to show. */
export const logFailure = (what: string) => (error: unknown) =>
  Log.e(`timed study: ${what}: ${String(error)}`);
