// The card bound to the current e-account, on the page's own wallet state: the app-wide state's card
// stays as it was when this page unbinds.
import { useEffect, type ReactNode } from 'react';
import { NavigatorUtils, StateScopeProvider, useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { AccountRouter } from '../account-router.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { showUnbindSheet } from '../widgets/unbind-sheet.tsx';
import { WithdrawalAccountItem } from '../widgets/withdrawal-account-item.tsx';
import { useOwnWallet, useWallet } from './use-wallet.ts';

export const WITHDRAWAL_ACCOUNT_TITLE = '银行卡';
/**
 * The account picker imports this text for its own bar action, so a change here shows on both
 * pages.
 */
export const ADD_TEXT = '添加';
/** The Zheshang bank's accounts keep their card: no adding, turning or long press. */
export const ZS_BANK_NAME = '浙商银行';

/**
 * Rendered below the page's scope provider, so the wallet it reads through the hook is looked up
 * in the page's scope, while changes go through the own state handed in. For a Zheshang account
 * both the bar action and the long press are left out of the props altogether, not passed as
 * undefined.
 */
function Body({ own, isZs }: { readonly own: AccountProvide; readonly isZs: boolean }): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const card = wallet.bindCard;
  // Nothing is unbound here: the call sits in the callback given to the sheet.
  const unbind = (): void => showUnbindSheet(() => void own.unbindBankCard());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar
        title={WITHDRAWAL_ACCOUNT_TITLE}
        {...(isZs
          ? {}
          : {
              actionText: ADD_TEXT,
              // The card is asked for again on the way back, so that one added on the pushed page
              // can show here.
              onAction: () =>
                NavigatorUtils.pushBackRefresh(navigator, AccountRouter.addWithdrawalAccountPage, () => {
                  void own.queryBankCardInUse(null);
                }),
            })}
      />
      {card === null || card.status === null || card.status === 0n ? (
        <StateLayout type={StateType.account} />
      ) : (
        <WithdrawalAccountItem
          bindCard={card}
          isZs={isZs}
          onUnbind={unbind}
          {...(isZs ? {} : { onLongPress: unbind })}
        />
      )}
    </div>
  );
}

/**
 * This hook call runs outside the provider below, so it reads the surrounding state; that state
 * supplies the account, the channel and the flag, and the own state is what the body shows.
 */
export function WithdrawalAccountPage(): ReactNode {
  const app = useWallet();
  const { own, scope } = useOwnWallet();
  // With no account loaded this compares undefined with the name and gives false, so adding stays
  // on offer.
  const isZs = app.accountEntity?.acctBank === ZS_BANK_NAME;
  useEffect(() => {
    // The channel and the flag are copied before the query starts, so the query runs on a state
    // that already has them. The flag is just ever switched on: a false one leaves the own state's
    // value alone.
    const opening = setTimeout(() => {
      own.setCurrBankChannel(app.currBankChannel);
      if (app.isTk) own.isTk = true;
      void own.queryBankCardInUse(null);
    }, 0);
    // Leaving, or a change of either state, before the timer fires drops that opening, so no query
    // starts for it.
    return () => clearTimeout(opening);
  }, [own, app]);
  return (
    <StateScopeProvider scope={scope}>
      <Body own={own} isZs={isZs} />
    </StateScopeProvider>
  );
}
