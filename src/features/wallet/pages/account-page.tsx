// The wallet home of the current e-account: the balance card counting up to its figures, the bank and
// the account number, and the bank cards, a withdrawal and the balance records. It keeps no wallet
// data: it shows the app-wide wallet state. While the promoter wallet is current (`isTk`) the headline
// is the promoter's revenue, which the host writes into the preference store.
import { useEffect, useState, type ReactNode } from 'react';
import { AccountDoneEvent, eventBus } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { AccountRouter } from '../account-router.ts';
import { amountText, canWithdraw, totalText } from '../state/wallet-figures.ts';
import { AccountMoney, CARD_GRADIENT, headlineStyle } from '../widgets/account-money.tsx';
import { InfoRow, TapRow } from '../widgets/account-rows.tsx';
import { useWallet } from './use-wallet.ts';

export const ACCOUNT_TITLE = '钱包管理';
/** The promoter's total revenue; the host writes it, the module only reads it. */
export const TOTAL_REVENUE_KEY = 'totol_revenue';
export const NOTHING_TO_WITHDRAW = '可提现余额为0';

export function AccountPage(): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const [revenue] = useState(() => SpUtil.shared.getString(TOTAL_REVENUE_KEY));
  useEffect(() => {
    const opening = setTimeout(() => {
      void wallet.queryAccountInfo();
      void wallet.queryBankCardInUse();
    }, 0);
    return () => clearTimeout(opening);
  }, [wallet]);

  // every way out (the back arrow, the system back) ends the wallet flow once
  usePopGuard(() => {
    if (wallet.fromOrderList) {
      ChannelBridge.gotoOrderList(navigator).catch((error: unknown) =>
        Log.w(`gotoOrderList failed: ${String(error)}`),
      );
      return false;
    }
    eventBus.fire(new AccountDoneEvent());
    return true;
  });

  const account = wallet.accountEntity;
  const withdraw = (): void => {
    if (!canWithdraw(account)) {
      appServices.current.toast.show(NOTHING_TO_WITHDRAW);
      return;
    }
    NavigatorUtils.pushResult(navigator, AccountRouter.withdrawalPage, () => void wallet.queryAccountInfo());
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={ACCOUNT_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="balance-card"
          style={{
            display: 'flex',
            flexDirection: 'column',
            margin: 15,
            aspectRatio: '1.85',
            borderRadius: 10,
            background: CARD_GRADIENT,
          }}
        >
          <div style={{ flex: 1, display: 'flex' }}>
            <AccountMoney
              label={wallet.isTk ? '总收益(元)' : '账户总额(元)'}
              amount={wallet.isTk ? revenue : totalText(account)}
              numberStyle={headlineStyle}
              justify="flex-end"
              testId="account-total"
            />
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between' }}>
            <AccountMoney
              label="可提现金额"
              amount={amountText(account?.cashAmt ?? null)}
              testId="account-cash"
            />
            {wallet.isTk ? null : (
              <AccountMoney
                label="冻结金额"
                amount={amountText(account?.assureAmt ?? null)}
                testId="account-frozen"
              />
            )}
          </div>
        </div>
        <InfoRow title="开户银行" value={account?.acctBank ?? null} testId="account-bank-name" />
        <InfoRow title="银行电子账户" value={account?.acctNo ?? null} testId="account-number" />
        <TapRow
          title="银行卡"
          onTap={() => NavigatorUtils.push(navigator, AccountRouter.withdrawalAccountPage)}
        />
        <TapRow title="提现" onTap={withdraw} />
        {wallet.isTk ? null : (
          <TapRow
            title="账务明细"
            onTap={() => NavigatorUtils.push(navigator, AccountRouter.accountBalancePage)}
          />
        )}
      </div>
    </div>
  );
}
