// The settlements of one tuition order, ten a page; a card opens its detail.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { MyAppBar, PagedListView, usePagedList } from '../../../kit/widgets/index.ts';
import type { OrderPayDetailEntity } from '../../../net/entities/index.ts';
import { OrderRouter } from '../order-router.ts';
import { OrderProvide } from '../state/order-provide.ts';
import { settlementList } from '../state/settlement-list.ts';
import { SettleListContent } from '../widgets/settle-list-content.tsx';
import { OrderSettlementDetailPage } from './order-settlement-detail-page.tsx';
import { OrderTexts as T } from './order-texts.ts';

/**
 * A tap hands the row already loaded to the detail page as a prop, inside an element given to
 * pushPage, so the detail needs no request of its own and no identifier in the route. The route
 * name goes along with it.
 */
export function OrderSettlementListPage({
  orderDetail,
}: {
  readonly orderDetail: OrderPayDetailEntity;
}): ReactNode {
  const navigator = useNavigator();
  // Made once for a mounted page and kept across renders, so that the factory below and the hook's
  // second argument both receive the same instance.
  const [provide] = useState(() => new OrderProvide());
  // The factory closes over the order this page was given, and each page of settlements is asked
  // for with that order's code.
  const list = usePagedList(() => settlementList(provide, orderDetail), provide);

  return (
    <div
      data-testid="order-settlement-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MyAppBar title={T.settlementListTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={list}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          row={(row, i) => (
            <SettleListContent
              key={row.id ?? `#${i}`}
              row={row}
              onTap={() =>
                void navigator.pushPage(
                  OrderRouter.orderSettlementDetailPage,
                  <OrderSettlementDetailPage row={row} />,
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
}
