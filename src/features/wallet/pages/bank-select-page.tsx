// The banks a card may be of ("withdraw" "1"), or the pay rows of the fee table: a tap hands the row
// back to the page below.
import { useEffect, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { DeerListView, KitColors, MyAppBar, StateType, LoadAssetImage } from '../../../kit/widgets/index.ts';
import { bankRows } from './bank-rows.ts';
import { useWallet } from './use-wallet.ts';

export const BANK_SELECT_TITLE = '提现银行';

/**
 * With "1" a tap returns a BankEntity, with "0" or "2" a FeeEntity, so the page below must know
 * which value it opened this one with. Any other value, null included, leaves the rows without a
 * click handler.
 */
export function BankSelectPage({ withdraw }: { readonly withdraw: string | null }): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  useEffect(() => {
    // Only "1" shows the bindable banks, so only then is the list requested on opening; the fee
    // lists are read from the wallet as they stand.
    if (withdraw !== '1') return undefined;
    // The zero delay takes the request out of the effect itself. If the effect is torn down at
    // once, the cleanup cancels the timer and nothing is sent.
    const opening = setTimeout(() => void wallet.queryBankListCanBindByChannelId(), 0);
    return () => clearTimeout(opening);
  }, [wallet, withdraw]);

  const { rows, pickable } = bankRows(wallet, withdraw);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={BANK_SELECT_TITLE} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={rows.length}
          hasMore={false}
          stateType={StateType.loading}
          onRefresh={() => {
            void wallet.queryBankListCanBindByChannelId();
            // Already resolved, so the caller is not kept waiting for the bank list.
            return Promise.resolve();
          }}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(index) => {
            // An index outside the current rows gives undefined and draws nothing.
            const row = rows[index];
            if (row === undefined) return null;
            return (
              <button
                type="button"
                data-testid="bank-row"
                onClick={pickable ? () => NavigatorUtils.goBackWithParams(navigator, row.value) : undefined}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  height: 50,
                  padding: '0 16px',
                  border: 'none',
                  borderBottom: `0.6px solid ${KitColors.black12}`,
                  background: 'transparent',
                  fontSize: 15,
                }}
              >
                <span style={{ flex: 1, textAlign: 'start' }}>{row.text}</span>
                <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}
