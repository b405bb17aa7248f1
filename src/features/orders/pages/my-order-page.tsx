// The status tabs of one outer tab of the order hub, over a page view of their lists.
import { useEffect, useState, type ReactNode } from 'react';
import { TabPager } from '../../../kit/widgets/index.ts';
import { OrderPageProvider } from '../state/order-page-provider.ts';
import { GoodsOrderListPage } from './goods-order-list-page.tsx';
import { OrderListPage } from './order-list-page.tsx';
import { OrderTexts as T } from './order-texts.ts';

const GOODS = 0;
const TUITION_TAB_WIDTH = 70;
const GOODS_TAB_WIDTH = 80;

/** `index` 0 shows the goods orders, any other the tuition orders. */
export function MyOrderPage({ index }: { readonly index: number }): ReactNode {
  const [provider] = useState(() => new OrderPageProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  const goods = index === GOODS;
  return (
    <TabPager
      titles={goods ? T.goodsStatusTabs : T.tuitionStatusTabs}
      tabWidth={goods ? GOODS_TAB_WIDTH : TUITION_TAB_WIDTH}
      onShown={(shown) => provider.setCurrentIndex(shown)}
      // called as a function for the page in view, never mounted as a component
      // oxlint-disable-next-line react/no-unstable-nested-components
      page={(status) => (goods ? <GoodsOrderListPage index={status} /> : <OrderListPage index={status} />)}
    />
  );
}
