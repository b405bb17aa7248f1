// The wallet's route table, in its order. Pages are named by loaders; the withdrawal result is pushed
// with its values in memory and has no path route.
import { plainRouteRow, routeRow, textParam, type RouteRow } from '../../session/contribution/index.ts';
import { AccountRouter as R } from './account-router.ts';

const placeholderPage = () =>
  import('./pages/wallet-placeholder-page.tsx').then((m) => m.WalletPlaceholderPage);

/** A route whose page is not built yet: a page naming its view and the values it was given. */
const later = (path: string, view: string, ...names: string[]): RouteRow =>
  routeRow(path, placeholderPage, (p) => ({
    view,
    values: Object.fromEntries(names.map((name) => [name, textParam(p, name)])),
  }));

/** The promoter's opening: a route, and the host's page type 215. */
export const tkSelectAccountBankPage = () =>
  import('./pages/tk-select-account-bank-page.tsx').then((m) => m.TkSelectAccountBankPage);

export const ACCOUNT_ROUTES: readonly RouteRow[] = [
  later(R.accountPage, 'AccountPage'),
  routeRow(R.tkAccountPage, placeholderPage, () => ({ view: 'TkAccountPage', values: { entryType: '1' } })),
  later(R.accountRecordListPage, 'AccountRecordListPage'),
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
  later(R.accountRecordDetailPage, 'AccountRecordDetailPage'),
  plainRouteRow(R.selectAccountBankPage, () =>
    import('./pages/select-account-bank-page.tsx').then((m) => m.SelectAccountBankPage),
  ),
  later(R.selectAccountPage, 'SelectAccountPage'),
  routeRow(
    R.paySelectChannelPage,
    () => import('./pages/pay-select-channel-page.tsx').then((m) => m.PaySelectChannelPage),
    (p) => ({ orderschoolid: textParam(p, 'orderschoolid') }),
  ),
  plainRouteRow(R.htmlParsePage, () => import('./pages/html-parse-page.tsx').then((m) => m.HtmlParsePage)),
  plainRouteRow(R.tkSelectAccountBankPage, tkSelectAccountBankPage),
  later(R.accountBalancePage, 'AccountBalancePage'),
  later(R.tKaccountBalancePage, 'TkAccountBalancePage'),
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
 * Pages of fixed sample rows, the withdrawal password page (it keeps no PIN and sends no code) and the harness: development builds only. A function, so that a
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
