// The bookings paid by one tuition order; a row opens its booking detail.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { DeerListView, MyAppBar } from '../../../kit/widgets/index.ts';
import type { PayOrderTrainEntity } from '../../../net/entities/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { AppointRouter } from '../../booking/public.ts';
import { ORDER_PAGE_SIZE, OrderProvide } from '../state/order-provide.ts';
import { PayTrainList } from '../state/pay-train-list.ts';
import { OrderPayTrainItem } from '../widgets/order-pay-train-item.tsx';
import { OrderColors as C, OrderTexts as T } from './order-texts.ts';

export interface OrderPayTrainListPageProps {
  /** The tuition order code. */
  readonly id: string | null;
}

/** The booking detail of a row, headed by its coach, or by its memo without one. */
export function appointmentDetailPath(train: PayOrderTrainEntity): string {
  // Only null or undefined moves on to the next choice, so an empty coach name stays as the
  // heading. Both values are encoded because they go into a query string: an orderid of 'B 12'
  // becomes id=B%2012, and a missing one leaves id= with nothing after it.
  const heading = train.coachname ?? train.appointmentmemo ?? '';
  return `${AppointRouter.appointmentDetailPage}?id=${encodeURIComponent(train.orderid ?? '')}&orderObject=${encodeURIComponent(heading)}`;
}

export function OrderPayTrainListPage({ id }: OrderPayTrainListPageProps): ReactNode {
  const navigator = useNavigator();
  // The initializer runs once for a mounted page, so the rows survive re-renders and the list
  // stays bound to the order code the page opened with.
  const [made] = useState(() => new PayTrainList(new OrderProvide(), id));
  const list = useNotifier(made);
  useEffect(() => {
    // The first load waits for a zero timer, so a page that goes away before the timer fires sends
    // no request. The cleanup clears the timer before it disposes the list, which keeps a load
    // from starting on a disposed one.
    const first = setTimeout(() => void list.load(), 0);
    return () => {
      clearTimeout(first);
      list.dispose();
    };
  }, [list]);

  return (
    <div
      data-testid="order-pay-train-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.pageGrey }}
    >
      <MyAppBar title={T.trainListTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={list.rows.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            // Indexed access can give undefined, and an index past the rows then draws nothing.
            const train = list.rows[i];
            return train === undefined ? null : (
              <OrderPayTrainItem
                key={train.orderid ?? `#${i}`}
                train={train}
                index={i}
                onTap={() => NavigatorUtils.push(navigator, appointmentDetailPath(train))}
              />
            );
          }}
          onRefresh={() => list.load()}
          hasMore={false}
          stateType={list.stateType}
          pageSize={ORDER_PAGE_SIZE}
        />
      </div>
    </div>
  );
}
