// Loads the sqlite-wasm build once per realm (the Node process or the database Worker). Imported lazily
// so that the page bundle, which only talks to the Worker, never carries the engine.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm')
    .then((module) => module.default())
    .then((sqlite3) => {
      const warn = sqlite3.config.warn;
      // oo1 warns about every failing step; the failure already reaches the caller as a rejection.
      sqlite3.config.warn = (...args: unknown[]) => {
        if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
        warn(...args);
      };
      return sqlite3;
    });
  return loading;
}
