// Development harness: registers a pay order for an order made from the route's values, as the order
// detail does, then opens the cashier, the second-account page or (after signing a new quick-pay card)
// the bank page.
import { useEffect, useRef, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { OrderPayDetailEntity, decodeJson, isJsonObject } from '../../../net/entities/index.ts';
import { AccountRouter } from '../account-router.ts';
import { useWallet } from './use-wallet.ts';

export interface PayOrderHarnessProps {
  readonly id: string | null;
  readonly payprice: string | null;
  readonly channel: string | null;
  readonly account: string | null;
  /** "cashier" (default), "second" or "bankPage". */
  readonly next: string | null;
  readonly fromCourse: string | null;
}

function orderOf({ id, payprice, channel, account }: PayOrderHarnessProps): OrderPayDetailEntity | null {
  if (payprice !== null && !/^\d+(\.\d+)?$/.test(payprice)) return null;
  // the price as a JSON number, as the order detail's record holds it
  const json = decodeJson(
    `{"id":${JSON.stringify(id)},"payprice":${payprice ?? 'null'},"stubankchannelid":${JSON.stringify(channel)},` +
      `"stubankaccount":${JSON.stringify(account)}}`,
  );
  return isJsonObject(json) ? OrderPayDetailEntity.fromJson(json) : null;
}

export function PayOrderHarnessPage(props: PayOrderHarnessProps): ReactNode {
  const wallet = useWallet();
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    const order = orderOf(props);
    if (started.current || order === null) return;
    started.current = true;
    wallet.setFromCourse(props.fromCourse === '1');
    void wallet.createPayOrder(navigator, order, () => {
      if (props.next === 'second') {
        NavigatorUtils.push(navigator, AccountRouter.openSecondPage);
      } else if (props.next === 'bankPage') {
        void wallet.quickBindCard().then(() => NavigatorUtils.push(navigator, AccountRouter.htmlParsePage));
      } else {
        NavigatorUtils.push(navigator, `${AccountRouter.paySelectChannelPage}?orderschoolid=`);
      }
    });
  }, [wallet, navigator, props]);
  return (
    <div>
      <MyAppBar title="支付订单" />
      <p data-testid="pay-order-id">{wallet.payOrderId ?? ''}</p>
    </div>
  );
}
