// The download page's state: the sample videos matched with the manager's stored tasks by address, the
// manager's reports while the page is shown (only for the ids it lists), and the actions of a row.
import dayjs from 'dayjs';
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import {
  DownloadTaskStatus,
  downloadManager,
  taskFilePath,
  type DownloadManager,
} from '../../../platform/downloader/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { DOWNLOAD_DIR, downloadStart, playerRoute, studyToast } from '../../study/public.ts';

export const DownloadTexts = {
  title: '下载管理',
  group: '视频',
  videoOne: '视频一',
  videoTwo: '视频二',
  complete: '已完成',
  canceled: '已取消',
  failed: '下载失败',
} as const;

/** One downloadable item. */
export interface TaskInfo {
  readonly name: string;
  /** The file's address; also what matches the item with a task the manager holds. */
  readonly link: string;
  taskId: string | null;
  progress: number;
  status: DownloadTaskStatus;
}

/** One row: a group header (no task) or an item. */
export interface ItemHolder {
  readonly name: string;
  readonly task: TaskInfo | null;
}

const STATUSES: ReadonlySet<number> = new Set(Object.values(DownloadTaskStatus));
// a running task reports every chunk; the rows redraw at most this often
const REDRAW_MS = 100;

export interface DownloadPageDeps {
  readonly manager?: () => DownloadManager;
  readonly now?: () => Date;
}

/** The file name of a new download: the local time with its milliseconds, then ".mp4". */
export function downloadFileName(now: Date): string {
  return `${dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')}.mp4`;
}

/** The sample videos, from the deployment settings (an absent one has no address). */
function sampleVideos(): Array<{ name: string; link: string }> {
  const settings = AppConfig.settings;
  return [
    { name: DownloadTexts.videoOne, link: settings.get(SettingName.sampleVideoOne) ?? '' },
    { name: DownloadTexts.videoTwo, link: settings.get(SettingName.sampleVideoTwo) ?? '' },
  ];
}

export class DownloadPageModel extends ChangeNotifier {
  tasks: TaskInfo[] = [];
  items: ItemHolder[] = [];
  isLoading = true;
  /** The stored tasks did not read: the page shows the error state with a retry. */
  tasksUnread = false;
  private readonly manager: () => DownloadManager;
  private readonly now: () => Date;
  private unbind: (() => void) | null = null;
  private redraw: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: DownloadPageDeps = {}) {
    super();
    this.manager = deps.manager ?? downloadManager;
    this.now = deps.now ?? (() => new Date());
  }

  /** Takes the manager's reports over and lists the items. */
  open(): Promise<void> {
    this.unbind?.();
    this.unbind = this.manager().bindReports((report) =>
      this.onMessage([report.taskId, report.status, report.progress]),
    );
    this.isLoading = true;
    this.notifyListeners();
    return this.prepare();
  }

  /** Gives the reports back; the downloads go on. */
  close(): void {
    this.unbind?.();
    this.unbind = null;
    if (this.redraw !== null) clearTimeout(this.redraw);
    this.redraw = null;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  /** A report [task id, status, progress]; anything else, or an id not listed, changes nothing. */
  onMessage(message: unknown): void {
    Log.d(`UI Isolate Callback: ${JSON.stringify(message)}`);
    if (!Array.isArray(message) || message.length !== 3) return;
    const [id, status, progress] = message as unknown[];
    if (typeof id !== 'string' || typeof status !== 'number' || !STATUSES.has(status)) return;
    if (typeof progress !== 'number' || !Number.isFinite(progress)) return;
    const task = this.tasks.find((t) => t.taskId === id);
    if (task === undefined) return;
    const changed = task.status !== status;
    task.status = status as DownloadTaskStatus;
    task.progress = Math.max(0, Math.min(100, progress));
    if (changed) this.redrawNow();
    else this.redrawSoon();
  }

  async prepare(): Promise<void> {
    let stored: Awaited<ReturnType<DownloadManager['loadTasks']>>;
    try {
      stored = await this.manager().loadTasks();
    } catch (error) {
      // unread tasks are no verdict: a finished file would show as never downloaded
      Log.e(`downloads: the stored tasks were not read: ${String(error)}`);
      this.tasksUnread = true;
      this.isLoading = false;
      this.redrawNow();
      return;
    }
    this.tasksUnread = false;
    this.tasks = sampleVideos().map(({ name, link }) => ({
      name,
      link,
      taskId: null,
      progress: 0,
      status: DownloadTaskStatus.undefined,
    }));
    this.items = [
      { name: DownloadTexts.group, task: null },
      ...this.tasks.map((task) => ({ name: task.name, task })),
    ];
    for (const kept of stored) {
      for (const task of this.tasks) {
        if (task.link === '' || task.link !== kept.url) continue;
        task.taskId = kept.taskId;
        task.status = kept.status;
        task.progress = kept.progress;
      }
    }
    this.isLoading = false;
    this.redrawNow();
  }

  /** Reads the stored tasks again after they did not read. */
  retryTasks(): Promise<void> {
    this.isLoading = true;
    this.redrawNow();
    return this.prepare();
  }

  async requestDownload(task: TaskInfo): Promise<void> {
    if (task.link === '') {
      Log.e(`downloads: no address is set for "${task.name}"; nothing is downloaded`);
      return;
    }
    const start = downloadStart(task.link, `"${task.name}"`);
    if (!start.ok) {
      studyToast(start.message);
      return;
    }
    try {
      task.taskId = await this.manager().enqueue({
        url: start.url,
        savedDir: DOWNLOAD_DIR,
        fileName: downloadFileName(this.now()),
      });
    } catch (error) {
      Log.e(`downloads: "${task.name}" was not enqueued: ${String(error)}`);
    }
    this.redrawNow();
  }

  async pauseDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    await this.manager().pause(task.taskId);
  }

  async resumeDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    const next = await this.manager().resume(task.taskId);
    if (next !== null) task.taskId = next;
    this.redrawNow();
  }

  async retryDownload(task: TaskInfo): Promise<void> {
    if (task.taskId === null) return;
    const next = await this.manager().retry(task.taskId);
    if (next !== null) task.taskId = next;
    this.redrawNow();
  }

  async delete(task: TaskInfo): Promise<void> {
    if (task.taskId !== null) await this.manager().remove(task.taskId, { deleteFile: true });
    await this.prepare();
  }

  /** Opens a finished task's file in the course player; an id the manager does not hold opens nothing. */
  async openDownloadedFile(task: TaskInfo, context: NavContext): Promise<boolean> {
    if (task.taskId === null) return false;
    const kept = await this.manager().taskById(task.taskId);
    if (kept === null) return false;
    NavigatorUtils.push(context, playerRoute(taskFilePath(kept), kept.filename));
    return true;
  }

  private redrawNow(): void {
    if (this.redraw !== null) clearTimeout(this.redraw);
    this.redraw = null;
    this.notifyListeners();
  }

  private redrawSoon(): void {
    this.redraw ??= setTimeout(() => {
      this.redraw = null;
      this.notifyListeners();
    }, REDRAW_MS);
  }
}
