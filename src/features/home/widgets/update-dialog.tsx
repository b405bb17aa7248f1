// Tells the learner that a newer version exists and offers the update. A forced upgrade has no
// "later" button and cannot be backed out of; a barrier tap never closes the dialog.
import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import type { UpgradeEntity } from '../../../net/entities/index.ts';
import { VersionUtils } from '../../../net/util/index.ts';
import {
  FORCED_UPGRADE_TYPE,
  goBack,
  DialogTitle,
  showTransparentDialog,
  updateDialogWillPop,
} from '../../../kit/dialog/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { ThemeUtils, useKitTheme } from '../../../kit/util/index.ts';
import { exactHttpsAddress } from '../../../platform/http/web-address.ts';
import { urlLauncher } from '../../../platform/launcher/index.ts';
import { Log } from '../../../platform/log/index.ts';

export const UPDATE_TITLE = '新版本更新 V';
export const LATER_TEXT = '下次再说';
export const UPDATE_NOW_TEXT = '立即更新';
export const UPGRADE_ADDRESS_REFUSED_TEXT = '下载地址无效，无法打开';

const CONTENT_HEIGHT = 200;
const BUTTON: CSSProperties = {
  width: 110,
  height: 36,
  borderRadius: 18,
  fontSize: 16,
  padding: 0,
  boxSizing: 'border-box',
  cursor: 'pointer',
};

function updateNow(upgrade: UpgradeEntity): void {
  if (platform.isIos) {
    goBack();
    VersionUtils.jumpAppStore();
    return;
  }
  // only an https address written as the parser writes it leaves the module: anything else could
  // run or load inside it, or be read as another host by the browser it goes to
  const url = exactHttpsAddress(upgrade.appDownloadUrl);
  if (url === null) {
    Log.w(`upgrade: download address ${JSON.stringify(upgrade.appDownloadUrl)} refused, nothing opened`);
    Toast.show(UPGRADE_ADDRESS_REFUSED_TEXT);
    return;
  }
  const open = async (): Promise<void> => {
    if (!(await urlLauncher.launch(url))) Log.w('upgrade: the download address was not opened');
  };
  void open();
}

export interface UpdateDialogProps {
  readonly upgrade: UpgradeEntity;
}

export function UpdateDialog({ upgrade }: UpdateDialogProps): ReactNode {
  const theme = useKitTheme();
  const forced = upgrade.appUpgradeType === FORCED_UPGRADE_TYPE;
  return (
    <div
      data-testid="update-dialog"
      style={{
        width: 280,
        borderRadius: 8,
        background: ThemeUtils.getDialogBackgroundColor(theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <DialogTitle style={{ fontSize: 16, margin: '16px 15px 0' }}>
        {UPDATE_TITLE + (upgrade.appVersion ?? '')}
      </DialogTitle>
      <div
        data-testid="update-content"
        tabIndex={0}
        style={{
          height: CONTENT_HEIGHT,
          overflowY: 'auto',
          margin: '10px 15px',
          alignSelf: 'stretch',
          whiteSpace: 'pre-wrap',
          fontSize: 14,
        }}
      >
        {upgrade.appUpgradeContent ?? ''}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: forced ? 'center' : 'space-between',
          margin: '5px 15px 15px',
        }}
      >
        {forced ? null : (
          <button
            type="button"
            onClick={() => goBack()}
            style={{
              ...BUTTON,
              border: `0.8px solid ${theme.primaryColor}`,
              background: 'transparent',
              color: theme.primaryColor,
            }}
          >
            {LATER_TEXT}
          </button>
        )}
        <button
          type="button"
          onClick={() => updateNow(upgrade)}
          style={{ ...BUTTON, border: 'none', background: theme.primaryColor, color: '#FFFFFF' }}
        >
          {UPDATE_NOW_TEXT}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; it closes by "下次再说", by back for an optional upgrade, or by "立即更新" on iOS. */
export function showUpdateDialog(upgrade: UpgradeEntity): Promise<unknown> {
  return showTransparentDialog(() => <UpdateDialog upgrade={upgrade} />, {
    onWillPop: () => updateDialogWillPop(upgrade.appUpgradeType),
  });
}
