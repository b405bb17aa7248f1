// Starts the database Worker on its own, ahead of the driver's code: the Worker fetches and compiles
// the engine and opens the storage pool on its own thread while the page is still busy.
import type { WorkerReply, WorkerRequest } from './protocol.ts';
import type { WarmUp } from './sql-database.ts';
import { storagePoolExists } from './storage-pool.ts';

export interface StartedWorker {
  readonly worker: Worker;
  /** Why the Worker failed to load or start, when it did so before the driver listened; else null. */
  readonly failure: () => string | null;
  /** Whether the storage has the warm-up's file; null without a warm-up. */
  readonly warmedFile: Promise<boolean> | null;
  /** Whether the origin has the storage pool (`storagePoolExists`); null without a warm-up. */
  readonly poolFound: Promise<boolean> | null;
}

/** Starts the Worker; with `warm`, its first request (id 0: the driver's count from 1) is that warm-up. */
export function startDatabaseWorker(warm?: WarmUp): StartedWorker {
  // asked before the Worker makes the pool: an origin without one has no file
  const pool = warm === undefined ? null : storagePoolExists();
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  // a Worker that fails never answers: the file then counts as unknown, and nothing waits for it
  const warmedFile =
    warm === undefined || pool === null
      ? null
      : new Promise<boolean>((found) => {
          void pool.then((has) => (has ? undefined : found(false)));
          worker.addEventListener('message', ({ data }: MessageEvent<WorkerReply>) => {
            if (data.id === 0) found(data.reply.ok && data.reply.value === true);
          });
          const message: WorkerRequest = { id: 0, request: { type: 'warm', ...warm } };
          // a Worker takes a transfer list here, not a target origin
          worker.postMessage(message, []);
        });
  let failure: string | null = null;
  worker.addEventListener('error', (event) => {
    failure ??= event.message;
  });
  return { worker, failure: () => failure, warmedFile, poolFound: pool };
}
