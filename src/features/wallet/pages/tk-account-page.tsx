// The promoter wallet: total revenue, the frozen, withdrawable and withdrawn amounts, the bank and the
// account number, a withdrawal, the bank cards and the promoter records. It loads the promoter account
// into a wallet state of its own and hands the app-wide one what the next pages work on. Opened by the
// host (`entryType` "0") back returns there; reached by route ("1") back ends the wallet flow.
import { useEffect, useState, type ReactNode } from 'react';
import { AccountDoneEvent, RefreshAccountEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, StateScopeProvider, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import {
  BackToNativeAppBar,
  ImageUtils,
  KitColors,
  LoadAssetImage,
  MyAppBar,
  MyClickItem,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { Utils } from '../../../session/utils/index.ts';
import { AccountRouter, TkEntryType } from '../account-router.ts';
import { AccountChannelEntity } from '../data/index.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { amountText, canWithdraw, tkFrozenText, tkWithdrawnText } from '../state/wallet-figures.ts';
import { CARD_GRADIENT, TkAccountMoney, headlineStyle } from '../widgets/account-money.tsx';
import { InfoRow } from '../widgets/account-rows.tsx';
import { ACCOUNT_TITLE, NOTHING_TO_WITHDRAW, TOTAL_REVENUE_KEY } from './account-page.tsx';
import { TK_ACCOUNT_BALANCE_TITLE } from './account-balance-page.tsx';
import { useOwnWallet, useWallet } from './use-wallet.ts';

export const CASH_HELP_TITLE = '温馨提醒';
export const CASH_HELP_TEXT =
  '因银行在非工作日不进行业务处理，故可提现金额到账日期会有所延迟，若您可提现金额与未提现金额不符，请耐心等待。';

/** The channel as the log shows it: the account number masked. */
export function channelLogText(account: AccountChannelEntity): string {
  // The masked bankAccount comes after the spread, so it overwrites the full number that toJson
  // brings along. In the other order the full number would reach the log. For 6230580000123456789
  // the line carries "**** **** **** 6789".
  return JSON.stringify({
    ...AccountChannelEntity.toJson(account),
    bankAccount: Utils.formatBankCard(account.bankAccount),
  });
}

function HelpIcon(): ReactNode {
  return (
    <button
      type="button"
      aria-label="可提现说明"
      onClick={() => DialogUtils.show(CASH_HELP_TEXT, { title: CASH_HELP_TITLE })}
      style={{
        width: 14,
        height: 14,
        padding: 0,
        border: `1px solid ${KitColors.white}`,
        borderRadius: 7,
        background: 'none',
        color: KitColors.white,
        fontSize: 10,
        lineHeight: '12px',
      }}
    >
      ?
    </button>
  );
}

/**
 * The same element is used on both sides of the withdrawable figure, which works because it holds
 * no state. The span has no content, so its height comes from stretching to the row.
 */
const divider = <span style={{ width: 0.6, alignSelf: 'stretch', background: 'rgba(255,255,255,0.5)' }} />;

/**
 * Draws the page from the page's own wallet and takes the app-wide one as a prop, because inside
 * the page's scope useWallet no longer finds it. It therefore has to be rendered beneath the
 * StateScopeProvider of TkAccountPage.
 */
function Body({ app, entryType }: { readonly app: AccountProvide; readonly entryType: string }): ReactNode {
  // the nearest wallet state here is the page's own
  const own = useWallet();
  const navigator = useNavigator();
  // Read once, on the first render, so a revenue stored later shows only after the page is mounted
  // again. It comes from the preferences and not from the account record; with nothing stored it
  // is '0'.
  const [revenue] = useState(() => SpUtil.shared.getString(TOTAL_REVENUE_KEY, '0'));
  const account = own.accountEntity;
  const openRecords = (): void => NavigatorUtils.push(navigator, AccountRouter.tKaccountBalancePage);
  // Checks the amount first, then copies the account, then opens the route. The copy must come
  // before the push, because the next page is built on the app-wide state and would otherwise find
  // whatever account was there before.
  const withdraw = (): void => {
    if (!canWithdraw(account)) {
      appServices.current.toast.show(NOTHING_TO_WITHDRAW);
      return;
    }
    // the withdrawal works on the app-wide state: it gets the promoter account
    app.setAccountEntity(account);
    // The result value itself is dropped; it only serves as the signal to query again. The query
    // goes to the page's own wallet, since that is the one these figures are drawn from.
    NavigatorUtils.pushResult(navigator, AccountRouter.withdrawalPage, () => void own.queryAccountInfo());
  };
  // The account can still be null while the first load is on its way, hence the optional chains
  // that pass null on to the rows and the cash figure. Frozen and withdrawn are worked out by
  // helpers that take the whole account: with 56.78 available and 20.5 withdrawable, frozen shows
  // 36.28.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      {entryType === TkEntryType.host ? (
        <BackToNativeAppBar
          centeredTitle={ACCOUNT_TITLE}
          actionText={TK_ACCOUNT_BALANCE_TITLE}
          onAction={openRecords}
        />
      ) : (
        <MyAppBar title={ACCOUNT_TITLE} actionText={TK_ACCOUNT_BALANCE_TITLE} onAction={openRecords} />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: 15, borderRadius: 18, background: KitColors.white, overflow: 'hidden' }}>
          <div
            data-testid="tk-banner"
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              aspectRatio: '1.85',
              padding: '0 16px',
              backgroundColor: '#E73C2F',
              backgroundImage: `url("${ImageUtils.getAssetImage('wallet/tk_account_bg').url}"), ${CARD_GRADIENT}`,
              backgroundSize: '100% 100%',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <TkAccountMoney
                label="总收益（元）"
                amount={revenue}
                numberStyle={headlineStyle}
                testId="tk-revenue"
              />
              <button
                type="button"
                onClick={withdraw}
                style={{
                  padding: '4px 14px',
                  border: 'none',
                  borderRadius: 14,
                  background: KitColors.white,
                  color: KitColors.themeRed,
                  fontSize: 13,
                }}
              >
                提现
              </button>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <TkAccountMoney label="冻结金额（元）" amount={tkFrozenText(account)} testId="tk-frozen" />
              {divider}
              <TkAccountMoney
                label="可提现（元）"
                amount={amountText(account?.cashAmt ?? null)}
                trailing={<HelpIcon />}
                testId="tk-cash"
              />
              {divider}
              <TkAccountMoney label="已提现（元）" amount={tkWithdrawnText(account)} testId="tk-withdrawn" />
            </div>
          </div>
          <InfoRow title="开户银行" value={account?.acctBank ?? null} testId="account-bank-name" />
          <InfoRow title="银行电子账户" value={account?.acctNo ?? null} testId="account-number" />
        </div>
        <MyClickItem
          title="银行卡"
          leading={<LoadAssetImage image="wallet/ic_bankcard" width={24} height={24} />}
          onTap={() => NavigatorUtils.push(navigator, AccountRouter.withdrawalAccountPage)}
        />
      </div>
    </div>
  );
}

/**
 * Joins two wallet states: the account is queried into the page's own, and the channel that comes
 * back is copied to the app-wide one. Only Body sits inside the new scope, so pages opened from
 * here by route do not inherit the page's own wallet from it.
 */
export function TkAccountPage({ entryType }: { readonly entryType: string }): ReactNode {
  // Called outside the provider rendered below, so it finds the surrounding wallet state. The same
  // call within Body yields the page's own.
  const app = useWallet();
  const { own, scope } = useOwnWallet();
  // Holds one timer handle for the life of the effect, so there is at most one load waiting to
  // start, whether it was asked for by the mount or by an event.
  useEffect(() => {
    let opening: ReturnType<typeof setTimeout> | null = null;
    const load = (): void => {
      // A second request in the same turn replaces the waiting one, so an event fired right after
      // the mount leads to one query and not two.
      if (opening !== null) clearTimeout(opening);
      // The zero delay moves the load out of the effect into a later turn. An effect that is
      // undone before then cancels the timer and sends nothing.
      opening = setTimeout(() => {
        opening = null;
        // Both states get the promoter mark before the query starts, so code that runs while it is
        // under way already finds it set.
        app.isTk = true;
        own.isTk = true;
        // The account stays in the page's own wallet; only the channel crosses over here, for the
        // pages that work on the app-wide state. The log line goes through channelLogText to keep
        // the full number out.
        void own.queryAccountInfoNew((account) => {
          app.setCurrBankChannel(account);
          Log.d(`获取渠道：${channelLogText(account)}`);
        });
      }, 0);
    };
    load();
    const refresh = eventBus.on(RefreshAccountEvent).subscribe(load);
    // Without the unsubscribe, a later RefreshAccountEvent would still query for a page that is
    // gone; clearing the timer stops a load that has not begun.
    return () => {
      refresh.unsubscribe();
      if (opening !== null) clearTimeout(opening);
    };
  }, [app, own]);

  // Tells whoever opened the wallet that it is being left. The entry type picks one signal, so a
  // host entry calls popVC without firing the event, and a routed entry does the reverse.
  usePopGuard(() => {
    if (entryType === TkEntryType.host) {
      // The guard answers synchronously and cannot wait for the host, so a rejection is caught
      // here and logged instead of surfacing as an unhandled one.
      popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    } else {
      // TkSelectAccountBankPage listens for this while it is mounted and then calls popVC itself.
      eventBus.fire(new AccountDoneEvent());
    }
    // Both branches give the same answer without waiting for the host call, so a failed popVC does
    // not change it.
    return true;
  });

  return (
    <StateScopeProvider scope={scope}>
      <Body app={app} entryType={entryType} />
    </StateScopeProvider>
  );
}

/** The page as the host's page type opens it: the dispatch's `type` is the entry type. */
export function TkAccountHostPage({ type }: { readonly type: string }): ReactNode {
  // The value is passed on unchecked: anything other than TkEntryType.host is treated as an entry
  // by route.
  return <TkAccountPage entryType={type} />;
}
