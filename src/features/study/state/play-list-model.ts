// The state of the course catalogue tab: one entry per material with its download, the rows (a
// heading per courseware, then its materials), the download actions, and the manager's reports. The
// manager reports every chunk of every task; the list is told at most four times a second per task,
// at once when a status changes.
import { eventBus, PlayEvent } from '../../../bridge/events/index.ts';
import { ConnectivityResult, ConnectUtil } from '../../../net/util/connect-util.ts';
import {
  downloadManager,
  DownloadTaskStatus,
  taskFilePath,
  type DownloadManager,
  type DownloadReport,
} from '../../../platform/downloader/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { Permissions, type Permission, type PermissionStatus } from '../../../platform/permission/index.ts';
import type { CoursewareEntity, Materials } from '../data/course-entities.ts';
import { materialFileName } from '../data/material-file.ts';
import { kitDownloadDialogs, type DownloadDialogs } from './download-dialogs.ts';
import { DOWNLOAD_DIR, downloadStart, DownloadTexts, StorageCheck } from './download-rules.ts';
import { studyToast } from './study-toast.ts';

/** Where the entry lies against the material being played. */
export const PlayMark = { after: 0, playing: 1, before: 2 } as const;
export type PlayMark = (typeof PlayMark)[keyof typeof PlayMark];

/** One material with its download. */
export class TaskInfo {
  readonly name: string;
  readonly link: string;
  readonly material: Materials;
  playMark: PlayMark = PlayMark.after;
  taskId: string | null = null;
  progress = 0;
  status: DownloadTaskStatus = DownloadTaskStatus.undefined;

  constructor(material: Materials) {
    this.name = material.materialName ?? '';
    this.link = material.materialFilePath ?? '';
    this.material = material;
  }
}

/** One row: a courseware heading (no task) or a material. */
export class ItemHolder {
  readonly name: string;
  readonly task: TaskInfo | null;

  constructor(name: string, task: TaskInfo | null = null) {
    this.name = name;
    this.task = task;
  }
}

export interface PlayListCallbacks {
  /** A complete download of the material being played was tapped. */
  onOpen(path: string, material: Materials): void;
  onTasksReady(tasks: readonly TaskInfo[], afterDelete: boolean): void;
  onTaskUpdated(tasks: readonly TaskInfo[]): void;
}

export interface PlayListDeps {
  readonly manager?: () => DownloadManager;
  readonly permission?: () => Permission;
  readonly network?: () => Promise<ConnectivityResult>;
  readonly dialogs?: DownloadDialogs;
  readonly now?: () => number;
  /** The course provider learns the download folder. */
  readonly setLocalPath?: (path: string) => void;
}

/** Progress of one task reaches the list no more often than this. */
export const REPORT_INTERVAL_MS = 250;

export class PlayListModel extends ChangeNotifier {
  entries: TaskInfo[] = [];
  rows: ItemHolder[] = [];
  loading = true;
  /** The download manager's tasks did not read: the list offers a retry instead of entries. */
  tasksUnread = false;
  permissionReady = false;
  localPath: string | null = null;

  private readonly coursewares: readonly CoursewareEntity[];
  private readonly callbacks: PlayListCallbacks;
  private readonly manager: () => DownloadManager;
  private readonly storage: StorageCheck;
  private readonly network: () => Promise<ConnectivityResult>;
  private readonly dialogs: DownloadDialogs;
  private readonly now: () => number;
  private readonly setLocalPath: (path: string) => void;
  private unbind: (() => void) | null = null;
  private playEvents: { unsubscribe(): void } | null = null;
  private readonly told = new Map<string, number>();
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    coursewares: readonly CoursewareEntity[],
    callbacks: PlayListCallbacks,
    deps: PlayListDeps = {},
  ) {
    super();
    this.coursewares = coursewares;
    this.callbacks = callbacks;
    this.manager = deps.manager ?? downloadManager;
    this.storage = new StorageCheck(deps.permission ?? (() => Permissions.storage));
    this.network = deps.network ?? (() => ConnectUtil.currNetwork());
    this.dialogs = deps.dialogs ?? kitDownloadDialogs;
    this.now = deps.now ?? (() => Date.now());
    this.setLocalPath = deps.setLocalPath ?? (() => {});
  }

  /** Takes the manager's reports over, prepares the list and follows the player's play events. */
  start(): Promise<void> {
    this.bindBackgroundIsolate();
    this.loading = true;
    this.playEvents = eventBus.on(PlayEvent).subscribe((event) => this.onPlayEvent(event));
    return this.prepare(false);
  }

  override dispose(): void {
    this.unbind?.();
    this.unbind = null;
    this.playEvents?.unsubscribe();
    this.playEvents = null;
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
    super.dispose();
  }

  private bindBackgroundIsolate(): void {
    // a page that did not let go is replaced: the manager keeps one listener
    this.unbind = this.manager().bindReports((report) => this.onReport(report));
  }

  /** A report of the manager; one for a task no entry has is ignored. */
  onReport(report: DownloadReport): void {
    Log.d(`UI Isolate Callback: ${JSON.stringify([report.taskId, report.status, report.progress])}`);
    const entries = this.entries.filter((entry) => entry.taskId === report.taskId);
    if (entries.length === 0) return;
    const statusChanged = entries.some((entry) => entry.status !== report.status);
    for (const entry of entries) {
      entry.status = report.status;
      entry.progress = report.progress;
    }
    if (statusChanged) this.tellNow(report.taskId);
    else this.tellSoon(report.taskId);
    if (statusChanged && report.status === DownloadTaskStatus.complete)
      this.callbacks.onTaskUpdated(this.entries);
  }

  private tellNow(taskId: string): void {
    const timer = this.pending.get(taskId);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(taskId);
    this.told.set(taskId, this.now());
    this.notifyListeners();
  }

  private tellSoon(taskId: string): void {
    if (this.pending.has(taskId)) return;
    const wait = (this.told.get(taskId) ?? -Infinity) + REPORT_INTERVAL_MS - this.now();
    if (wait <= 0) {
      this.tellNow(taskId);
      return;
    }
    this.pending.set(
      taskId,
      setTimeout(() => this.tellNow(taskId), wait),
    );
  }

  /** Builds the entries and rows and attaches the stored tasks to them. */
  async prepare(afterDelete: boolean): Promise<void> {
    let tasks: Awaited<ReturnType<DownloadManager['loadTasks']>>;
    try {
      tasks = await this.manager().loadTasks();
    } catch (error) {
      // unread tasks are no verdict: finished files would show as never downloaded
      Log.e(`course downloads: the tasks were not read: ${String(error)}`);
      this.tasksUnread = true;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.tasksUnread = false;
    const entries: TaskInfo[] = [];
    const rows: ItemHolder[] = [];
    for (const courseware of this.coursewares) {
      const own = (courseware.materials ?? [])
        .filter((material): material is Materials => material !== null)
        .map((material) => new TaskInfo(material));
      entries.push(...own);
      rows.push(
        new ItemHolder(courseware.coursewareName ?? ''),
        ...own.map((e) => new ItemHolder(e.name, e)),
      );
    }
    for (const task of tasks) {
      for (const entry of entries) {
        if (task.filename !== materialFileName(entry.material)) continue;
        entry.taskId = task.taskId;
        entry.status = task.status;
        entry.progress = task.progress;
      }
    }
    this.entries = entries;
    this.rows = rows;
    this.callbacks.onTasksReady(entries, afterDelete);
    this.permissionReady = await this.checkPermission();
    this.localPath = DOWNLOAD_DIR;
    this.setLocalPath(DOWNLOAD_DIR);
    this.loading = false;
    this.notifyListeners();
  }

  get permissionStatus(): PermissionStatus {
    return this.storage.status;
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.storage.request();
  }

  checkPermission(): Promise<boolean> {
    return this.storage.check();
  }

  /** "重试" under the permission text: looks again and shows the list once storage is granted. */
  /** Reads the tasks again after they did not read. */
  retryTasks(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.prepare(false);
  }

  async retryPermission(): Promise<void> {
    this.permissionReady = await this.checkPermission();
    this.notifyListeners();
  }

  async checkNetwork(entry: TaskInfo): Promise<void> {
    const network = await this.network();
    if (network === ConnectivityResult.none) this.dialogs.noNetwork();
    else if (network === ConnectivityResult.mobile)
      this.dialogs.mobileData(() => void this.requestDownload(entry), null);
    else await this.requestDownload(entry);
  }

  /** Enqueues the entry's download and keeps its task id; nothing without storage, header or address. */
  async requestDownload(entry: TaskInfo): Promise<void> {
    if (this.localPath === null) {
      this.localPath = DOWNLOAD_DIR;
      this.setLocalPath(DOWNLOAD_DIR);
    }
    if (!(await this.checkPermission())) {
      this.permissionReady = false;
      this.notifyListeners();
      return;
    }
    const start = downloadStart(entry.link, `material ${entry.material.id ?? ''}`);
    if (!start.ok) {
      studyToast(start.message);
      return;
    }
    try {
      const taskId = await this.manager().enqueue({
        url: start.url,
        savedDir: this.localPath,
        fileName: materialFileName(entry.material),
      });
      await this.follow([entry], taskId);
    } catch (error) {
      Log.e(`course downloads: ${entry.material.id ?? ''} was not enqueued: ${String(error)}`);
      studyToast(DownloadTexts.failed);
    }
  }

  /**
   * The entries take a task id the manager just gave. Its first reports came before the id was known
   * and were ignored, so the task's state is read once.
   */
  private async follow(entries: readonly TaskInfo[], taskId: string | null): Promise<void> {
    for (const entry of entries) entry.taskId = taskId;
    const task = taskId === null ? null : await this.manager().taskById(taskId);
    for (const entry of entries) {
      if (task === null || entry.taskId !== taskId) continue;
      entry.status = task.status;
      entry.progress = task.progress;
    }
    this.notifyListeners();
    if (task?.status === DownloadTaskStatus.complete) this.callbacks.onTaskUpdated(this.entries);
  }

  async pauseDownload(entry: TaskInfo): Promise<void> {
    if (entry.taskId !== null) await this.manager().pause(entry.taskId);
  }

  async resumeDownload(entry: TaskInfo): Promise<void> {
    await this.restart(entry, (id) => this.manager().resume(id));
  }

  async retryDownload(entry: TaskInfo): Promise<void> {
    await this.restart(entry, (id) => this.manager().retry(id));
  }

  private async restart(entry: TaskInfo, run: (id: string) => Promise<string | null>): Promise<void> {
    const old = entry.taskId;
    if (old === null) return;
    const next = await run(old);
    await this.follow(
      this.entries.filter((e) => e.taskId === old),
      next,
    );
  }

  /** Forgets the task (its file stays) and prepares the list afresh. */
  async delete(entry: TaskInfo): Promise<void> {
    if (entry.taskId !== null) await this.manager().remove(entry.taskId);
    await this.prepare(true);
  }

  /** A complete download of the material being played opens in the player. */
  async openDownloadedFile(entry: TaskInfo): Promise<void> {
    if (entry.taskId === null) return;
    const task = await this.manager().taskById(entry.taskId);
    if (task !== null && entry.playMark === PlayMark.playing)
      this.callbacks.onOpen(taskFilePath(task), entry.material);
  }

  onPlayEvent(event: PlayEvent): void {
    const wanted = event.task;
    if (!(wanted instanceof TaskInfo)) return;
    if (!event.play) {
      for (const entry of this.entries) {
        if (entry.material.id === wanted.material.id) void this.requestDownload(entry);
      }
      return;
    }
    let seen = false;
    for (const entry of this.entries) {
      const matches =
        !seen &&
        (entry.taskId !== null ? entry.taskId === wanted.taskId : entry.material.id === wanted.material.id);
      if (matches) seen = true;
      entry.playMark = matches ? PlayMark.playing : seen ? PlayMark.after : PlayMark.before;
    }
    this.notifyListeners();
  }
}
