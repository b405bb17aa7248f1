// The learner's schools with the bank channel each uses: a tap opens the opening dialog, which hands a
// Zheshang entry to its own form and opens any other channel at once once the bank's agreements are
// ticked.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { BaseDialog, goBack, showElasticDialog } from '../../../kit/dialog/index.ts';
import { DeerListView, KitColors, LoadAssetImage, MyAppBar, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { AccountRouter } from '../account-router.ts';
import type { SchoolBankEntity } from '../data/index.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import {
  BankAgreementRow,
  openAgreement,
  openJzbAgreement,
  POCKET_TITLE,
} from '../widgets/bank-agreement-row.tsx';
import { ChannelRow } from '../widgets/channel-row.tsx';
import { useWallet } from './use-wallet.ts';

export const SELECT_ACCOUNT_BANK_TITLE = '选择开户银行';
export const OPEN_WALLET_TITLE = '开启“我的钱包”';
export const OPEN_TEXT = '开启';
export const NOT_NOW_TEXT = '暂不开启';
export const OPENED_MARK = '已开通';
/** The bank code of the Zheshang channel, whose opening needs its own form. */
export const ZHESHANG_BANK = 'cz_bank';

const isZheshang = (entry: SchoolBankEntity): boolean => entry.accountInfo?.acctBank === ZHESHANG_BANK;

interface OpenDialogProps {
  readonly wallet: AccountProvide;
  readonly entry: SchoolBankEntity;
  readonly navigator: NavContext;
}

function OpenDialog({ wallet, entry, navigator }: OpenDialogProps): ReactNode {
  // the dialog lives above the page's scope: it listens to the wallet it was given
  useNotifier(wallet);
  const open = (): void => {
    if (!wallet.agreeProtocol) return;
    goBack();
    if (isZheshang(entry)) {
      wallet.setAccountInfo(entry.accountInfo);
      NavigatorUtils.push(navigator, AccountRouter.zsBankOpenAccountPage);
    } else {
      void wallet.openUserAccount(navigator, entry.accountInfo?.channelId ?? null);
    }
  };
  return (
    <BaseDialog
      title={OPEN_WALLET_TITLE}
      cancelText={NOT_NOW_TEXT}
      confirmText={OPEN_TEXT}
      onPressed={open}
      content={
        <div style={{ padding: '0 16px', fontSize: 14, color: KitColors.text333 }}>
          <p style={{ margin: '8px 0' }}>开启“我的钱包”，并绑定银行卡后，可以进行课程预约、缴费</p>
          {isZheshang(entry) ? null : (
            <BankAgreementRow
              agreed={wallet.agreeProtocol}
              onToggle={() => wallet.setAgreeProtocol(!wallet.agreeProtocol)}
              onJzb={() => openJzbAgreement(navigator)}
              onPocket={() => openAgreement(navigator, POCKET_TITLE, AppConfig.POCKET_AGREEMENT)}
            />
          )}
        </div>
      }
    />
  );
}

function showOpenDialog(wallet: AccountProvide, entry: SchoolBankEntity, navigator: NavContext): void {
  // a Zheshang entry needs no tick here: its form has its own agreement
  wallet.setAgreeProtocol(isZheshang(entry));
  void showElasticDialog(() => <OpenDialog wallet={wallet} entry={entry} navigator={navigator} />, {
    barrierDismissible: false,
  });
}

export function SelectAccountBankPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  // while the list is empty: loading, then that there is none, or (no list came) the network state
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const query = useCallback(() => {
    wallet
      .querySchoolsAndBanks()
      .then((answered) => setStateType(answered ? StateType.empty : StateType.network))
      .catch((error: unknown) => {
        Log.e(`querySchoolsAndBanks: ${String(error)}`);
        setStateType(StateType.network);
      });
  }, [wallet]);
  const refresh = (): Promise<void> => {
    setTimeout(query, 0);
    return Promise.resolve();
  };
  useEffect(() => {
    const opening = setTimeout(query, 0);
    return () => clearTimeout(opening);
  }, [query]);

  const entries = wallet.schoolBankList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={SELECT_ACCOUNT_BANK_TITLE} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={entries.length}
          hasMore={false}
          stateType={stateType}
          onRefresh={refresh}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(index) => {
            const entry = entries[index];
            if (entry === undefined) return null;
            const opened = entry.opened === true;
            return (
              <ChannelRow
                testId="school-bank-row"
                title={entry.schoolInfo?.name ?? ''}
                subtitle={entry.accountInfo?.bindCardBankName ?? ''}
                trailing={
                  opened ? (
                    <span style={{ color: KitColors.themeRed, fontSize: 14 }}>✓ {OPENED_MARK}</span>
                  ) : (
                    <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
                  )
                }
                {...(opened ? {} : { onTap: () => showOpenDialog(wallet, entry, navigator) })}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
