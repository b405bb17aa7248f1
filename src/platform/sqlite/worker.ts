// The database Worker: owns the SQLite connections on the opfs-sahpool VFS and answers one message per
// call. Runs no DOM code.
import type { WorkerReply, WorkerRequest } from './protocol.ts';
import { SqlEngine } from './sql-engine.ts';
import { SqlResultCode } from './sql-error.ts';
import { loadSqlite } from './sqlite-module.ts';
import { POOL_DIRECTORY } from './storage-pool.ts';
import { errorMessage } from '../log/index.ts';

/** Held for the Worker's life: the pool allows one owner per origin, so a second tab waits here. */
const poolLockName = 'sqlite-opfs-sahpool';
// By default a failed start deletes the pool's files; keep them.
const poolOptions = { preserveOnInitFailure: true, directory: POOL_DIRECTORY };

function holdPoolLock(): Promise<void> {
  return new Promise((acquired) => {
    void navigator.locks.request(poolLockName, () => {
      acquired();
      // Never settles: the lock goes with the Worker.
      return new Promise<never>(() => undefined);
    });
  });
}

async function start(): Promise<SqlEngine> {
  const sqlite3 = await loadSqlite();
  await holdPoolLock();
  const pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
  return new SqlEngine(
    sqlite3,
    (name) => new pool.OpfsSAHPoolDb(`/${name}`),
    (name) => pool.getFileNames().includes(`/${name}`),
  );
}

const engine = start();

addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id, request } = event.data;
  engine.then(
    (ready) => reply({ id, reply: ready.handle(request) }),
    (error: unknown) => {
      const message = `SQLite storage unavailable: ${errorMessage(error)}`;
      reply({
        id,
        reply: { ok: false, error: { message, code: SqlResultCode.cantOpen, codeName: 'SQLITE_CANTOPEN' } },
      });
    },
  );
});

function reply(message: WorkerReply): void {
  postMessage(message);
}
