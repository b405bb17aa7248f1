// The download tasks, kept in an IndexedDB store of their own so a reload finds them again: keyed by
// task id, indexed by file name. Lookups are key reads; nothing is matched by query text.
import { openDB, type IDBPDatabase } from 'idb';

/** The download manager's task states. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

export interface DownloadTask {
  readonly taskId: string;
  readonly url: string;
  /** Folder below the documents root, without a trailing "/" ("/Download"). */
  readonly savedDir: string;
  readonly filename: string;
  readonly status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  readonly progress: number;
  /** Bytes in the file so far. */
  readonly received: number;
  /** The whole size, when the server told it. */
  readonly total: number | null;
  readonly timeCreated: number;
}

export interface TaskStore {
  get(taskId: string): Promise<DownloadTask | null>;
  byFileName(filename: string): Promise<DownloadTask[]>;
  all(): Promise<DownloadTask[]>;
  put(task: DownloadTask): Promise<void>;
  delete(taskId: string): Promise<void>;
}

export const DOWNLOAD_TASKS_DB_NAME = 'download-tasks';
const STORE = 'task';
const BY_FILE_NAME = 'filename';

const byCreation = (a: DownloadTask, b: DownloadTask): number => a.timeCreated - b.timeCreated;

export class IdbTaskStore implements TaskStore {
  private readonly dbName: string;
  private opening: Promise<IDBPDatabase> | null = null;

  constructor(dbName: string = DOWNLOAD_TASKS_DB_NAME) {
    this.dbName = dbName;
  }

  async get(taskId: string): Promise<DownloadTask | null> {
    return ((await (await this.open()).get(STORE, taskId)) as DownloadTask | undefined) ?? null;
  }

  async byFileName(filename: string): Promise<DownloadTask[]> {
    const found = (await (
      await this.open()
    ).getAllFromIndex(STORE, BY_FILE_NAME, filename)) as DownloadTask[];
    return found.sort(byCreation);
  }

  async all(): Promise<DownloadTask[]> {
    return ((await (await this.open()).getAll(STORE)) as DownloadTask[]).sort(byCreation);
  }

  async put(task: DownloadTask): Promise<void> {
    await (await this.open()).put(STORE, task);
  }

  async delete(taskId: string): Promise<void> {
    await (await this.open()).delete(STORE, taskId);
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (opening) (await opening).close();
  }

  private open(): Promise<IDBPDatabase> {
    if (this.opening === null) {
      const opening = openDB(this.dbName, 1, {
        upgrade(db) {
          db.createObjectStore(STORE, { keyPath: 'taskId' }).createIndex(BY_FILE_NAME, 'filename');
        },
      });
      // a failed opening is tried again at the next call
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }
}
