// The browser driver as the app hands it to the bank: the driver's code and its Worker load with the
// bank's first opening, off the start-up path.
import type { OpenOptions, SqlDatabase, SqlDriver } from './sql-database.ts';

export function lazyBrowserDriver(): SqlDriver {
  let driver: Promise<SqlDriver> | null = null;
  const load = (): Promise<SqlDriver> => {
    const loading = import('./browser-driver.ts').then((m) => m.createBrowserDriver());
    // a driver that did not load or start is tried afresh by the next opening
    loading.catch(() => {
      if (driver === loading) driver = null;
    });
    return loading;
  };
  return {
    open: async (name: string, options: OpenOptions): Promise<SqlDatabase> => {
      driver ??= load();
      return (await driver).open(name, options);
    },
  };
}
