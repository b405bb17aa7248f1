// The course provider's downloads: the network check before a material's download, the storage
// permission (its real status: a refused one enqueues nothing), the download folder and the request.
import { ConnectivityResult, ConnectUtil } from '../../../net/util/connect-util.ts';
import {
  downloadManager,
  DownloadTaskStatus,
  type DownloadManager,
  type DownloadTask as ManagerTask,
} from '../../../platform/downloader/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { Permissions, type Permission, type PermissionStatus } from '../../../platform/permission/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { materialFileName } from '../data/material-file.ts';
import { kitDownloadDialogs, type DownloadDialogs } from './download-dialogs.ts';
import { DOWNLOAD_DIR, downloadStart, DownloadTexts, StorageCheck } from './download-rules.ts';
import type { CourseDownloads, DownloadTask } from './study-services.ts';
import { studyToast } from './study-toast.ts';

/**
 * Every dependency may be left out; the constructor then fills in the platform's own. `manager`
 * and `network` are functions, so each use asks again instead of keeping an early answer.
 */
export interface MaterialDownloadsDeps {
  readonly manager?: () => DownloadManager;
  readonly permission?: () => Permission;
  readonly network?: () => Promise<ConnectivityResult>;
  readonly dialogs?: DownloadDialogs;
  readonly leavePage?: () => void;
}

/** Where the provider keeps the download folder (`localPath`, shared with the download list). */
export interface LocalPathHolder {
  /**
   * Null means no folder is set yet; the first permitted `requestDownload` then stores
   * `DOWNLOAD_DIR` here.
   */
  readonly localPath: string | null;
  setLocalPath(value: string | null): void;
}

/**
 * Narrows the manager's statuses to three: whatever is neither complete nor running becomes
 * 'other', so callers cannot tell those cases apart. Progress passes through unchanged.
 */
const asFlowTask = (task: ManagerTask): DownloadTask => ({
  status:
    task.status === DownloadTaskStatus.complete
      ? 'complete'
      : task.status === DownloadTaskStatus.running
        ? 'running'
        : 'other',
  progress: task.progress,
});

export class MaterialDownloads implements CourseDownloads {
  private readonly holder: LocalPathHolder;
  private readonly manager: () => DownloadManager;
  private readonly storage: StorageCheck;
  private readonly network: () => Promise<ConnectivityResult>;
  private readonly dialogs: DownloadDialogs;
  private readonly leavePage: () => void;

  constructor(holder: LocalPathHolder, deps: MaterialDownloadsDeps = {}) {
    this.holder = holder;
    this.manager = deps.manager ?? downloadManager;
    this.storage = new StorageCheck(deps.permission ?? (() => Permissions.storage));
    this.network = deps.network ?? (() => ConnectUtil.currNetwork());
    this.dialogs = deps.dialogs ?? kitDownloadDialogs;
    // Without a `leavePage` dependency, declining mobile data starts no download and stays on the
    // page.
    this.leavePage = deps.leavePage ?? (() => {});
  }

  /** The newest task of that file name (an older one may be left from a removed download). */
  async findTask(fileName: string): Promise<DownloadTask | null> {
    // Taking the last entry as the newest relies on the manager listing tasks oldest first. An
    // empty list gives undefined, which becomes null.
    const tasks = await this.manager().tasksByFileName(fileName);
    const task = tasks.at(-1);
    return task === undefined ? null : asFlowTask(task);
  }

  download(material: Materials): void {
    // Callers do not wait for the download, so a rejected network lookup or permission check has
    // to be caught here or it would go unhandled.
    this.checkNetwork(material).catch((error: unknown) =>
      Log.e(`online course: the download of ${material.id ?? ''} did not start: ${String(error)}`),
    );
  }

  /** No connection leaves the page; mobile data asks first; anything else downloads at once. */
  async checkNetwork(material: Materials): Promise<void> {
    const network = await this.network();
    if (network === ConnectivityResult.none) {
      this.dialogs.noNetworkThenLeave();
    } else if (network === ConnectivityResult.mobile) {
      // Nothing waits for the learner's answer: `checkNetwork` resolves once the dialog call
      // returns, and the download starts later from the first callback.
      this.dialogs.mobileData(
        () => void this.requestDownload(material),
        () => this.leavePage(),
      );
    } else {
      // Awaited so that a rejection travels back to the catch in `download`.
      await this.requestDownload(material);
    }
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

  /** Enqueues the material's download; its task id, or null when nothing was enqueued (logged). */
  async requestDownload(material: Materials): Promise<string | null> {
    // Permission comes before the folder and the link, so a refusal leaves `localPath` untouched
    // and creates no task.
    if (!(await this.checkPermission())) {
      Log.w('online course: storage is refused; nothing is downloaded');
      studyToast(DownloadTexts.permission);
      return null;
    }
    // Only a null path is replaced, so a folder set earlier is kept. This happens before the link
    // is checked, so the default stays stored even when the link is then rejected.
    if (this.holder.localPath === null) this.holder.setLocalPath(DOWNLOAD_DIR);
    const start = downloadStart(material.materialFilePath, `material ${material.id ?? ''}`);
    if (!start.ok) {
      studyToast(start.message);
      return null;
    }
    try {
      // The `await` matters: returning the bare promise would let a rejected enqueue skip this
      // catch, and the caller would get an error instead of null and the toast.
      return await this.manager().enqueue({
        url: start.url,
        savedDir: this.holder.localPath ?? DOWNLOAD_DIR,
        fileName: materialFileName(material),
      });
    } catch (error) {
      Log.e(`online course: the download of ${material.id ?? ''} did not start: ${String(error)}`);
      studyToast(DownloadTexts.failed);
      return null;
    }
  }
}
