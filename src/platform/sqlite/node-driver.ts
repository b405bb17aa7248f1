// The in-process driver for Node (tests, tools): the same sqlite-wasm build on SQLite's in-memory
// "memdb" files. A database closed and opened again on the same driver keeps its rows (a keeper
// connection holds each file, as the browser's pool would); a new driver starts empty, and disposing
// it frees its files.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlReplyOf, SqlRequest, SqlTransport } from './protocol.ts';
import { openDatabase } from './sql-connection.ts';
import type { OpenOptions, SqlDatabase, SqlDriver } from './sql-database.ts';
import { SqlEngine } from './sql-engine.ts';
import { SqlError, sqlMisuse } from './sql-error.ts';
import { loadSqlite } from './sqlite-module.ts';

let driverCount = 0;

/** A memdb file shared by every connection in this process that opens the same URI. */
function memoryFileUri(folder: string, name: string): string {
  return `file:/${folder}/${encodeURIComponent(name)}?vfs=memdb`;
}

interface InProcessEngine {
  engine: SqlEngine;
  dispose(): void;
}

class InProcessTransport implements SqlTransport {
  private readonly started: Promise<InProcessEngine>;
  private disposed = false;

  constructor(started: Promise<InProcessEngine>) {
    this.started = started;
  }

  async send<R extends SqlRequest>(request: R): Promise<SqlReplyOf[R['type']]> {
    const { engine } = await this.started;
    if (this.disposed) throw sqlMisuse('database driver disposed');
    const reply = engine.handle(request);
    if (!reply.ok) throw new SqlError(reply.error);
    // The engine answers each request type with its reply type.
    return reply.value as SqlReplyOf[R['type']];
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.started.then((started) => started.dispose());
  }
}

export interface NodeSqlDriver extends SqlDriver {
  /** Closes every database of this driver and frees its files. */
  dispose(): void;
}

export function createNodeDriver(): NodeSqlDriver {
  // Each driver has its own folder, so tests with separate drivers never share a file.
  const folder = `node-driver-${++driverCount}`;
  const started = loadSqlite().then((sqlite3): InProcessEngine => {
    const keepers = new Map<string, Database>();
    const engine = new SqlEngine(sqlite3, (name) => {
      const uri = memoryFileUri(folder, name);
      if (!keepers.has(uri)) keepers.set(uri, new sqlite3.oo1.DB(uri, 'c'));
      return new sqlite3.oo1.DB(uri, 'c');
    });
    return {
      engine,
      dispose: () => {
        engine.closeAll();
        for (const keeper of keepers.values()) keeper.close();
        keepers.clear();
      },
    };
  });
  const transport = new InProcessTransport(started);
  return {
    open: (name: string, options: OpenOptions) => openDatabase(transport, name, options),
    dispose: () => transport.dispose(),
  };
}

/** Opens `name` on a driver of its own: an empty database unless the callbacks fill it. Closing it frees it. */
export async function openNodeDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const driver = createNodeDriver();
  try {
    const db = await driver.open(name, options);
    const close = db.close.bind(db);
    return Object.assign(db, {
      close: async () => {
        await close();
        driver.dispose();
      },
    });
  } catch (error) {
    driver.dispose();
    throw error;
  }
}
