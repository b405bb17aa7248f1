// Starts the database Worker on its own, ahead of the driver's code: the Worker fetches and compiles
// the engine and opens the storage pool on its own thread while the page is still busy.

export interface StartedWorker {
  readonly worker: Worker;
  /** Why the Worker failed to load or start, when it did so before the driver listened; else null. */
  readonly failure: () => string | null;
}

export function startDatabaseWorker(): StartedWorker {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  let failure: string | null = null;
  worker.addEventListener('error', (event) => {
    failure ??= event.message;
  });
  return { worker, failure: () => failure };
}
