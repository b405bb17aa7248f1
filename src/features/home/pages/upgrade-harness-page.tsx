// Development harness: runs the upgrade check with the app's own version against the stub server and
// shows the dialog it finds, beside the animated name title.
import { useEffect, type ReactNode } from 'react';
import { PackageInfo } from '../../../bridge/config/index.ts';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { APP_DISPLAY_NAME } from '../../../kit/widgets/frame/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MAIN_PROVIDE, MainProvide } from '../state/main-provide.ts';
import { LiquidTitle } from '../widgets/liquid-title.tsx';
import { showUpdateDialog } from '../widgets/update-dialog.tsx';

export function UpgradeHarnessPage(): ReactNode {
  const home = useScopedState(MAIN_PROVIDE);
  useEffect(() => {
    // The scoped state is found by name, so its class is checked at run time. Anything else under
    // that name is logged and no check starts.
    if (!(home instanceof MainProvide)) {
      Log.e(`upgrade harness: ${MAIN_PROVIDE} is not the home state`);
      return undefined;
    }
    let subscription: { unsubscribe(): void } | null = null;
    // `live` covers the wait for the version and `subscription` the time after it. A page closed
    // during the wait starts no upgrade check, and one closed later ends the check it started.
    let live = true;
    const check = async (): Promise<void> => {
      const version = await PackageInfo.version();
      if (live) subscription = home.appUpgrade(version, (upgrade) => void showUpdateDialog(upgrade));
    };
    // The effect does not await `check`, so without this catch a failed version read would be an
    // unhandled rejection.
    check().catch((error: unknown) => Log.e(`upgrade harness: no app version: ${String(error)}`));
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [home]);
  return (
    <div style={{ padding: 16, background: '#FFFFFF', minHeight: '100%' }}>
      <LiquidTitle text={APP_DISPLAY_NAME} />
    </div>
  );
}
