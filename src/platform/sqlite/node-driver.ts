// The in-process driver for Node (tests, tools): the same sqlite-wasm build, files in its in-memory
// file system. A database closed and opened again on the same driver keeps its rows; a new driver
// starts empty.
import type { SqlReplyOf, SqlRequest, SqlTransport } from './protocol.ts';
import { openDatabase } from './sql-connection.ts';
import type { OpenOptions, SqlDatabase, SqlDriver } from './sql-database.ts';
import { SqlEngine } from './sql-engine.ts';
import { SqlError, sqlMisuse } from './sql-error.ts';
import { loadSqlite } from './sqlite-module.ts';

let driverCount = 0;

class InProcessTransport implements SqlTransport {
  private readonly engine: Promise<SqlEngine>;
  private disposed = false;

  constructor(engine: Promise<SqlEngine>) {
    this.engine = engine;
  }

  async send<R extends SqlRequest>(request: R): Promise<SqlReplyOf[R['type']]> {
    const engine = await this.engine;
    if (this.disposed) throw sqlMisuse('database driver disposed');
    const reply = engine.handle(request);
    if (!reply.ok) throw new SqlError(reply.error);
    // The engine answers each request type with its reply type.
    return reply.value as SqlReplyOf[R['type']];
  }

  dispose(): void {
    this.disposed = true;
    void this.engine.then((engine) => engine.closeAll());
  }
}

export interface NodeSqlDriver extends SqlDriver {
  /** Closes every database of this driver. */
  dispose(): void;
}

export function createNodeDriver(): NodeSqlDriver {
  // Each driver gets its own folder, so tests that use separate drivers never share a file.
  const folder = `/node-driver-${++driverCount}`;
  const engine = loadSqlite().then(
    (sqlite3) => new SqlEngine(sqlite3, (name) => new sqlite3.oo1.DB(`${folder}-${name}`, 'c')),
  );
  const transport = new InProcessTransport(engine);
  return {
    open: (name: string, options: OpenOptions) => openDatabase(transport, name, options),
    dispose: () => transport.dispose(),
  };
}

/** Opens `name` on a fresh in-process driver. */
export function openNodeDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  return createNodeDriver().open(name, options);
}
