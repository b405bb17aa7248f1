// A sample settlement list of ten invented rows, for development only; a row opens the detail page
// without a settlement, and a pull only says the data is current.
import type { ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { DeerListView, MyAppBar, StateType } from '../../../kit/widgets/index.ts';
import { OrderRouter } from '../order-router.ts';
import { GESTURE_DELAY_MS } from '../state/order-provide.ts';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/**
 * Serves as the item count, so the builder below is asked for the indexes 0 to 9.
 */
const SAMPLE_ROWS = 10;
/** The invented row; kept here so that production builds hold none of it. */
const SAMPLE = {
  company: '结算对象',
  amount: '¥100.00',
  type: '按阶段结算',
  time: '08-08 09：00',
  status: '已结算',
} as const;

/**
 * Resolves after the given number of milliseconds and has no path that rejects, so code awaiting
 * it always goes on.
 */
const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Nothing is requested here. Rows come from the constant above, so the count is fixed, there is no
 * further page to ask for, and a pull changes no data.
 */
export function OrderSettlementPage(): ReactNode {
  const navigator = useNavigator();
  // The index is used as the key alone, since all rows carry the same text. A tap pushes the bare
  // route name with no id or settlement attached, so the detail page has nothing to draw lines
  // from.
  const row = (i: number): ReactNode => (
    <div
      key={i}
      data-testid="sample-settlement"
      onClick={() => NavigatorUtils.push(navigator, OrderRouter.orderSettlementDetailPage)}
      style={{
        paddingTop: 10,
        paddingBottom: 10,
        borderBottom: `1px solid ${C.line}`,
        cursor: 'pointer',
        fontSize: 14,
      }}
    >
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>{SAMPLE.company}</span>
        <span>{SAMPLE.amount}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, color: C.text999 }}>
        <div style={{ flex: 1 }}>
          <div>{SAMPLE.type}</div>
          <div>{SAMPLE.time}</div>
        </div>
        <span>{SAMPLE.status}</span>
      </div>
    </div>
  );
  return (
    <div
      data-testid="order-settlement-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MyAppBar title={T.settlementListTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={SAMPLE_ROWS}
          itemBuilder={row}
          onRefresh={async () => {
            // The list receives a promise that stays pending for the length of the pause, and the
            // toast follows once it is over.
            await pause(GESTURE_DELAY_MS);
            // The services are looked up at this moment and not while rendering, so the toast goes
            // through whichever instance is current after the pause.
            appServices.current.toast.show(T.latestData);
          }}
          hasMore={false}
          stateType={StateType.empty}
          padding={{ left: 10, right: 10 }}
        />
      </div>
    </div>
  );
}
