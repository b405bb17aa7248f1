// One goods order as the host opens it (page type 411, the order id stored under "native_order_id"):
// the goods, amounts and order data, and while it can be paid the host's payment screen behind the
// pay agreement, when the server's check allows paying now. On Android a return to the foreground
// reads the order and the check again. The route form has no order to show.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { TestConfig } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { useNavigator, type StackNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { formatMoneyShortest, type Decimal } from '../../../kit/money/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import {
  AppLifecycleState,
  BackToNativeAppBar,
  LoadAssetImage,
  MyAppBar,
  StateLayout,
  StateType,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { OrderUtil } from '../../booking/public.ts';
import type { GoodsOrderItem } from '../data/goods-order-item.ts';
import { GoodsOrderDetailState, isPayableStatus } from '../state/goods-order-detail.ts';
import { OrderProvide } from '../state/order-provide.ts';
import { FeeLabel, Row } from '../widgets/order-detail-row.tsx';
import { PayAgreementRow } from '../widgets/pay-agreement-row.tsx';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/** The goods name the host's payment screen shows; written just before it opens. */
export const PAYMENT_PRODUCT_NAME_KEY = 'subject_payment_product_name';
/**
 * Whole numbers of an entity are bigints, so the status constants must be too: `1n === 1` is
 * false, and a plain number would never match.
 */
const PAID = 1n;
const UNPAID = 0n;

/** The currency sign and the amount in its shortest form; the sign alone without an amount. */
const money = (sign: string, value: Decimal | null): string =>
  `${sign}${value === null ? '' : formatMoneyShortest(value)}`;

/**
 * The name is stored first and awaited, so it is in place when the host's payment screen opens. If
 * the write fails, the payment isn't opened and the error reaches the caller.
 */
async function pay(navigator: StackNavigator, order: GoodsOrderItem): Promise<void> {
  // An order without goods still writes an empty text, which replaces the name left by an earlier
  // payment.
  await SpUtil.shared.putString(PAYMENT_PRODUCT_NAME_KEY, order.skuList?.[0]?.skuName ?? '');
  // Null is kept apart because `Number(null)` is 0, which would tell the host that the order is
  // unpaid.
  const status = order.payStatus === null ? null : Number(order.payStatus);
  // The exact decimal becomes an ordinary number only here, at the border to the host, for example
  // 99.5. A missing amount goes over as null and not as 0.
  await ChannelBridge.startPayActivity(navigator, order.payAmount?.toNumber() ?? null, order.orderId, status);
}

function Heading({ text }: { readonly text: string }): ReactNode {
  return <div style={{ padding: '10px 0 4px', fontSize: 16, fontWeight: 700 }}>{text}</div>;
}

/**
 * Only the first goods entry is shown, with empty texts if the list is null, empty or starts with
 * null. The large bottom padding lets the last lines scroll clear of the pay controls, which lie
 * over the page.
 */
function OrderBody({ order }: { readonly order: GoodsOrderItem }): ReactNode {
  const sku = order.skuList?.[0] ?? null;
  // Every status but 0 counts, so cancelled (2), paying (3) and a null status also let the trade
  // number and payment time through. The paid amount is stricter and needs status 1.
  const settled = order.payStatus !== UNPAID;
  // Each entry holds the label, the value and whether the status lets it show. A row needs both
  // the flag and a value: an unpaid order with trade number "TR42" drops that row because of the
  // flag, and a paid one with a null pay way drops that row because of the value. An empty text is
  // not null and keeps its row.
  const info: readonly (readonly [string, string | null, boolean])[] = [
    [T.orderNumber, order.orderId, true],
    [T.payWay, order.payFactory, true],
    [T.tradeId, order.tradeId, settled],
    [T.createTime, order.createdTime, true],
    [T.payTime, order.paymentTime, settled],
  ];
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', padding: '15px 15px 200px', borderTop: `1px solid ${C.divider}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
        <LoadAssetImage image="none" width={40} height={40} style={{ borderRadius: 20 }} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>{T.goodsTitle}</span>
        <span
          data-testid="goods-pay-status"
          style={{ fontSize: 14, color: cssColor(OrderUtil.getGoodsOrderPayStatusColor(order.payStatus)) }}
        >
          {OrderUtil.getGoodsOrderPayStatue(order.payStatus)}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: 15, fontSize: 14, fontWeight: 700 }}>
        <span data-testid="goods-name" style={{ flex: 1 }}>
          {sku?.skuName ?? ''}
        </span>
        <span>{money(T.yuan, order.orderPrice)}</span>
      </div>
      <div data-testid="goods-desc" style={{ fontSize: 14, marginTop: 4 }}>
        {sku?.skuDesc ?? ''}
      </div>
      {order.orderPrice === null ? null : (
        <Row label={T.goodsTotal} testId="goods-row">
          {money(T.yuan, order.orderPrice)}
        </Row>
      )}
      {order.transferFee !== null && order.transferFee.greaterThan(0) ? (
        <Row label={<FeeLabel />} testId="goods-row">
          {money(T.tuitionYuan, order.transferFee)}
        </Row>
      ) : null}
      {order.paymentAmount !== null && order.payStatus === PAID ? (
        <Row label={T.paidAmount} testId="goods-row">
          {money(T.yuan, order.paymentAmount)}
        </Row>
      ) : null}
      <Heading text={T.orderInfo} />
      {info
        .filter(([, value, shown]) => shown && value !== null)
        .map(([label, value]) => (
          <Row key={label} label={label} testId="goods-row">
            {value}
          </Row>
        ))}
      <Heading text={T.goodsTips} />
      {T.goodsTipLines.map((line) => (
        <div key={line} style={{ fontSize: 14, color: C.text666, marginTop: 10 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * The page mounts these controls only for a status that can be paid. Within them `state.payable`
 * carries the server's check: it chooses between the agreement and the refusal message, and
 * colours the button.
 */
function PayControls({
  state,
  order,
}: {
  readonly state: GoodsOrderDetailState;
  readonly order: GoodsOrderItem;
}): ReactNode {
  const navigator = useNavigator();
  const press = (): void => {
    // The button is only marked `aria-disabled`, which doesn't stop clicks, so the refusal must be
    // enforced here. It comes before the tick test, so that nobody is asked to tick an agreement
    // that isn't on screen.
    if (!state.payable) return;
    if (!state.agreed) {
      appServices.current.toast.show(T.tickFirst);
      return;
    }
    // The press doesn't wait for the payment screen. This one handler covers both the store write
    // and the host call, and a failure is logged without telling the user.
    pay(navigator, order).catch((error: unknown) => Log.w(`startPayActivity failed: ${String(error)}`));
  };
  return (
    <div
      style={{
        position: 'absolute',
        left: 36,
        right: 36,
        bottom: 40,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {state.payable ? (
        <PayAgreementRow ticked={state.agreed} onToggle={() => state.toggleAgreement()} />
      ) : (
        <div
          data-testid="goods-pay-message"
          style={{
            color: C.red,
            fontSize: 14,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {state.message}
        </div>
      )}
      <button
        type="button"
        data-testid="goods-pay"
        aria-disabled={!state.payable}
        onClick={press}
        style={{
          height: 42,
          border: 'none',
          borderRadius: 60,
          color: '#FFFFFF',
          fontSize: 14,
          background: state.payable ? 'linear-gradient(to right, #F35D57, #FF7B49)' : '#E0E0E0',
        }}
      >
        {T.pay}
      </button>
    </div>
  );
}

export function GoodsOrderDetailForNativePage(): ReactNode {
  // The initializer runs once per mounted page, so the order, the check and the tick outlive
  // re-renders and reloads. `useNotifier` renders the page again when the state reports a change.
  const [made] = useState(() => new GoodsOrderDetailState(new OrderProvide()));
  const state = useNotifier(made);
  useEffect(() => {
    state.load();
    const stop = pageLifecycle.subscribe((lifecycle) => {
      Log.d(`Widget状态：${lifecycle}`);
      // A resume repeats the load made on mount, order and check together. iOS skips it unless
      // `TestConfig.useGet` is set.
      if (lifecycle === AppLifecycleState.resumed && (!platform.isIos || TestConfig.useGet)) state.load();
    });
    // The subscription ends before the state is disposed, so no resume can start a load on a
    // disposed state.
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  // A failed or empty reload keeps the earlier order, so the state layout with its loading, empty
  // and error forms appears only while no order has arrived yet.
  const order = state.order;
  return (
    <div
      data-testid="goods-order-detail"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <BackToNativeAppBar centeredTitle={T.detailTitle} />
      {order === null ? (
        <StateLayout type={state.stateType} />
      ) : (
        <>
          <OrderBody order={order} />
          {isPayableStatus(order) ? <PayControls state={state} order={order} /> : null}
        </>
      )}
    </div>
  );
}

/** The route form: no order is handed to it; once the check has answered it shows the empty state. */
export function GoodsOrderDetailPage(): ReactNode {
  // Only the fact of an answer is kept. Whether the check allowed, refused or failed makes no
  // difference to this form.
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    const provide = new OrderProvide();
    const check = provide.goodsOrderIsCanPay().subscribe({
      next: () => setAnswered(true),
      error: (error: unknown) => {
        Log.w(`goods order check: ${String(error)}`);
        // A failed check counts as answered too; without this the page would stay on its loading
        // state.
        setAnswered(true);
      },
    });
    // Unsubscribing first keeps a late answer from setting state on a page that has gone.
    return () => {
      check.unsubscribe();
      provide.dispose();
    };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={T.detailTitle} />
      <StateLayout type={answered ? StateType.empty : StateType.loading} />
    </div>
  );
}
