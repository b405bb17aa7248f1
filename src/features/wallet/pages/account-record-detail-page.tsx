// Every field of the balance record chosen last, read once when the page opens. Without a chosen
// record, or without a field, the values are empty.
import { useState, type ReactNode } from 'react';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { AMOUNT_GREEN, AMOUNT_RED, balanceText, isIncoming } from '../widgets/account-balance-item.tsx';
import { InfoRow } from '../widgets/account-rows.tsx';
import { useWallet } from './use-wallet.ts';

export const RECORD_DETAIL_TITLE = '明细详情';

/**
 * The record is handed over through the wallet state and not through the route, so the list has to
 * store it before it opens this page.
 */
export function AccountRecordDetailPage(): ReactNode {
  const wallet = useWallet();
  // The initializer runs on the first render only, so a record stored in the wallet later does not
  // change the page while it is open.
  const [record] = useState(() => wallet.balanceDetail);
  // A missing record and a missing amount both become null. The amount is shown as the text
  // received, and isIncoming picks green or red from it; the balance further down goes through
  // balanceText and has its ￥ even without a record.
  const amount = record?.tradeAmount ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={RECORD_DETAIL_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ textAlign: 'center', padding: '24px 16px' }}>
          <div
            data-testid="record-amount"
            style={{ fontSize: 18, color: isIncoming(amount) ? AMOUNT_GREEN : AMOUNT_RED }}
          >
            {amount ?? ''}
          </div>
          <div data-testid="record-kind" style={{ fontSize: 16, color: KitColors.text333, marginTop: 8 }}>
            {record?.busiType ?? ''}
          </div>
        </div>
        <InfoRow title="交易时间" value={record?.successTime ?? null} testId="record-value" />
        <InfoRow title="收款方" value={record?.targetAcctName ?? null} testId="record-value" />
        <InfoRow title="收款账户" value={record?.targetAcctNo ?? null} testId="record-value" />
        <InfoRow
          title="本次余额"
          value={`￥${balanceText(record?.allAmount ?? null)}`}
          testId="record-value"
        />
        <InfoRow title="备注" value={record?.memo ?? null} testId="record-value" />
      </div>
    </div>
  );
}
