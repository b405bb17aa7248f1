// The bank for the start-up path and the host-call handler: `DatabaseHelper`'s code loads with the
// first operation they ask for.
import type { DatabaseHelper } from './database-helper.ts';

/** `DatabaseHelper.instance`, its code loaded on the first call. */
export async function loadBank(): Promise<DatabaseHelper> {
  return (await import('./database-helper.ts')).DatabaseHelper.instance;
}
