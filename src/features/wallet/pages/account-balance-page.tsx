// The money movements of the current account, a month at a time and ten rows a page: the bank
// e-account's ("账务明细", a row opens its detail) and the promoter wallet's ("交易明细"). The month,
// the page and the rows are the app-wide wallet state's, so both pages show the month last chosen.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { DeerListView, KitColors, MyAppBar, StateType } from '../../../kit/widgets/index.ts';
import { AccountRouter } from '../account-router.ts';
import type { AccountProvide } from '../state/account-provide.ts';
import { AccountBalanceItem, TkAccountBalanceItem } from '../widgets/account-balance-item.tsx';
import { MonthSheet } from '../widgets/month-sheet.tsx';
import { useWallet } from './use-wallet.ts';

export const ACCOUNT_BALANCE_TITLE = '账务明细';
export const TK_ACCOUNT_BALANCE_TITLE = '交易明细';

/**
 * What differs between the two record pages; BalancePage does the rest. The functions take the
 * wallet as an argument, so a Records object holds no state of its own.
 */
interface Records {
  readonly title: string;
  readonly empty: StateType;
  readonly query: (wallet: AccountProvide) => void;
  readonly count: (wallet: AccountProvide) => number;
  readonly row: (wallet: AccountProvide, index: number) => ReactNode;
}

/** Starts the query after the frame; done once it has started, not when it answers. */
const later = (run: () => void): Promise<void> => {
  setTimeout(run, 0);
  return Promise.resolve();
};

function BalancePage({ records }: { readonly records: Records }): ReactNode {
  const wallet = useWallet();
  const [choosing, setChoosing] = useState(false);
  const refresh = (): Promise<void> =>
    later(() => {
      // The query takes no page or month, it finds them in the wallet state. The page number
      // therefore has to be set before the query starts, here and in loadMore.
      wallet.initPageNo();
      records.query(wallet);
    });
  const loadMore = (): Promise<void> =>
    later(() => {
      wallet.addPageNo();
      records.query(wallet);
    });
  useEffect(() => {
    // The timer lets the cleanup cancel the query when the page is left, or the effect is run
    // again, before it has started.
    const opening = setTimeout(() => {
      wallet.initPageNo();
      records.query(wallet);
    }, 0);
    return () => clearTimeout(opening);
  }, [wallet, records]);
  // back closes the month sheet first
  usePopGuard(() => {
    // True lets the page close; false keeps it open, after the sheet has been closed instead.
    if (!choosing) return true;
    setChoosing(false);
    return false;
  });

  const choose = (month: string): void => {
    setChoosing(false);
    // The month is stored before the refresh, which reads it from the wallet and starts over with
    // the page number, so a page reached in the previous month is not asked for in the new one.
    wallet.setSelectDate(month);
    void refresh();
  };

  // The count is taken anew on each render. The list below offers more while pageNo is less than
  // totalPage: page 2 of 3 has more, page 3 of 3 has none.
  const count = records.count(wallet);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <MyAppBar title={records.title} />
      <div style={{ padding: '10px 16px' }}>
        <button
          type="button"
          data-testid="month-button"
          onClick={() => setChoosing(true)}
          style={{
            padding: '4px 14px',
            border: `0.6px solid ${KitColors.themeRed}`,
            borderRadius: 4,
            background: '#F5F5F5',
            color: KitColors.themeRed,
            fontSize: 14,
          }}
        >
          {wallet.selectDate} ▾
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={count}
          hasMore={wallet.pageNo < wallet.totalPage}
          stateType={records.empty}
          onRefresh={refresh}
          loadMore={loadMore}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(index) => records.row(wallet, index)}
        />
      </div>
      <MonthSheet visible={choosing} onChoose={choose} onClose={() => setChoosing(false)} />
    </div>
  );
}

/**
 * A component of its own because it uses the navigator hook. The list calls its item builder as a
 * plain function, where the number of hook calls would change with the number of rows.
 */
function AccountRows({
  wallet,
  index,
}: {
  readonly wallet: AccountProvide;
  readonly index: number;
}): ReactNode {
  const navigator = useNavigator();
  const row = wallet.balanceList[index];
  // An index beyond the current list draws nothing. The hook stays above this return so that it
  // runs on each render.
  if (row === undefined) return null;
  return (
    <AccountBalanceItem
      row={row}
      onTap={() => {
        // The detail page reads the chosen record once as it opens, so the row must be stored
        // before the navigation.
        wallet.setBalanceDetail(row);
        NavigatorUtils.push(navigator, AccountRouter.accountRecordDetailPage);
      }}
    />
  );
}

/**
 * Both Records objects are module constants because the opening effect depends on their identity;
 * one built during render would start the query again after each render.
 */
const ACCOUNT_RECORDS: Records = {
  title: ACCOUNT_BALANCE_TITLE,
  empty: StateType.balance,
  query: (wallet) => wallet.queryAccountDetail(),
  count: (wallet) => wallet.balanceList.length,
  row: (wallet, index) => <AccountRows wallet={wallet} index={index} />,
};

const TK_RECORDS: Records = {
  title: TK_ACCOUNT_BALANCE_TITLE,
  empty: StateType.tkbalance,
  query: (wallet) => void wallet.tkFlowDetail(),
  count: (wallet) => wallet.tkbalanceList.length,
  // These rows open nothing, so they need no navigator and no wrapping component.
  row: (wallet, index) => {
    const row = wallet.tkbalanceList[index];
    return row === undefined ? null : <TkAccountBalanceItem row={row} />;
  },
};

export function AccountBalancePage(): ReactNode {
  return <BalancePage records={ACCOUNT_RECORDS} />;
}

export function TkAccountBalancePage(): ReactNode {
  return <BalancePage records={TK_RECORDS} />;
}
