// What every course material download shares: the folder, the "auth" header from the deployment
// settings (never logged or stored, and sent only to the origins the deployment lists for it at the
// moment a transfer starts), the addresses a material may come from, and the texts of the checks.
import { AppConfig, ListSettingName, SettingName } from '../../../bridge/config/index.ts';
import type { DownloadHeaderProvider } from '../../../platform/downloader/download-ports.ts';
import { listedAddress } from '../../../platform/http/web-address.ts';
import { Log } from '../../../platform/log/index.ts';
import { PermissionStatus, type Permission } from '../../../platform/permission/index.ts';
import { packageAddress } from '../../../session/packages/index.ts';
import { studyToast } from './study-toast.ts';

/** The downloads' folder below the documents root. */
export const DOWNLOAD_DIR = '/Download';
const AUTH_HEADER = 'auth';

export const DownloadTexts = {
  noNetwork: '请连接网络',
  mobileData: '当前处于移动数据环境，继续下载将消耗运营商流量，请确认是否继续',
  permission: '请为APP开启【存储】权限，用于视频缓存',
  retry: '重试',
  downloading: '下载中',
  downloaded: '已下载',
  canceled: '已取消',
  failed: '下载失败',
  notConfigured: '下载服务未配置，无法下载',
  badAddress: '素材地址无效，无法下载',
  notListed: '素材不在下载服务的地址上，无法下载',
  tasksUnread: '下载记录读取失败',
} as const;

/**
 * The headers of a transfer from `url` as things stand: the "auth" setting, only to an origin of
 * `downloadOrigins`; null when the setting is absent or the origin not listed now.
 */
export function downloadHeadersFor(url: string): Record<string, string> | null {
  const auth = AppConfig.settings.get(SettingName.downloadAuth);
  if (auth === null) return null;
  const origins = AppConfig.settings.list(ListSettingName.downloadOrigins);
  return listedAddress(url, origins) === null ? null : { [AUTH_HEADER]: auth };
}

/** A stored download was not started again: the learner is told why (the address is not logged). */
export function tellDownloadRefused(): void {
  const configured = AppConfig.settings.get(SettingName.downloadAuth) !== null;
  Log.w(
    configured
      ? `course downloads: a stored download is not at an origin of "${ListSettingName.downloadOrigins}"; not started again`
      : `course downloads: the deployment setting "${SettingName.downloadAuth}" is missing; not started again`,
  );
  studyToast(configured ? DownloadTexts.notListed : DownloadTexts.notConfigured);
}

/** The canonical form of an https address or one on the package origins (the stub in development). */
export function materialAddress(address: string | null | undefined): string | null {
  return packageAddress(address, AppConfig.settings.list(ListSettingName.packageOrigins));
}

/** The downloads' header provider: the secret as the settings stand at each start of a transfer. */
export const downloadHeaderProvider: DownloadHeaderProvider = {
  headersFor: (url) => Promise.resolve(downloadHeadersFor(url)),
  refused: () => tellDownloadRefused(),
};

/** What a download needs before it is enqueued, or the text that says why it cannot start (logged). */
export type DownloadStart =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly message: string };

/** Where a download may go: an allowed material address at an origin the secret may go to. */
export function downloadStart(address: string | null | undefined, what: string): DownloadStart {
  if (AppConfig.settings.get(SettingName.downloadAuth) === null) {
    Log.e(
      `course downloads: the deployment setting "${SettingName.downloadAuth}" is missing; nothing is downloaded`,
    );
    return { ok: false, message: DownloadTexts.notConfigured };
  }
  const url = materialAddress(address);
  if (url === null) {
    Log.w(`course downloads: ${what} has no address it may be fetched from`);
    return { ok: false, message: DownloadTexts.badAddress };
  }
  if (downloadHeadersFor(url) === null) {
    Log.w(
      `course downloads: ${what} is not at an origin of "${ListSettingName.downloadOrigins}"; nothing is downloaded`,
    );
    return { ok: false, message: DownloadTexts.notListed };
  }
  return { ok: true, url };
}

/** The storage permission as a download sees it: its real status, asked again until it is granted. */
export class StorageCheck {
  status: PermissionStatus = PermissionStatus.undetermined;
  private readonly permission: () => Permission;

  constructor(permission: () => Permission) {
    this.permission = permission;
  }

  async request(): Promise<PermissionStatus> {
    this.status = await this.permission().request();
    Log.d(`course downloads: storage permission ${this.status}`);
    return this.status;
  }

  /** Whether storage may be used now; a refused one enqueues nothing. */
  async check(): Promise<boolean> {
    if (this.status === PermissionStatus.granted) return true;
    return (await this.request()) === PermissionStatus.granted;
  }
}
