// The rows of the order details: a label with its value at the right (a tap opens more when given),
// and the fee's label with the help that explains it.
import type { ReactNode } from 'react';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { OrderColors as C, OrderTexts as T } from '../pages/order-texts.ts';

export function Row({
  label,
  children,
  onTap,
  testId,
}: {
  readonly label: ReactNode;
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      data-label={typeof label === 'string' ? label : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 0',
        fontSize: 14,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>{label}</span>
      <span style={{ color: C.text999 }}>{children}</span>
      {onTap === undefined ? null : <span style={{ color: C.text999, marginLeft: 4 }}>›</span>}
    </div>
  );
}

export function FeeLabel(): ReactNode {
  return (
    <>
      {T.orderFee}
      <span
        role="button"
        aria-label={T.orderFeeHelp}
        onClick={() => DialogUtils.show(T.orderFeeHint, { title: T.orderFeeHelp })}
        style={{ color: C.text999, cursor: 'pointer' }}
      >
        ⓘ
      </span>
    </>
  );
}
