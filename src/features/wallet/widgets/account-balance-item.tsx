// One money movement of a balance page: kind and time at the left, the signed amount and the balance
// after it at the right. The account rows colour incoming green; the promoter rows the other way round.
import type { ReactNode } from 'react';
import { formatMoneyShortest, type Decimal } from '../../../kit/money/index.ts';
import { KitColors, LoadAssetImage } from '../../../kit/widgets/index.ts';
import type { Content, TkRows } from '../data/index.ts';

export const AMOUNT_GREEN = '#17BF82';
export const AMOUNT_RED = '#FE1433';
export const BALANCE_PREFIX = '账户总额 ￥';

/** Whether a signed amount text is an incoming one; an absent amount is not. */
export const isIncoming = (tradeAmount: string | null): boolean => tradeAmount?.startsWith('+') ?? false;

/** A balance in its shortest form (25 shows "25.0"); empty when absent. */
export const balanceText = (allAmount: Decimal | null): string =>
  allAmount === null ? '' : formatMoneyShortest(allAmount);

interface RowProps {
  readonly kind: string | null;
  // the two row kinds have the same members
  readonly row: Content;
  readonly amountColor: string;
  readonly onTap?: () => void;
}

function BalanceRow({ kind, row, amountColor, onTap }: RowProps): ReactNode {
  return (
    <div
      data-testid="balance-row"
      role={onTap === undefined ? undefined : 'button'}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <LoadAssetImage image="account/ic_balance" width={50} height={50} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {kind ?? ''}
        </div>
        <div style={{ fontSize: 12, color: KitColors.text999, marginTop: 6 }}>{row.successTime ?? ''}</div>
      </div>
      <div style={{ textAlign: 'end' }}>
        <div data-testid="balance-amount" style={{ fontSize: 15, color: amountColor }}>
          {row.tradeAmount ?? ''}
        </div>
        <div style={{ fontSize: 12, color: KitColors.text999, marginTop: 6 }}>
          {BALANCE_PREFIX + balanceText(row.allAmount)}
        </div>
      </div>
    </div>
  );
}

export function AccountBalanceItem({
  row,
  onTap,
}: {
  readonly row: Content;
  readonly onTap: () => void;
}): ReactNode {
  const color = isIncoming(row.tradeAmount) ? AMOUNT_GREEN : AMOUNT_RED;
  return <BalanceRow kind={row.busiType} row={row} amountColor={color} onTap={onTap} />;
}

export function TkAccountBalanceItem({ row }: { readonly row: TkRows }): ReactNode {
  const color = isIncoming(row.tradeAmount) ? AMOUNT_RED : AMOUNT_GREEN;
  return <BalanceRow kind={row.flowType} row={row} amountColor={color} />;
}
