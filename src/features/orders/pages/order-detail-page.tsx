// One tuition order with its products, amounts and order data; while unpaid, the learner ticks the
// agreement and pays through the wallet's cashier. Back returns to the host; on Android a return to
// the foreground loads the order again.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { TestConfig } from '../../../bridge/config/index.ts';
import { NavigatorUtils, useNavigator, type StackNavigator } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest, type Decimal } from '../../../kit/money/index.ts';
import { cssColor } from '../../../kit/theme/index.ts';
import {
  AppLifecycleState,
  BackToNativeAppBar,
  MyButton,
  StateLayout,
  StateType,
  pageLifecycle,
} from '../../../kit/widgets/index.ts';
import type { OrderPayDetailEntity } from '../../../net/entities/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { rootLeaveScope } from '../../../session/leave/index.ts';
import { OrderUtil } from '../../booking/public.ts';
import { AccountProvide, AccountRouter } from '../../wallet/public.ts';
import { OrderRouter } from '../order-router.ts';
import { OrderDetailState, isUnpaid } from '../state/order-detail.ts';
import { OrderProvide } from '../state/order-provide.ts';
import { FeeLabel, Row } from '../widgets/order-detail-row.tsx';
import { PayAgreementRow } from '../widgets/pay-agreement-row.tsx';
import { OrderSettlementListPage } from './order-settlement-list-page.tsx';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

/** A learner of this bank's second-class account opens it before paying. */
const SECOND_ACCOUNT_BANK = 'pa_bank_second';
/** "bustype" of an order that pays for bookings. */
const BOOKING_BUSINESS = '2';

/**
 * Null leaves the bare currency prefix, so a product or order without a price still gets its line.
 * Otherwise the shortest money form follows the prefix, which keeps one decimal on whole amounts:
 * 1280 ends in "1280.0".
 */
const amount = (value: Decimal | null): string =>
  `${T.tuitionYuan}${value === null ? '' : formatMoneyShortest(value)}`;
/**
 * Decides whether an optional amount row appears: null and zero both hide it, while a negative
 * value would still show. As a type guard it also narrows the value to Decimal. In the false
 * branch the compiler then assumes null although zero lands there too, so don't read the value in
 * that branch.
 */
const shown = (value: Decimal | null): value is Decimal => value !== null && !value.isZero();

/**
 * Runs from the pay button, which has a handler only while the agreement is ticked. It finds the
 * shared wallet state, then leaves the order and the cashier to createPayOrder. The caller does
 * not await it, so nothing here reports a result back to the page.
 */
async function pay(navigator: StackNavigator, detail: OrderPayDetailEntity): Promise<void> {
  // With no leave scope the optional chain gives undefined and the await simply passes it on. With
  // a scope, this waits until the wallet registered under that name is ready, so the steps below
  // may run some time after the tap.
  const wallet = await rootLeaveScope()?.whenReady('AccountProvide');
  // One check covers both a missing scope and an object of another class, and narrows the type for
  // the call below. Payment then stops with a log line only; the learner sees no message.
  if (!(wallet instanceof AccountProvide)) {
    Log.w('order detail: no wallet state to pay with');
    return;
  }
  // The third argument only describes where to go for an account. It runs if and when
  // createPayOrder calls it, not as part of this call.
  await wallet.createPayOrder(navigator, detail, () => {
    // The record is read when the callback runs, so it reflects what is stored at that moment
    // rather than at the tap. Without a record the bank is undefined, which does not match the
    // constant, and the learner goes to the channel choice.
    const bank = readLearnerRecord(SpUtil.shared)?.acctBank;
    // The bank 'pa_bank_second' opens the second-account page without a query. Every other value,
    // null included, opens the channel page with the order's school id. The id is encoded so that
    // "A&1" travels as "A%261" and does not split the query; a null id leaves the parameter empty.
    NavigatorUtils.push(
      navigator,
      bank === SECOND_ACCOUNT_BANK
        ? AccountRouter.openSecondPage
        : `${AccountRouter.paySelectChannelPage}?orderschoolid=${encodeURIComponent(detail.orderschoolid ?? '')}`,
    );
  });
}

export function OrderDetailPage({ id = null }: { readonly id?: string | null }): ReactNode {
  const navigator = useNavigator();
  // The initializer keeps one state object for as long as the page is mounted. A changed id prop
  // therefore does not switch the order; showing another one takes a new mount. The OrderProvide
  // made here belongs to this page and is not the app-wide one.
  const [made] = useState(() => new OrderDetailState(new OrderProvide(), id));
  const state = useNotifier(made);
  // Depends on the state object alone, so ordinary renders neither load again nor subscribe twice.
  useEffect(() => {
    // The promise is dropped on purpose: the page learns the outcome from state.detail and
    // state.stateType when the notifier triggers a render.
    void state.load();
    const stop = pageLifecycle.subscribe((lifecycle) => {
      Log.d(`Widget状态：${lifecycle}`);
      // Any platform other than iOS loads again on resume. iOS does so only when TestConfig.useGet
      // is set, so with that flag off a resumed iOS page keeps the detail it already has.
      if (lifecycle === AppLifecycleState.resumed && (!platform.isIos || TestConfig.useGet))
        void state.load();
    });
    // Unsubscribing comes first, so no lifecycle event can start a load on a state that is already
    // disposed.
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  // Taken once per render, so all rows, the pay button and the settlement page work on the same
  // object. Being a const, it also stays narrowed to non-null inside the tap handlers below.
  const detail = state.detail;
  // The root is positioned so that the pay bar can float over its bottom edge; the 90-pixel block
  // at the end of the scrolling part lets the last row scroll clear of that bar. isUnpaid decides
  // both the bar and the payment time, so exactly one of them is shown for a loaded order.
  return (
    <div
      data-testid="order-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      <BackToNativeAppBar centeredTitle={T.detailTitle} />
      {detail === null ? (
        // a detail that did not come offers to ask again
        <StateLayout
          type={state.stateType}
          showButton={state.stateType === StateType.error}
          customAction
          onPressed={() => void state.retry()}
        />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', background: '#FFFFFF' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
              <div style={{ width: 90, height: 90, borderRadius: 45, background: C.goodsBackground }} />
              <span style={{ flex: 1, fontSize: 16 }}>{OrderUtil.getBusType(detail.bustype)}</span>
              <span
                data-testid="order-pay-status"
                style={{
                  fontSize: 16,
                  fontWeight: 700,
                  color: cssColor(OrderUtil.getOrderPayStatusColor(detail.paystatus)),
                }}
              >
                {OrderUtil.getOrderPayStatus(detail.paystatus)}
              </span>
            </div>
            {state.products.map((product, i) => (
              <div
                key={product.productId ?? `#${i}`}
                data-testid="order-product"
                style={{ display: 'flex', padding: '8px 0', fontSize: 14 }}
              >
                <div style={{ flex: 1 }}>
                  <div>{product.productName ?? ''}</div>
                  <div style={{ color: C.text999 }}>{product.subject ?? ''}</div>
                </div>
                <div style={{ textAlign: 'right', color: C.text999 }}>
                  <div data-testid="order-product-price">{amount(product.price)}</div>
                  <div>{`x${product.productNum === null ? '' : String(product.productNum)}`}</div>
                </div>
              </div>
            ))}
            <div style={{ borderBottom: `1px solid ${C.divider}`, paddingBottom: 15 }}>
              <Row label={T.goodsTotal} testId="order-amount">
                {amount(detail.payprice)}
              </Row>
              {shown(detail.orderFee) ? (
                <Row testId="order-amount" label={<FeeLabel />}>
                  {amount(detail.orderFee)}
                </Row>
              ) : null}
              {shown(detail.settleAmount) ? (
                <Row label={T.paidAmount} testId="order-amount">
                  {amount(detail.settleAmount)}
                </Row>
              ) : null}
              {shown(detail.refundAmount) ? (
                <Row label={T.refunded} testId="order-amount">
                  {amount(detail.refundAmount)}
                </Row>
              ) : null}
              {detail.settlementamout !== null && detail.settlementamout.greaterThan(0) ? (
                <Row
                  label={T.settledAmount}
                  testId="order-amount"
                  onTap={() => {
                    Log.d(T.settlementDetailTitle);
                    // The settlement list receives the loaded order as an object, without a route
                    // or an id. This handler exists only when the settled amount is above zero, so
                    // null, zero and negative amounts never lead there.
                    void navigator.pushPage(
                      T.settlementListTitle,
                      <OrderSettlementListPage orderDetail={detail} />,
                    );
                  }}
                >
                  {amount(detail.settlementamout)}
                </Row>
              ) : null}
            </div>
            <div style={{ padding: '12px 0 4px', fontSize: 16, fontWeight: 700 }}>{T.orderInfo}</div>
            {detail.bustype === BOOKING_BUSINESS ? (
              <Row
                label={T.trainListTitle}
                testId="order-info"
                onTap={() =>
                  NavigatorUtils.push(
                    navigator,
                    `${OrderRouter.orderPayTrainListPage}?id=${encodeURIComponent(detail.ordercode ?? '')}`,
                  )
                }
              />
            ) : null}
            <Row label={T.orderNumber} testId="order-info">
              {detail.ordercode ?? ''}
            </Row>
            <Row label={T.chargeWay} testId="order-info">
              {OrderUtil.getOrderType(detail.ordertype)}
            </Row>
            <Row label={T.payWay} testId="order-info">
              {OrderUtil.getPayAccoutType(detail.payaccouttype)}
            </Row>
            {detail.returnordercode === null ? null : (
              <Row label={T.payFlowId} testId="order-info">
                {detail.returnordercode}
              </Row>
            )}
            <Row label={T.createTime} testId="order-info">
              {detail.create_date ?? ''}
            </Row>
            {isUnpaid(detail) ? null : (
              <Row label={T.payTime} testId="order-info">
                {detail.pay_date ?? ''}
              </Row>
            )}
            <div style={{ height: 90 }} />
          </div>
          {isUnpaid(detail) ? (
            <div
              data-testid="order-pay-bar"
              style={{ position: 'absolute', left: 10, right: 10, bottom: 20 }}
            >
              <PayAgreementRow ticked={state.agreed} onToggle={() => state.toggleAgreement()} />
              <div style={{ height: 10 }} />
              <MyButton
                text={T.goPay}
                testId="order-go-pay"
                onPressed={state.agreed ? () => void pay(navigator, detail) : undefined}
              />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
