// The browser driver: every call is a message to the database Worker, which keeps the files in the
// origin's private file system (opfs-sahpool). Only one Worker per origin can own the pool; a second
// one (another tab, or a reload racing the old page) waits until the first is gone.
import type { SqlReplyOf, SqlRequest, SqlTransport, WorkerReply, WorkerRequest } from './protocol.ts';
import { openDatabase } from './sql-connection.ts';
import type { OpenOptions, SqlDriver } from './sql-database.ts';
import { SqlError, SqlResultCode, sqlMisuse } from './sql-error.ts';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

class WorkerTransport implements SqlTransport {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | undefined;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const { id, reply } = event.data;
      const waiting = this.pending.get(id);
      if (!waiting) return;
      this.pending.delete(id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new SqlError(reply.error));
    });
    worker.addEventListener('error', (event) => {
      // The Worker could not load or threw outside a request: nothing it holds will ever answer.
      this.fail(
        new SqlError({
          message: `database worker failed: ${event.message}`,
          code: SqlResultCode.error,
          codeName: 'SQLITE_ERROR',
        }),
      );
    });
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

export interface BrowserSqlDriver extends SqlDriver {
  /** Terminates the Worker, which releases the pool for the next owner. */
  dispose(): void;
}

export function createBrowserDriver(): BrowserSqlDriver {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const transport = new WorkerTransport(worker);
  return {
    open: (name: string, options: OpenOptions) => openDatabase(transport, name, options),
    dispose: () => transport.dispose(),
  };
}
