// The promoter's e-account opening, opened by the host: its own wallet state, the bank's consent line
// and "开通电子账户". Leaving the promoter wallet that a successful opening shows returns to the host.
import { useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { AccountDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { StateScopeProvider, useNavigator } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import {
  BackToNativeAppBar,
  KitColors,
  MyButton,
  StateLayout,
  StateType,
} from '../../../kit/widgets/index.ts';
import { Device } from '../../../net/util/device.ts';
import { popVC } from '../../../session/leave/index.ts';
import {
  BankAgreementRow,
  openAgreement,
  openJzbAgreement,
  POCKET_TITLE,
} from '../widgets/bank-agreement-row.tsx';
import { useOwnWallet, useWallet } from './use-wallet.ts';

export const TK_OPEN_TITLE = '开通电子账户';
export const TK_OPEN_BUTTON = '开通电子账户';

/**
 * The consent is kept in local state and starts unticked on each mount, so it does not carry over
 * to another visit. The wallet used for the opening is the nearest one, which is the state created
 * by TkSelectAccountBankPage.
 */
function Body(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);

  const openPocket = (): void => {
    const url = AppConfig.POCKET_AGREEMENT;
    // Without a configured address a tap on the agreement does nothing.
    if (url === null) return;
    // Android shows the agreement in the host's web view, reached over the bridge, so a failure
    // arrives as a rejected promise and is logged. Other platforms open it as a page through this
    // navigator.
    if (Device.isAndroid) {
      ChannelBridge.startWebView(POCKET_TITLE, { url }).catch((error: unknown) =>
        Log.w(`startWebView failed: ${String(error)}`),
      );
    } else {
      openAgreement(navigator, POCKET_TITLE, url);
    }
  };

  // Until the consent is ticked the onPressed prop is left out altogether, so the button has no
  // handler and openUserAccountNew cannot be started from it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <BackToNativeAppBar centeredTitle={TK_OPEN_TITLE} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* the kind with the bank-card picture and "马上添加银行卡吧" */}
        <StateLayout type={StateType.account} />
      </div>
      <div
        style={{
          height: 200,
          margin: '0 10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <div style={{ fontSize: 14, color: KitColors.text333, textAlign: 'center' }}>
          开启“我的钱包”，并绑定银行卡后，可以进行提现
        </div>
        <BankAgreementRow
          agreed={agreed}
          onToggle={() => setAgreed(!agreed)}
          onJzb={() => openJzbAgreement(navigator)}
          onPocket={openPocket}
        />
        <MyButton
          text={TK_OPEN_BUTTON}
          {...(agreed ? { onPressed: () => void wallet.openUserAccountNew(navigator) } : {})}
        />
      </div>
    </div>
  );
}

/**
 * Stays subscribed for as long as it is mounted, also while pages opened from it lie on top. That
 * is how it learns that the promoter wallet has been left.
 */
export function TkSelectAccountBankPage(): ReactNode {
  const { own, scope } = useOwnWallet();
  useEffect(() => {
    // Each visit starts without an account in the page's own wallet.
    own.setAccountEntity(null);
    // the promoter wallet fires this as the learner leaves it: the visit ends at the host
    const done = eventBus.on(AccountDoneEvent).subscribe(() => {
      // Only a wallet entered by route fires the event; one entered from the host calls popVC
      // itself, so the host is asked to go back once per visit.
      popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    });
    // A listener left behind would call popVC on a later AccountDoneEvent, after this page is
    // gone.
    return () => done.unsubscribe();
  }, [own]);
  return (
    <StateScopeProvider scope={scope}>
      <Body />
    </StateScopeProvider>
  );
}
