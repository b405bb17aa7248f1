// What every course material download shares: the folder, the "auth" header from the deployment
// settings (never logged, and sent only to the origins the deployment lists for it), the addresses a
// material may come from, and the texts of the checks.
import { AppConfig, ListSettingName, SettingName } from '../../../bridge/config/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { PermissionStatus, type Permission } from '../../../platform/permission/index.ts';
import { packageAddress } from '../../../session/packages/index.ts';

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

/** The request headers of a download; null (the setting's name logged) when the setting is absent. */
function downloadHeaders(): Record<string, string> | null {
  const auth = AppConfig.settings.get(SettingName.downloadAuth);
  if (auth === null) {
    Log.e(
      `course downloads: the deployment setting "${SettingName.downloadAuth}" is missing; nothing is downloaded`,
    );
    return null;
  }
  return { [AUTH_HEADER]: auth };
}

/** The canonical form of an https address or one on the package origins (the stub in development). */
export function materialAddress(address: string | null | undefined): string | null {
  return packageAddress(address, AppConfig.settings.list(ListSettingName.packageOrigins));
}

/** What a download needs before it is enqueued, or the text that says why it cannot start (logged). */
export type DownloadStart =
  | { readonly ok: true; readonly url: string; readonly headers: Record<string, string> }
  | { readonly ok: false; readonly message: string };

/** Where a download may go and with what; the secret only to an origin of `downloadOrigins`. */
export function downloadStart(address: string | null | undefined, what: string): DownloadStart {
  const headers = downloadHeaders();
  if (headers === null) return { ok: false, message: DownloadTexts.notConfigured };
  const url = materialAddress(address);
  if (url === null) {
    Log.w(`course downloads: ${what} has no address it may be fetched from`);
    return { ok: false, message: DownloadTexts.badAddress };
  }
  if (!AppConfig.settings.list(ListSettingName.downloadOrigins).includes(new URL(url).origin)) {
    Log.w(
      `course downloads: ${what} is not at an origin of "${ListSettingName.downloadOrigins}"; nothing is downloaded`,
    );
    return { ok: false, message: DownloadTexts.notListed };
  }
  return { ok: true, url, headers };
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
