// One status tab of the tuition orders: the paged list of the learner's orders to the school; a card
// opens the tuition order detail.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest } from '../../../kit/money/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import { PagedList, PagedListView, StateType, entityRows, usePagedList } from '../../../kit/widgets/index.ts';
import { OrderPayEntity } from '../../../net/entities/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { OrderUtil, appWallet } from '../../booking/public.ts';
import { OrderRouter } from '../order-router.ts';
import { GESTURE_DELAY_MS, OrderProvide } from '../state/order-provide.ts';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/** A payment started from the detail returns to the host, not to its order list. */
async function paymentReturnsToHost(): Promise<void> {
  // The wallet comes asynchronously and is shared, so the two flags set below outlast this card.
  // When there is no wallet, nothing is changed.
  const wallet = await appWallet();
  if (wallet === null) return;
  wallet.isFromCourse = false;
  wallet.fromAppoint = false;
}

export function OrderListPage({ index }: { readonly index: number }): ReactNode {
  // One instance per mounted tab, kept across renders; the request closure and usePagedList must
  // both get this same one.
  const [provide] = useState(() => new OrderProvide());
  const list = usePagedList(
    () =>
      new PagedList<OrderPayEntity>({
        name: 'tuition orders',
        // Returning null means that nothing is sent, and the list then shows unsentState. That
        // differs from a reply without orders, which shows emptyState.
        request: (page) => {
          // without a learner record there are no orders to ask for
          const record = readLearnerRecord(SpUtil.shared);
          // Tab positions run one ahead of the status: tab 1 asks for status 0. Tab 0 passes -1,
          // which goes out as an empty status, meaning no filter value is sent. The record is read
          // for each page, so a changed sid applies from the next request.
          return record === null ? null : provide.stuOrderPay(index - 1, page, record.sid);
        },
        readRows: entityRows(OrderPayEntity),
        emptyState: StateType.order,
        unsentState: StateType.empty,
        gestureDelayMs: GESTURE_DELAY_MS,
      }),
    provide,
  );

  // An order without an id takes its position as key, marked with "#" so that it can't equal a
  // numeric id.
  return (
    <div style={{ height: '100%' }}>
      <PagedListView
        list={list}
        // called as a function for each row, never mounted as a component
        // oxlint-disable-next-line react/no-unstable-nested-components
        row={(order, i) => <TuitionOrderCard key={order.id ?? `#${i}`} order={order} />}
      />
    </div>
  );
}

function TuitionOrderCard({ order }: { readonly order: OrderPayEntity }): ReactNode {
  const navigator = useNavigator();
  const open = (): void => {
    Log.d(T.tappedLog);
    // Encoding keeps an id such as "T 1&2" in one piece; unencoded, the query would end at the
    // ampersand. A null id opens the detail with an empty one.
    NavigatorUtils.push(navigator, `${OrderRouter.orderDetailPage}?id=${encodeURIComponent(order.id ?? '')}`);
    // Not awaited, so the detail opens at once and the flags are cleared when the wallet arrives.
    void paymentReturnsToHost();
  };
  // The price text ends in a space, and white-space "pre" is what keeps it visible: 1280 shows as
  // "¥1280.0 ". A null price leaves the sign and the space.
  return (
    <div
      data-testid="tuition-order-card"
      onClick={open}
      style={{ background: '#FFFFFF', padding: 10, cursor: 'pointer' }}
    >
      <div
        data-testid="tuition-pay-status"
        style={{ fontSize: 14, color: cssColor(OrderUtil.getOrderPayStatusColor(order.paystatus)) }}
      >
        {OrderUtil.getOrderPayStatus(order.paystatus)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <span
          style={{ flex: 1, fontSize: 12, color: C.text666 }}
        >{`${T.orderTime}${order.create_date ?? ''}`}</span>
        <span data-testid="tuition-pay-price" style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>
          {`${T.tuitionYuan}${order.payprice === null ? '' : formatMoneyShortest(order.payprice)} `}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 1, background: '#EEEEEE' }} />
    </div>
  );
}
