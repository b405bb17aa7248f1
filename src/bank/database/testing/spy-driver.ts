// Test support: a driver wrapper that records every statement the opening callbacks issue, and can make
// chosen statements fail as SQLite would, without touching the file.
import type { OpenOptions, SqlDriver, SqlExecutor } from '../../../platform/sqlite/sql-database.ts';
import { SqlError } from '../../../platform/sqlite/sql-error.ts';

export interface SpiedStatement {
  readonly sql: string;
  readonly failed: boolean;
}

export interface SpyDriver extends SqlDriver {
  readonly statements: SpiedStatement[];
  /** Statements matching this fail with an SQLite error until it is cleared. */
  failOn: RegExp | null;
  /** How many openings reached the driver. */
  openings: number;
}

const sqlMethods = new Set(['rawQuery', 'rawInsert', 'rawUpdate', 'rawDelete', 'execute']);

export function spyDriver(inner: SqlDriver): SpyDriver {
  const spy: SpyDriver = {
    statements: [],
    failOn: null,
    openings: 0,
    open: (name, options) => {
      spy.openings += 1;
      return inner.open(name, spyOptions(options));
    },
  };

  function wrap(executor: SqlExecutor): SqlExecutor {
    return new Proxy(executor, {
      get(target, property, receiver) {
        const value: unknown = Reflect.get(target, property, receiver);
        if (typeof property !== 'string' || !sqlMethods.has(property) || typeof value !== 'function') {
          return value;
        }
        return async (sql: string, ...rest: unknown[]) => {
          if (spy.failOn?.test(sql)) {
            spy.statements.push({ sql, failed: true });
            throw new SqlError({ message: `injected failure: ${sql}`, code: 1, codeName: 'SQLITE_ERROR' });
          }
          try {
            const result: unknown = await Reflect.apply(value, target, [sql, ...rest]);
            spy.statements.push({ sql, failed: false });
            return result;
          } catch (error) {
            spy.statements.push({ sql, failed: true });
            throw error;
          }
        };
      },
    });
  }

  function spyOptions(options: OpenOptions): OpenOptions {
    const { onCreate, onUpgrade, onOpen } = options;
    return {
      ...options,
      onCreate: onCreate && ((db, version) => onCreate(wrap(db), version)),
      onUpgrade: onUpgrade && ((db, oldVersion, newVersion) => onUpgrade(wrap(db), oldVersion, newVersion)),
      onOpen: onOpen && ((db) => onOpen(wrap(db))),
    };
  }

  return spy;
}
