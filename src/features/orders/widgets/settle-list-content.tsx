// The card of one settlement: the party paid and the amount, the kind, the completion time and the
// status. A tap opens the settlement's detail.
import type { ReactNode } from 'react';
import { formatMoneyShortest } from '../../../kit/money/index.ts';
import type { Rows } from '../../../net/entities/index.ts';
import { OrderUtil } from '../../booking/public.ts';
import { OrderColors as C, OrderTexts as T } from '../pages/order-texts.ts';

/** The amount in its plain decimal form, a whole one with one decimal place; absent prints nothing. */
export const settleAmount = (row: Rows): string =>
  row.settleAmout === null ? '' : formatMoneyShortest(row.settleAmout);

export function SettleListContent({
  row,
  onTap,
}: {
  readonly row: Rows;
  readonly onTap: () => void;
}): ReactNode {
  const line = { display: 'flex', alignItems: 'center' } as const;
  return (
    <div
      data-testid="settle-card"
      onClick={onTap}
      style={{ background: '#FFFFFF', padding: 10, cursor: 'pointer' }}
    >
      <div style={line}>
        <span style={{ flex: 1, fontSize: 14, color: C.text666 }}>{row.companyShortName ?? ''}</span>
        <span data-testid="settle-amount" style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>
          {`${T.tuitionYuan}${settleAmount(row)} `}
        </span>
      </div>
      <div data-testid="settle-type" style={{ marginTop: 5, fontSize: 14, color: C.text999 }}>
        {OrderUtil.getSettlementType(row.settleType)}
      </div>
      <div style={{ ...line, marginTop: 5 }}>
        <span data-testid="settle-finished" style={{ flex: 1, fontSize: 12, color: C.text999 }}>
          {row.finishedSettleTime ?? ''}
        </span>
        <span data-testid="settle-status" style={{ fontSize: 14, color: C.text999 }}>
          {OrderUtil.getSettlementStatus(row.status)}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 1, background: C.divider }} />
    </div>
  );
}
