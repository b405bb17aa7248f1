// The wallet's entry: the learner's opened e-accounts, one per bank channel; a tap opens the wallet
// home of that account, and "开通电子账户" starts opening another. On Android a return to the
// foreground lists them again. Back hands control to the host.
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { TestConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  AppLifecycleState,
  BackToNativeAppBar,
  DeerListView,
  LoadAssetImage,
  MyButton,
  StateLayout,
  StateType,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { AccountRouter } from '../account-router.ts';
import type { AccountChannelEntity } from '../data/index.ts';
import { ChannelRow } from '../widgets/channel-row.tsx';
import { useWallet } from './use-wallet.ts';

export const SELECT_ACCOUNT_TITLE = '选择账户';
export const OPEN_ACCOUNT_BUTTON = '开通电子账户';

export function SelectAccountPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // The promise resolves at once, before the query has run, so the pull-to-refresh indicator does
  // not track the request; the new list arrives through the wallet.
  const refresh = (): Promise<void> => {
    setTimeout(() => void wallet.queryOpenedBanks(), 0);
    return Promise.resolve();
  };
  useEffect(() => {
    // Timers started by `list` are not cancelled on unmount. This flag turns a late one into a
    // no-op, whether it came from mounting or from a return to the foreground.
    let mounted = true;
    const list = (): void => {
      setTimeout(() => {
        if (mounted) void wallet.queryOpenedBanks();
      }, 0);
    };
    list();
    const stop = pageLifecycle.subscribe((state) => {
      Log.d(`Widget状态：${state}`);
      // On iOS a resume re-queries only when TestConfig.useGet is set; on other platforms each
      // resume does.
      if (state === AppLifecycleState.resumed && (!platform.isIos || TestConfig.useGet)) list();
    });
    // The flag drops first, then the subscription ends, so neither a pending timer nor a later
    // resume queries for a page that is gone.
    return () => {
      mounted = false;
      stop();
    };
  }, [wallet]);

  // The route carries no argument: the account reaches the next page through the wallet, so it
  // must be set before the push. The order-list flag is reset too, since the cashier may have left
  // it true.
  const open = (account: AccountChannelEntity): void => {
    wallet.setCurrBankChannel(account);
    wallet.setFromOrderList(false);
    NavigatorUtils.push(navigator, AccountRouter.accountPage);
  };

  const accounts = wallet.accountChannelList;
  let body: ReactNode;
  // Loading is tested before emptiness, as a list that has not arrived is empty as well and would
  // briefly claim that there are no accounts. The button below is hidden for the same period.
  if (wallet.isAccountLoading) {
    body = <StateLayout type={StateType.loading} />;
  } else if (accounts.length === 0) {
    body = <StateLayout type={StateType.bank} />;
  } else {
    body = (
      <DeerListView
        itemCount={accounts.length}
        hasMore={false}
        stateType={StateType.bank}
        onRefresh={refresh}
        // called as a function for each row, never mounted as a component
        // oxlint-disable-next-line react/no-unstable-nested-components
        itemBuilder={(index) => {
          // Guards against an index past the end of the list, which yields an empty row and not an
          // error.
          const account = accounts[index];
          if (account === undefined) return null;
          return (
            <ChannelRow
              testId="account-row"
              title={account.acctBankName ?? ''}
              subtitle={account.bankChannelId ?? ''}
              trailing={<LoadAssetImage image="ic_arrow_right" width={16} height={16} />}
              onTap={() => open(account)}
            />
          );
        }}
      />
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackToNativeAppBar centeredTitle={SELECT_ACCOUNT_TITLE} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {wallet.isAccountLoading ? null : (
        <div style={{ padding: '10px 16px 20px' }}>
          <MyButton
            text={OPEN_ACCOUNT_BUTTON}
            onPressed={() => NavigatorUtils.push(navigator, AccountRouter.selectAccountBankPage)}
          />
        </div>
      )}
    </div>
  );
}
