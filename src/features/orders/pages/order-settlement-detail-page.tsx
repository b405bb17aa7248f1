// One settlement line by line. A settlement by course links its basis to the bookings of its order;
// opened without a settlement the page shows the empty state.
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import type { Rows } from '../../../net/entities/index.ts';
import { OrderUtil } from '../../booking/public.ts';
import { OrderRouter } from '../order-router.ts';
import { settleAmount } from '../widgets/settle-list-content.tsx';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/** The kind of settlement whose basis is a list of bookings. */
const BY_COURSE = '3';
/**
 * Goes to the line clamp of the note, so a note of twelve lines shows its first eight and hides
 * the rest.
 */
const NOTE_LINES = 8;
const quiet: CSSProperties = { fontSize: 14, color: C.text999 };

/**
 * The label keeps to one line while the value takes the remaining width. A flex child does not
 * shrink below its content by default, so minWidth 0 together with overflowWrap lets a long
 * unbroken code wrap instead of pushing the row wider than the page.
 */
function Line({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="settle-line"
      data-label={label}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '10px 0',
        borderBottom: `1px solid ${C.line}`,
      }}
    >
      <span style={{ fontSize: 14, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * Leaving out the row counts as null, which is how a push by route name alone ends in the empty
 * state. With a row, missing texts are drawn as empty strings and their lines stay; the completion
 * time is the exception, as its whole line goes when the value is null.
 */
export function OrderSettlementDetailPage({ row = null }: { readonly row?: Rows | null }): ReactNode {
  const navigator = useNavigator();
  // Without a row the optional chain gives undefined, which does not equal the kind, so this is
  // false and needs no null check of its own.
  const byCourse = row?.settleType === BY_COURSE;
  // The basis has this click handler for every kind of settlement, so the check here is what makes
  // the others ignore a tap; the colour and cursor below merely show it. The null test also
  // narrows the row for the code after it.
  const openBookings = (): void => {
    if (row === null || !byCourse) return;
    // The order code has to be encoded: 'OC#9' travels as id=OC%239, whereas a bare # would start
    // the fragment of the address and cut the code short.
    NavigatorUtils.push(
      navigator,
      `${OrderRouter.orderPayTrainListPage}?id=${encodeURIComponent(row.orderCode ?? '')}`,
    );
  };
  return (
    <div
      data-testid="order-settlement-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MyAppBar title={T.settlementDetailTitle} />
      {row === null ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 15px', background: '#FFFFFF' }}>
          <div style={{ display: 'flex', padding: '10px 0', borderBottom: `1px solid ${C.line}` }}>
            <span style={{ flex: 1, fontSize: 14 }}>{row.companyShortName ?? ''}</span>
            <span style={quiet}>{OrderUtil.getSettlementStatus(row.status)}</span>
          </div>
          <Line label={T.settleWay}>{OrderUtil.getSettlementType(row.settleType)}</Line>
          <Line label={T.settleBasis}>
            <span
              data-testid="settle-basis"
              onClick={openBookings}
              style={{
                fontSize: 14,
                color: byCourse ? C.link : C.grey,
                cursor: byCourse ? 'pointer' : 'default',
              }}
            >
              {row.settleNote ?? ''}
            </span>
          </Line>
          <Line label={T.settleAmount}>{`${T.yuan}${settleAmount(row)}`}</Line>
          <Line label={T.orderCode}>
            <span style={quiet}>{row.orderCode ?? ''}</span>
          </Line>
          <Line label={T.payFlowId}>
            <span style={quiet}>{row.payFlowId ?? ''}</span>
          </Line>
          <Line label={T.note}>
            <span
              data-testid="settle-note"
              style={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: NOTE_LINES,
                overflow: 'hidden',
                whiteSpace: 'pre-line',
              }}
            >
              {row.note ?? ''}
            </span>
          </Line>
          <Line label={T.createTime}>
            <span style={quiet}>{row.createTime ?? ''}</span>
          </Line>
          {row.finishedSettleTime === null ? null : (
            <Line label={T.finishedTime}>
              <span style={quiet}>{row.finishedSettleTime}</span>
            </Line>
          )}
        </div>
      )}
    </div>
  );
}
