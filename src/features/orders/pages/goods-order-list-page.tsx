// One status tab of the goods orders: the paged list with the closing countdown of unpaid orders; a
// card hands its order to the host's own detail screen.
import { useMemo, useState, type ReactNode } from 'react';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest, type Decimal } from '../../../kit/money/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import {
  LoadAssetImage,
  OrderCountDownText,
  PagedList,
  PagedListView,
  StateType,
  entityRows,
  usePagedList,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { OrderUtil } from '../../booking/public.ts';
import { GoodsOrderItem } from '../data/goods-order-item.ts';
import { CountdownReloads, closingSeconds, orderKey } from '../state/goods-countdown.ts';
import { GESTURE_DELAY_MS, OrderProvide } from '../state/order-provide.ts';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/**
 * A bigint, to match the decoded `payStatus` under `===`.
 */
const PAID = 1n;

/**
 * A missing amount gives an empty text, so a caller that puts a sign or label in front shows that
 * prefix alone instead of "null" or a zero.
 */
const amount = (value: Decimal | null): string => (value === null ? '' : formatMoneyShortest(value));

/**
 * The provider and the paged list belong to this one tab. Rows are read as goods orders, and a
 * card whose countdown ends reports back here, where the list can be loaded again.
 */
export function GoodsOrderListPage({ index }: { readonly index: number }): ReactNode {
  const [provide] = useState(() => new OrderProvide());
  const list = usePagedList(
    () =>
      new PagedList<GoodsOrderItem>({
        name: 'goods orders',
        // Tab positions run one ahead of the pay status: tab 1 asks for status 0 (待支付) and tab 2
        // for status 1 (已支付). Tab 0 passes -1, which is none of the order statuses.
        request: (page) => provide.goodsOrderPay(index - 1, page),
        readRows: entityRows(GoodsOrderItem),
        emptyState: StateType.order,
        gestureDelayMs: GESTURE_DELAY_MS,
      }),
    provide,
  );
  // One instance serves all rows of the list, so the ends of several countdowns meet in one place,
  // each under its own order key. It is made anew only if the list itself changes.
  const reloads = useMemo(() => new CountdownReloads(() => list.load()), [list]);

  return (
    <div style={{ height: '100%', background: C.goodsBackground }}>
      <PagedListView
        list={list}
        // called as a function for each row, never mounted as a component
        // oxlint-disable-next-line react/no-unstable-nested-components
        row={(order, i) => {
          // The same key names the card for React and for the countdown's end. While it stays the
          // same a reload keeps the mounted card and the seconds it computed first; a different
          // key mounts a new card, which computes them again.
          const key = orderKey(order, i);
          return <GoodsOrderCard key={key} order={order} onEnd={() => reloads.ended(key)} />;
        }}
      />
    </div>
  );
}

/**
 * `onEnd` is handed to the countdown, so it can't fire for an order without one.
 */
interface GoodsOrderCardProps {
  readonly order: GoodsOrderItem;
  readonly onEnd: () => void;
}

/**
 * The countdown row depends on `closingSeconds` giving a number, while the total and paid amounts
 * depend on status 1. A change of status in `order` updates the texts, but not the seconds taken
 * at mount.
 */
function GoodsOrderCard({ order, onEnd }: GoodsOrderCardProps): ReactNode {
  const navigator = useNavigator();
  // what is left is computed once, when the card is built; its timer lives while the card is shown
  const [seconds] = useState(() => closingSeconds(order, Date.now()));
  // A missing list, an empty one and a null first element all end as null here, and the name and
  // description then show as empty texts.
  const sku = order.skuList?.[0] ?? null;
  const orderId = order.orderId;

  // Without an order id there is nothing for the host to open, so the tap does nothing and the
  // card shows no pointer cursor. A failing host call is only logged.
  const open = (): void => {
    if (orderId === null) return;
    ChannelBridge.startNativeOrderDetailActivity(navigator, orderId).catch((error: unknown) =>
      Log.w(`startOrderDetailActivity failed: ${String(error)}`),
    );
  };

  return (
    <div
      data-testid="goods-order-card"
      onClick={open}
      style={{
        background: '#FFFFFF',
        padding: 15,
        marginBottom: 10,
        cursor: orderId === null ? undefined : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 90, height: 90, borderRadius: 45, overflow: 'hidden', background: '#F4F4F4' }}>
          <LoadAssetImage image="exam/ic_order_detail" width={90} height={90} />
        </div>
        <span style={{ width: 5 }} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: C.text333 }}>{order.memo ?? ''}</span>
        <span
          data-testid="goods-status"
          style={{ fontSize: 14, color: cssColor(OrderUtil.getGoodsOrderPayStatusColor(order.payStatus)) }}
        >
          {` ${OrderUtil.getGoodsOrderPayStatue(order.payStatus)}`}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: 15, fontSize: 14, fontWeight: 700, color: C.text333 }}>
        <span style={{ flex: 1 }}>{sku?.skuName ?? ''}</span>
        <span data-testid="goods-amount">{`${T.yuan}${amount(order.payAmount)}`}</span>
      </div>
      <div style={{ marginTop: 4, fontSize: 14, color: C.text999 }}>{sku?.skuDesc ?? ''}</div>
      {seconds !== null && (
        <div
          data-testid="goods-countdown"
          style={{ marginTop: 15, height: 20, display: 'flex', justifyContent: 'flex-end', fontSize: 14 }}
        >
          <OrderCountDownText seconds={seconds} onEnd={onEnd} />
        </div>
      )}
      {order.payStatus === PAID && (
        <div style={{ marginTop: 15, height: 20, display: 'flex', alignItems: 'center', fontSize: 14 }}>
          <span data-testid="goods-total" style={{ marginLeft: 100, flex: 1, color: C.text333 }}>
            {`${T.total}${amount(order.orderPrice)}`}
          </span>
          {order.paymentAmount !== null && (
            <span data-testid="goods-paid" style={{ color: C.red }}>
              {T.paid}
              {`${T.yuan}${amount(order.paymentAmount)}`}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
