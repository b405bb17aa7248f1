// Development harness: asks the stub for the learner's opened accounts on the app-wide wallet state,
// so that the wallet pages opened next have a current account.
import { useEffect, useRef, type ReactNode } from 'react';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { useWallet } from './use-wallet.ts';

/** With `balances` "1" the current account's balances are asked for too. */
export function AccountsHarnessPage({ balances }: { readonly balances: string | null }): ReactNode {
  const wallet = useWallet();
  const asked = useRef(false);
  useEffect(() => {
    void wallet.queryOpenedBanks({ isLoading: true });
  }, [wallet]);
  const current = wallet.currBankChannel;
  const loading = wallet.isAccountLoading;
  useEffect(() => {
    // the balances once the accounts have answered
    if (balances !== '1' || loading || current === null || asked.current) return;
    asked.current = true;
    void wallet.queryAccountInfo();
  }, [wallet, balances, loading, current]);
  return (
    <div>
      <MyAppBar title="钱包账户" />
      <p data-testid="current-account">
        {current === null ? '无' : `${current.bankChannelId ?? ''} ${current.acctBankName ?? ''}`}
      </p>
      <p data-testid="account-bank">{wallet.accountEntity?.acctBank ?? ''}</p>
    </div>
  );
}
