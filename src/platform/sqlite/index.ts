export type {
  ConflictAlgorithm,
  OpenOptions,
  QueryOptions,
  SqlBatch,
  SqlBatchResult,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlValue,
} from './sql-database.ts';
export { SqlError, SqlResultCode, type SqlErrorData } from './sql-error.ts';
export { createNodeDriver, openNodeDatabase, type NodeSqlDriver } from './node-driver.ts';
export { createBrowserDriver, type BrowserSqlDriver } from './browser-driver.ts';
export { lazyBrowserDriver } from './lazy-browser-driver.ts';
export { storagePoolExists } from './storage-pool.ts';
