// Settings ("/setting"): the push switch, the two agreements, about, the upgrade check (Android), the
// password change and, while a user is stored, signing out.
import { Switch } from 'antd-mobile';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { AppConfig, PackageInfo } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import { UserTools } from '../../../net/user/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import { ClickItem, KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { LoginRouter } from '../../login/public.ts';
import { toast } from '../state/account-requests.ts';
import { PUSH_KEY, readPush } from '../state/setting-prefs.ts';
import { upgradeOf, upgradeOutcome } from '../state/app-upgrade.ts';
import { SettingProvide } from '../state/setting-provide.ts';
import { SettingRouter } from '../setting-paths.ts';
import { showExitDialog } from '../widgets/exit-dialog.tsx';
import { showUpdateDialog } from '../widgets/update-dialog.tsx';

export const SETTING_TITLE = '设置';
export const LATEST_VERSION_MESSAGE = '当前已经是最新版本';
/**
 * The two agreement labels also serve as the titles of the web pages they open, and the push label
 * as the switch's accessible name.
 */
export const SettingRows = {
  push: '推送消息',
  agreement: '用户协议',
  privacy: '隐私政策',
  about: '关于我们',
  upgrade: '检查更新',
  password: '修改密码',
  exit: '退出当前账号',
} as const;

/** Whether a user record is stored; one that does not read still counts. */
function userStored(tools: UserTools | null): boolean {
  // Null means the tools are still loading, or failed to load, and the sign-out row stays hidden.
  if (tools === null) return false;
  try {
    return tools.getUserData() !== null;
  } catch {
    // A damaged record must not hide the sign-out row, since that would leave its user no way to
    // sign out from this page.
    return true;
  }
}

export function SettingPage(): ReactNode {
  const navigator = useNavigator();
  const [provide] = useState(() => new SettingProvide());
  // Kept in state so that every tap goes through the same sender; one created per render would
  // know nothing of a request already under way.
  const [upgradeSender] = useState(() => new TapSender());
  // The switch shows on until the stored value has been read.
  const [push, setPush] = useState(true);
  const [version, setVersion] = useState('');
  const [tools, setTools] = useState<UserTools | null>(null);
  // Whether a user is stored is worked out during render and is not React state, so a change in
  // the store needs this forced redraw to show.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let open = true;
    const start = async (): Promise<void> => {
      // All or nothing: if one of the three fails, none is applied. The version then stays empty,
      // the switch stays on and the sign-out row stays hidden.
      const [appVersion, store, userTools] = await Promise.all([
        PackageInfo.version(),
        SpUtil.getInstance(),
        UserTools.getInstance(),
      ]);
      if (!open) return;
      setVersion(appVersion);
      setPush(readPush(store));
      setTools(userTools);
    };
    start().catch((error: unknown) => Log.e(`settings: ${String(error)}`));
    // Put off to a timer turn of its own, so it starts after the effect has finished; the cleanup
    // cancels it if the page closes first. It does not wait for the three reads above.
    const first = setTimeout(() => void refreshOpenApiToken(), 0);
    return () => {
      open = false;
      clearTimeout(first);
      provide.dispose();
    };
  }, [provide]);

  // The switch moves at once and the write follows. If the write fails, that is only logged and
  // the switch keeps its new position for this visit.
  const togglePush = (on: boolean): void => {
    setPush(on);
    SpUtil.shared
      .putBool(PUSH_KEY, on)
      .catch((error: unknown) => Log.e(`push switch not stored: ${String(error)}`));
  };

  const checkUpgrade = async (): Promise<void> => {
    // Read afresh, because the version in state is still empty when the row is tapped before the
    // start-up reads are done.
    const appVersion = await PackageInfo.version();
    // only an answer says whether this is the latest version
    const reply = await upgradeSender.send({ send: () => provide.appUpgrade(appVersion) });
    // Without an answer the check ends silently; claiming the latest version here could be false.
    if (reply === null) return;
    // Only "latest" and "newer" show something; an outcome of another kind passes without a
    // message.
    const outcome = upgradeOutcome(appVersion, upgradeOf(reply));
    if (outcome.kind === 'latest') toast(LATEST_VERSION_MESSAGE);
    if (outcome.kind === 'newer') void showUpdateDialog(outcome.upgrade);
  };

  // The callback redraws the page on the way back, so the sign-out row is decided again from what
  // is stored by then.
  const pushRefreshing = (route: string): void =>
    NavigatorUtils.pushBackRefresh(navigator, route, () => rebuild());

  // The upgrade row is left out on iOS. The sign-out dialog receives the same redraw callback,
  // which lets its row vanish once the user record is gone.
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      <MyAppBar centeredTitle={SETTING_TITLE} />
      <div style={{ height: 8 }} />
      <ClickItem
        title={SettingRows.push}
        tail={
          <Switch
            aria-label={SettingRows.push}
            checked={push}
            onChange={togglePush}
            style={{ '--checked-color': KitColors.themeRed }}
          />
        }
      />
      <ClickItem
        title={SettingRows.agreement}
        onTap={() => NavigatorUtils.goWebViewPage(navigator, SettingRows.agreement, AppConfig.USER_AGREEMENT)}
      />
      <ClickItem
        title={SettingRows.privacy}
        onTap={() => NavigatorUtils.goWebViewPage(navigator, SettingRows.privacy, AppConfig.USER_PERSONAL)}
      />
      <ClickItem
        title={SettingRows.about}
        onTap={() => NavigatorUtils.push(navigator, SettingRouter.aboutPage)}
      />
      {platform.isIos ? null : (
        <ClickItem
          title={SettingRows.upgrade}
          content={`V${version}`}
          onTap={() =>
            void checkUpgrade().catch((error: unknown) => Log.e(`upgrade check: ${String(error)}`))
          }
        />
      )}
      <ClickItem title={SettingRows.password} onTap={() => pushRefreshing(LoginRouter.updatePasswordPage)} />
      {userStored(tools) ? (
        <ClickItem title={SettingRows.exit} onTap={() => showExitDialog(navigator, () => rebuild())} />
      ) : null}
    </div>
  );
}
