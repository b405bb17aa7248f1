// The network prompts before a download, over the kit's standard dialogs.
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { DownloadTexts } from './download-rules.ts';

export interface DownloadDialogs {
  /** "请连接网络" with one button, which closes it and leaves the page. */
  noNetworkThenLeave(): void;
  /** "请连接网络" with two buttons that only close it. */
  noNetwork(): void;
  /** The mobile-data prompt: "确定" goes on, "取消" closes it and runs `onCancel`. */
  mobileData(onConfirm: () => void, onCancel: (() => void) | null): void;
}

export const kitDownloadDialogs: DownloadDialogs = {
  noNetworkThenLeave: () => DialogUtils.show(DownloadTexts.noNetwork, { goBack: true }),
  noNetwork: () => DialogUtils.showTwo(DownloadTexts.noNetwork, null),
  mobileData: (onConfirm, onCancel) => DialogUtils.showTwo(DownloadTexts.mobileData, onConfirm, { onCancel }),
};
