// Starts the database Worker on its own, ahead of the driver's code: the Worker fetches and compiles
// the engine and opens the storage pool on its own thread while the page is still busy.
import type { WorkerRequest } from './protocol.ts';
import type { WarmUp } from './sql-database.ts';

export interface StartedWorker {
  readonly worker: Worker;
  /** Why the Worker failed to load or start, when it did so before the driver listened; else null. */
  readonly failure: () => string | null;
}

/** Starts the Worker; with `warm`, its first request is that warm-up (it answers none). */
export function startDatabaseWorker(warm?: WarmUp): StartedWorker {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  if (warm !== undefined) {
    const message: WorkerRequest = { id: 0, request: { type: 'warm', ...warm } };
    // a Worker takes a transfer list here, not a target origin
    worker.postMessage(message, []);
  }
  let failure: string | null = null;
  worker.addEventListener('error', (event) => {
    failure ??= event.message;
  });
  return { worker, failure: () => failure };
}
