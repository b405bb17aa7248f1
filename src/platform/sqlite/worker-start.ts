// Starts the database Worker on its own, ahead of the driver's code: the Worker fetches and compiles
// the engine and opens the storage pool on its own thread while the page is still busy.
import type { WorkerReply, WorkerRequest } from './protocol.ts';
import type { WarmUp } from './sql-database.ts';

export interface StartedWorker {
  readonly worker: Worker;
  /** Why the Worker failed to load or start, when it did so before the driver listened; else null. */
  readonly failure: () => string | null;
  /** Whether the storage has the warm-up's file (false when that is unknown); null without a warm-up. */
  readonly warmedFile: Promise<boolean> | null;
}

/** The id of the warm-up request: the driver's own requests count from 1. */
const WARM_UP_ID = 0;

/** Starts the Worker; with `warm`, its first request is that warm-up (it answers none). */
export function startDatabaseWorker(warm?: WarmUp): StartedWorker {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  let warmedFile: Promise<boolean> | null = null;
  if (warm !== undefined) {
    warmedFile = new Promise((found) => {
      const listen = (event: MessageEvent<WorkerReply>) => {
        if (event.data.id !== WARM_UP_ID) return;
        worker.removeEventListener('message', listen);
        found(event.data.reply.ok && event.data.reply.value === true);
      };
      worker.addEventListener('message', listen);
      worker.addEventListener('error', () => found(false));
    });
    const message: WorkerRequest = { id: WARM_UP_ID, request: { type: 'warm', ...warm } };
    // a Worker takes a transfer list here, not a target origin
    worker.postMessage(message, []);
  }
  let failure: string | null = null;
  worker.addEventListener('error', (event) => {
    failure ??= event.message;
  });
  return { worker, failure: () => failure, warmedFile };
}
