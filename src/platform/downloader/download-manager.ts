// The background download manager: tasks stored in IndexedDB, transfers streamed with `fetch` into
// the documents directory, resumed with a Range request where the server allows it. Progress goes to
// one report listener (the download list on screen); a later listener takes the reports over. A
// task's headers are asked of the header provider at each start and never stored: records stored with
// headers lose them when the manager first reads the store.
import {
  documentFiles,
  openDocumentWriter,
  resolveDocumentPath,
  type DocumentFiles,
} from '../files/index.ts';
import { Log } from '../log/index.ts';
import { downloadPorts, type DownloadHeaderProvider, type DownloadHeaders } from './download-ports.ts';
import { DownloadTaskStatus, IdbTaskStore, type DownloadTask, type TaskStore } from './task-store.ts';

/** One progress report: which task, its status and its percent. */
export interface DownloadReport {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
}

export interface EnqueueRequest {
  readonly url: string;
  /** Folder below the documents root ("/Download"). */
  readonly savedDir: string;
  readonly fileName: string;
}

export interface RemoveOptions {
  /** Removes the downloaded file too. */
  readonly deleteFile?: boolean;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface DownloadManagerOptions {
  readonly store?: TaskStore;
  readonly files?: () => DocumentFiles;
  readonly fetch?: FetchLike;
  readonly newId?: () => string;
  readonly now?: () => number;
  /** Bytes gathered before they are written and the task's place is stored. */
  readonly flushBytes?: number;
  /** Where the headers of each transfer come from; the start-up wiring's by default. */
  readonly headers?: () => DownloadHeaderProvider | Promise<DownloadHeaderProvider>;
}

export class DownloadHttpError extends Error {
  constructor(status: number) {
    super(`the download answered ${status}`);
    this.name = 'DownloadHttpError';
  }
}

/** The header provider refused the address: nothing was stored or started. */
export class DownloadRefusedError extends Error {
  constructor() {
    super('the download address is not one the downloads may go to');
    this.name = 'DownloadRefusedError';
  }
}

export class DownloadNameError extends Error {
  constructor(fileName: string) {
    super(`"${fileName}" is not a plain file name`);
    this.name = 'DownloadNameError';
  }
}

const FLUSH_BYTES = 256 * 1024;
const UNFINISHED = new Set<DownloadTaskStatus>([DownloadTaskStatus.enqueued, DownloadTaskStatus.running]);

interface Run {
  readonly controller: AbortController;
  readonly done: Promise<void>;
}

/** The file of a task below the documents root. */
export function taskFilePath(task: Pick<DownloadTask, 'savedDir' | 'filename'>): string {
  return `${task.savedDir}/${task.filename}`;
}

/** The whole size from "bytes 100-199/1000", or null. */
function rangeTotal(contentRange: string | null): number | null {
  const match = /\/(\d+)\s*$/.exec(contentRange ?? '');
  return match === null ? null : Number(match[1]);
}

const percent = (received: number, total: number | null): number =>
  total === null || total <= 0 ? 0 : Math.min(100, Math.floor((received * 100) / total));

/** A record as an earlier version stored it, with the task's headers. */
type StoredTask = DownloadTask & { readonly headers?: unknown };

function withoutHeaders(stored: StoredTask): DownloadTask {
  const { headers: _dropped, ...task } = stored;
  return task;
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

export class DownloadManager {
  private readonly store: TaskStore;
  private readonly files: () => DocumentFiles;
  private readonly fetch: FetchLike;
  private readonly newId: () => string;
  private readonly now: () => number;
  private readonly flushBytes: number;
  private readonly headers: () => DownloadHeaderProvider | Promise<DownloadHeaderProvider>;
  private readonly runs = new Map<string, Run>();
  private listener: ((report: DownloadReport) => void) | null = null;
  private reattached: Promise<void> | null = null;

  constructor(options: DownloadManagerOptions = {}) {
    this.store = options.store ?? new IdbTaskStore();
    this.files = options.files ?? documentFiles;
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.newId = options.newId ?? (() => globalThis.crypto.randomUUID());
    this.now = options.now ?? (() => Date.now());
    this.flushBytes = options.flushBytes ?? FLUSH_BYTES;
    this.headers = options.headers ?? (() => downloadPorts.current.headers());
  }

  /**
   * Sends every later report to `listener`, taking the reports over from an earlier one. The answer
   * lets go again, unless a later listener has taken over since.
   */
  bindReports(listener: (report: DownloadReport) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Stores a new task and starts its transfer; answers its id. */
  async enqueue(request: EnqueueRequest): Promise<string> {
    if (request.fileName.includes('/')) throw new DownloadNameError(request.fileName);
    // refuses "..", empty and odd segments before anything is stored
    resolveDocumentPath(taskFilePath({ savedDir: request.savedDir, filename: request.fileName }));
    await this.reattach();
    const headers = await (await this.headers()).headersFor(request.url);
    if (headers === null) throw new DownloadRefusedError();
    const task: DownloadTask = {
      taskId: this.newId(),
      url: request.url,
      savedDir: request.savedDir,
      filename: request.fileName,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      received: 0,
      total: null,
      timeCreated: this.now(),
    };
    await this.store.put(task);
    this.report(task);
    this.start(task, headers);
    return task.taskId;
  }

  /** Stops a transfer where it is; the bytes so far stay for `resume`. */
  async pause(taskId: string): Promise<void> {
    await this.reattach();
    await this.halt(taskId);
    const task = await this.store.get(taskId);
    if (task === null || task.status === DownloadTaskStatus.complete) return;
    await this.keep({ ...task, status: DownloadTaskStatus.paused });
  }

  /**
   * Goes on from the bytes kept, under a new id; null for an unknown task. A task the header provider
   * refuses now stays as it is, under its id (the provider is told).
   */
  resume(taskId: string): Promise<string | null> {
    return this.restart(taskId, false);
  }

  /** Starts a task again from its first byte, under a new id; null for an unknown task; refused as `resume`. */
  retry(taskId: string): Promise<string | null> {
    return this.restart(taskId, true);
  }

  /**
   * Forgets a task (stopping its transfer). Its file stays unless `deleteFile`; a file already gone,
   * or one that cannot be removed, does not keep the task.
   */
  async remove(taskId: string, options: RemoveOptions = {}): Promise<void> {
    await this.reattach();
    await this.halt(taskId);
    const task = options.deleteFile === true ? await this.store.get(taskId) : null;
    await this.store.delete(taskId);
    if (task === null) return;
    await this.files()
      .remove(taskFilePath(task))
      .catch((error: unknown) => Log.w(`download ${taskId}: its file was not removed: ${String(error)}`));
  }

  /** Every task, oldest first. The first call goes on with the transfers a reload cut off. */
  async loadTasks(): Promise<DownloadTask[]> {
    await this.reattach();
    return this.store.all();
  }

  async taskById(taskId: string): Promise<DownloadTask | null> {
    await this.reattach();
    return this.store.get(taskId);
  }

  async tasksByFileName(fileName: string): Promise<DownloadTask[]> {
    await this.reattach();
    return this.store.byFileName(fileName);
  }

  /** Settles when no transfer runs (tests, and before the manager is replaced). */
  async idle(): Promise<void> {
    while (this.runs.size > 0) await Promise.all([...this.runs.values()].map((run) => run.done));
  }

  /** At the first read: the stored records lose any headers, and the transfers a reload cut off go on. */
  private reattach(): Promise<void> {
    this.reattached ??= this.goOn().catch((error: unknown) => {
      this.reattached = null;
      throw error;
    });
    return this.reattached;
  }

  private async goOn(): Promise<void> {
    const stored: StoredTask[] = await this.store.all();
    for (const record of stored) {
      const task = withoutHeaders(record);
      if (Object.hasOwn(record, 'headers')) await this.store.put(task);
      if (!UNFINISHED.has(task.status) || this.runs.has(task.taskId)) continue;
      const provider = await this.headers();
      const headers = await provider.headersFor(task.url);
      if (headers === null) {
        // an address no longer allowed: the task ends as failed instead of running for ever
        await this.keep({ ...task, status: DownloadTaskStatus.failed });
        provider.refused(task.url);
      } else {
        this.start(task, headers);
      }
    }
  }

  private async restart(taskId: string, fromStart: boolean): Promise<string | null> {
    await this.reattach();
    const task = await this.store.get(taskId);
    if (task === null) return null;
    const provider = await this.headers();
    const headers = await provider.headersFor(task.url);
    if (headers === null) {
      provider.refused(task.url);
      return taskId;
    }
    await this.halt(taskId);
    const kept = (await this.store.get(taskId)) ?? task;
    const next: DownloadTask = {
      ...kept,
      taskId: this.newId(),
      status: DownloadTaskStatus.enqueued,
      ...(fromStart ? { received: 0, progress: 0, total: null } : {}),
    };
    await this.store.put(next);
    if (next.taskId !== taskId) await this.store.delete(taskId);
    this.report(next);
    this.start(next, headers);
    return next.taskId;
  }

  private async halt(taskId: string): Promise<void> {
    const run = this.runs.get(taskId);
    if (run === undefined) return;
    run.controller.abort();
    await run.done;
  }

  private start(task: DownloadTask, headers: DownloadHeaders): void {
    const controller = new AbortController();
    const done = this.transfer(task, headers, controller.signal).finally(() => this.runs.delete(task.taskId));
    this.runs.set(task.taskId, { controller, done });
  }

  private async transfer(first: DownloadTask, secret: DownloadHeaders, signal: AbortSignal): Promise<void> {
    let task: DownloadTask = { ...first, status: DownloadTaskStatus.running };
    try {
      await this.keep(task);
      const headers: Record<string, string> = { ...secret };
      if (task.received > 0) headers['Range'] = `bytes=${task.received}-`;
      const response = await this.fetch(task.url, {
        method: 'GET',
        headers,
        signal,
        credentials: 'omit',
        redirect: 'error',
      });
      if (!response.ok) {
        await response.body?.cancel();
        throw new DownloadHttpError(response.status);
      }
      // a server that ignores Range sends the whole file: it is written again from the start
      const partial = response.status === 206 && task.received > 0;
      let written = partial ? task.received : 0;
      const length = Number(response.headers.get('content-length') ?? NaN);
      const total =
        rangeTotal(response.headers.get('content-range')) ??
        (Number.isFinite(length) ? length + written : null);
      task = { ...task, received: written, total, progress: percent(written, total) };
      // one writer for the whole transfer: what it wrote reaches the file when it closes, also on a
      // pause or a failure, so a resume goes on from there
      const writer = await openDocumentWriter(this.files(), taskFilePath(task), written);
      let chunks: Uint8Array[] = [];
      let buffered = 0;
      // the task's progress is stored in order behind the transfer, which does not wait for it; the
      // run ends only once every put has landed, so a pause's own put comes after them
      let stored: Promise<void> = Promise.resolve();
      // one write in flight while the next bytes are read: a flush waits only for the write before it
      let writing: Promise<void> = Promise.resolve();
      let inFlight = 0;
      const flush = async (): Promise<void> => {
        if (buffered === 0) return;
        const bytes = joined(chunks, buffered);
        chunks = [];
        buffered = 0;
        await writing;
        inFlight = bytes.byteLength;
        writing = writer.write(bytes).then(() => {
          inFlight = 0;
          written += bytes.byteLength;
          task = { ...task, received: written, progress: percent(written, total) };
          const progress = task;
          if (!signal.aborted) stored = stored.then(() => this.store.put(progress));
          return undefined;
        });
      };
      try {
        if (response.body !== null) {
          const reader = response.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            buffered += value.byteLength;
            this.report({ ...task, progress: percent(written + inFlight + buffered, total) });
            if (buffered >= this.flushBytes) await flush();
          }
        }
        await flush();
        await writing;
      } finally {
        try {
          // a write still in flight after a failure settles before the file closes
          await writing.catch(() => undefined);
          await writer.close();
        } finally {
          await stored;
        }
      }
      if (signal.aborted) return;
      await this.keep({ ...task, status: DownloadTaskStatus.complete, progress: 100, total: written });
    } catch (error) {
      // a pause or a removal stopped it; they store what follows
      if (signal.aborted) return;
      Log.w(`download ${task.taskId} (${task.filename}) failed: ${String(error)}`);
      await this.keep({ ...task, status: DownloadTaskStatus.failed }).catch((stored: unknown) =>
        Log.e(`download ${task.taskId}: the failure was not stored: ${String(stored)}`),
      );
    }
  }

  private async keep(task: DownloadTask): Promise<void> {
    await this.store.put(task);
    this.report(task);
  }

  private report(task: Pick<DownloadTask, 'taskId' | 'status' | 'progress'>): void {
    const listener = this.listener;
    if (listener === null) return;
    try {
      listener({ taskId: task.taskId, status: task.status, progress: task.progress });
    } catch (error) {
      Log.e(`download report listener failed: ${String(error)}`);
    }
  }
}

let manager: DownloadManager | null = null;

/** The module's download manager, made at first use. */
export function downloadManager(): DownloadManager {
  manager ??= new DownloadManager();
  return manager;
}

export function configureDownloadManager(next: DownloadManager | null): void {
  manager = next;
}
