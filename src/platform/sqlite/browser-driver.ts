// The browser driver: every call is a message to the database Worker, which keeps the files in the
// origin's private file system (opfs-sahpool). Only one Worker per origin can own the pool; a second
// one (another tab, or a reload racing the old page) waits until the first is gone.
import type { SqlReplyOf, SqlRequest, SqlTransport, WorkerReply, WorkerRequest } from './protocol.ts';
import { openDatabase } from './sql-connection.ts';
import type { OpenOptions, SqlDriver } from './sql-database.ts';
import { SqlError, SqlResultCode, sqlMisuse } from './sql-error.ts';
import { startDatabaseWorker, type StartedWorker } from './worker-start.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

class WorkerTransport implements SqlTransport {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor({ worker, failure }: StartedWorker) {
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const { id, reply } = event.data;
      const waiting = this.pending.get(id);
      if (!waiting) return;
      this.pending.delete(id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new SqlError(reply.error));
    });
    // The Worker could not load or threw outside a request: nothing it holds will ever answer.
    worker.addEventListener('error', (event) => this.fail(workerFailure(event.message)));
    // a Worker started ahead may have failed before anyone listened
    const early = failure();
    if (early !== null) this.fail(workerFailure(early));
  }

  send<R extends SqlRequest>(request: R): Promise<SqlReplyOf[R['type']]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The Worker answers each request type with its reply type.
      this.pending.set(id, { resolve, reject });
      const message: WorkerRequest = { id, request };
      // A Worker takes a transfer list here, not a target origin.
      this.worker.postMessage(message, []);
    });
  }

  dispose(): void {
    this.worker.terminate();
    this.fail(sqlMisuse('database driver disposed'));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function workerFailure(reason: string): SqlError {
  return new SqlError({
    message: `database worker failed: ${reason}`,
    code: SqlResultCode.error,
    codeName: 'SQLITE_ERROR',
  });
}

export interface BrowserSqlDriver extends SqlDriver {
  /** Terminates the Worker, which releases the pool for the next owner. */
  dispose(): void;
}

/** A driver on `started`, a Worker started ahead (`startDatabaseWorker`), or on a new one. */
export function createBrowserDriver(started?: StartedWorker | null): BrowserSqlDriver {
  const transport = new WorkerTransport(started ?? startDatabaseWorker());
  return {
    open: (name: string, options: OpenOptions) => openDatabase(transport, name, options),
    dispose: () => transport.dispose(),
  };
}
