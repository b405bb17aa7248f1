// The browser driver as the app hands it to the bank: the driver's code loads with the bank's first
// opening (or `preload`), off the start-up path. `start` sets the Worker going before that code is in.
import type { OpenOptions, SqlDatabase, SqlDriver } from './sql-database.ts';
import { startDatabaseWorker, type StartedWorker } from './worker-start.ts';

export function lazyBrowserDriver(): SqlDriver {
  let driver: Promise<SqlDriver> | null = null;
  let started: StartedWorker | null = null;
  let warmedFile: Promise<boolean> | null = null;
  let poolFound: Promise<boolean> | null = null;
  const load = (): Promise<SqlDriver> => {
    const ahead = started;
    started = null;
    const loading = import('./browser-driver.ts').then((m) => m.createBrowserDriver(ahead));
    // a driver that did not load or start is tried afresh by the next opening, on the Worker started
    // ahead (a second one would wait for the first to give up the storage)
    loading.catch(() => {
      if (driver !== loading) return;
      driver = null;
      started ??= ahead;
    });
    return loading;
  };
  return {
    open: async (name: string, options: OpenOptions): Promise<SqlDatabase> => {
      driver ??= load();
      return (await driver).open(name, options);
    },
    // a Worker that cannot be made throws here and again, to the caller, at the first opening
    start: (warm) => {
      if (driver !== null || started !== null) return;
      started = startDatabaseWorker(warm);
      ({ warmedFile, poolFound } = started);
    },
    warmedFile: () => warmedFile,
    storageUsed: () => poolFound,
    // a failure reaches the first opening
    preload: () => {
      driver ??= load();
    },
  };
}
