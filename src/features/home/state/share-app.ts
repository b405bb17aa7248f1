// "分享APP": the recommendation with the app's store link, handed to the host's share sheet anchored at
// the rectangle the caller gives (the personal centre passes its whole page).
import { AppConfig, SettingName } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { Log } from '../../../platform/log/index.ts';

export const SHARE_RECOMMENDATION = '您的朋友向你推荐【青禾驾培】APP，快去下载吧~';
const STORE_PAGE = 'o/simple.jsp';
const PACKAGE_PARAM = 'pkgname';

/** Where the share sheet points from, in screen coordinates. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The app's page in the store; null (logged) without the two settings. */
export function appDownloadLink(): string | null {
  const settings = AppConfig.settings;
  const host = settings.get(SettingName.shareStoreHost);
  const packageId = settings.get(SettingName.sharePackageId);
  if (host === null || packageId === null) {
    Log.e(
      `share: the deployment settings "${SettingName.shareStoreHost}" and "${SettingName.sharePackageId}" ` +
        'are needed for the download link; nothing is shared',
    );
    return null;
  }
  return `${host}${STORE_PAGE}?${PACKAGE_PARAM}=${packageId}`;
}

/** Opens the share sheet; false when it did not open. */
export async function shareApp(origin: ShareOrigin): Promise<boolean> {
  const link = appDownloadLink();
  if (link === null) return false;
  return ChannelBridge.shareApp({
    text: `${SHARE_RECOMMENDATION}  ${link}`,
    subject: SHARE_RECOMMENDATION,
    originX: origin.left,
    originY: origin.top,
    originWidth: origin.width,
    originHeight: origin.height,
  });
}
