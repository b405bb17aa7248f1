// The wallet's route table, in its order. Pages are named by loaders; the withdrawal result is pushed
// with its values in memory and has no path route.
import { plainRouteRow, routeRow, textParam, type RouteRow } from '../../session/contribution/index.ts';
import { AccountRouter as R, TkEntryType } from './account-router.ts';

/** The promoter's opening: a route, and the host's page type 215. */
export const tkSelectAccountBankPage = () =>
  import('./pages/tk-select-account-bank-page.tsx').then((m) => m.TkSelectAccountBankPage);

/** The account choice: a route, and the host's page type 213. */
export const selectAccountPage = () =>
  import('./pages/select-account-page.tsx').then((m) => m.SelectAccountPage);

const tkAccountPages = () => import('./pages/tk-account-page.tsx');
const tkAccountPage = () => tkAccountPages().then((m) => m.TkAccountPage);
/** The promoter wallet as the host's page type 216 opens it (its route gives entry type "1"). */
export const tkAccountHostPage = () => tkAccountPages().then((m) => m.TkAccountHostPage);

const balancePages = () => import('./pages/account-balance-page.tsx');

export const ACCOUNT_ROUTES: readonly RouteRow[] = [
  plainRouteRow(R.accountPage, () => import('./pages/account-page.tsx').then((m) => m.AccountPage)),
  routeRow(R.tkAccountPage, tkAccountPage, () => ({ entryType: TkEntryType.route })),
  plainRouteRow(R.addWithdrawalAccountPage, () =>
    import('./pages/add-withdrawal-account-page.tsx').then((m) => m.AddWithdrawalAccountPage),
  ),
  routeRow(
    R.bankSelectPage,
    () => import('./pages/bank-select-page.tsx').then((m) => m.BankSelectPage),
    (p) => ({ withdraw: textParam(p, 'withdraw') }),
  ),
  plainRouteRow(R.citySelectPage, () => import('./pages/city-select-page.tsx').then((m) => m.CitySelectPage)),
  plainRouteRow(R.withdrawalAccountPage, () =>
    import('./pages/withdrawal-account-page.tsx').then((m) => m.WithdrawalAccountPage),
  ),
  plainRouteRow(R.withdrawalPage, () => import('./pages/withdrawal-page.tsx').then((m) => m.WithdrawalPage)),
  plainRouteRow(R.accountRecordDetailPage, () =>
    import('./pages/account-record-detail-page.tsx').then((m) => m.AccountRecordDetailPage),
  ),
  plainRouteRow(R.selectAccountBankPage, () =>
    import('./pages/select-account-bank-page.tsx').then((m) => m.SelectAccountBankPage),
  ),
  plainRouteRow(R.selectAccountPage, selectAccountPage),
  routeRow(
    R.paySelectChannelPage,
    () => import('./pages/pay-select-channel-page.tsx').then((m) => m.PaySelectChannelPage),
    (p) => ({ orderschoolid: textParam(p, 'orderschoolid') }),
  ),
  plainRouteRow(R.htmlParsePage, () => import('./pages/html-parse-page.tsx').then((m) => m.HtmlParsePage)),
  plainRouteRow(R.tkSelectAccountBankPage, tkSelectAccountBankPage),
  plainRouteRow(R.accountBalancePage, () => balancePages().then((m) => m.AccountBalancePage)),
  plainRouteRow(R.tKaccountBalancePage, () => balancePages().then((m) => m.TkAccountBalancePage)),
  plainRouteRow(R.zsBankOpenAccountPage, () =>
    import('./pages/zs-bank-open-account-page.tsx').then((m) => m.ZsBankOpenAccountPage),
  ),
  plainRouteRow(R.openSecondPage, () => import('./pages/open-second-page.tsx').then((m) => m.OpenSecondPage)),
  routeRow(
    R.agreementPage,
    () => import('./pages/wallet-account-agreement-page.tsx').then((m) => m.WalletAccountAgreementPage),
    (p) => ({ title: textParam(p, 'title'), url: textParam(p, 'url') }),
  ),
];

/**
 * Pages of fixed sample rows (the account statement, the withdrawal records), the withdrawal password page (it keeps no PIN and sends no code) and the harness: development builds only. A function, so that a
 * production build, which never calls it, keeps none of their chunks.
 */
export function accountSampleRoutes(): readonly RouteRow[] {
  return [
    routeRow(
      '/dev/wallet/accounts',
      () => import('./pages/accounts-harness-page.tsx').then((m) => m.AccountsHarnessPage),
      (p) => ({ balances: textParam(p, 'balances') }),
    ),
    routeRow(
      '/dev/wallet/payOrder',
      () => import('./pages/pay-order-harness-page.tsx').then((m) => m.PayOrderHarnessPage),
      (p) => ({
        id: textParam(p, 'id'),
        payprice: textParam(p, 'payprice'),
        channel: textParam(p, 'channel'),
        account: textParam(p, 'account'),
        next: textParam(p, 'next'),
        fromCourse: textParam(p, 'fromCourse'),
      }),
    ),
    plainRouteRow(R.accountRecordListPage, () =>
      import('./pages/account-record-list-page.tsx').then((m) => m.AccountRecordListPage),
    ),
    plainRouteRow(R.withdrawalAccountListPage, () =>
      import('./pages/withdrawal-account-list-page.tsx').then((m) => m.WithdrawalAccountListPage),
    ),
    plainRouteRow(R.withdrawalPasswordPage, () =>
      import('./pages/withdrawal-password-page.tsx').then((m) => m.WithdrawalPasswordPage),
    ),
    plainRouteRow(R.withdrawalRecordListPage, () =>
      import('./pages/withdrawal-record-list-page.tsx').then((m) => m.WithdrawalRecordListPage),
    ),
  ];
}
