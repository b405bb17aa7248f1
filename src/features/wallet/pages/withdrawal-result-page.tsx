// The submitted withdrawal: the receivable amount, the card by its last four digits and the fee. "完成", the back arrow and the system back close it once, with 0, and tell the wallet
// pages to reload.
import { useRef, type ReactNode } from 'react';
import { RefreshAccountEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest, type Decimal } from '../../../kit/money/index.ts';
import { KitColors, MyAppBar, MyButton } from '../../../kit/widgets/index.ts';

/** What the page shows, handed over in memory. */
export interface WithdrawalResult {
  readonly withdrawAmt: Decimal | null;
  readonly feeAmt: Decimal | null;
  /** The bound card's number; the page shows its last four digits only. */
  readonly bankCard: string;
}

export const RESULT_TEXT = '提现申请提交成功';
const DONE_TEXT = '完成';

const CARD_TAIL_PREFIX = '尾号';
const CARD_TAIL_DIGITS = 4;

/** "尾号4321" for a card number, as banking screens show one. */
export const cardTail = (card: string): string =>
  `${CARD_TAIL_PREFIX}${card.replace(/\s/g, '').slice(-CARD_TAIL_DIGITS)}`;

const shortest = (amount: WithdrawalResult['withdrawAmt']): string =>
  amount === null ? '' : formatMoneyShortest(amount);

function Row({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '14px 16px',
        borderBottom: `0.6px solid ${KitColors.black12}`,
      }}
    >
      <span style={{ color: KitColors.text999 }}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

export function WithdrawalResultPage({ withdrawAmt, feeAmt, bankCard }: WithdrawalResult): ReactNode {
  const navigator = useNavigator();
  const left = useRef(false);
  const leave = (): void => {
    if (left.current) return;
    left.current = true;
    eventBus.fire(new RefreshAccountEvent());
    NavigatorUtils.goBackWithParams(navigator, 0);
  };
  usePopGuard(() => {
    leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title="提现" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24 }}>
        <div
          data-picture="account/sqcg"
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            background: '#1FBF86',
            color: '#FFFFFF',
            fontSize: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ✓
        </div>
        <div style={{ paddingTop: 12, fontSize: 17 }}>{RESULT_TEXT}</div>
      </div>
      <Row label="到账金额" value={`￥${shortest(withdrawAmt)}`} testId="result-receivable" />
      <Row label="提现账号" value={cardTail(bankCard)} testId="result-card" />
      <Row label="信息服务费" value={`￥${shortest(feeAmt)}`} testId="result-fee" />
      <div style={{ padding: 16 }}>
        <MyButton text={DONE_TEXT} onPressed={leave} />
      </div>
    </div>
  );
}
