// The order pages' paths, in the order the route table registers them.
export const OrderRouter = {
  orderPage: '/order',
  orderDetailPage: '/orderdetail',
  orderSettlementPage: '/ordersettlement',
  orderSettlementDetailPage: '/ordersettlementdetail',
  orderPayTrainListPage: '/orderPayTrainListPage',
  orderGoodsDetailPage: '/orderGoodsDetailPage',
} as const;

/** `OrderPage`'s source: opened by the host as a root page, or pushed by route. */
export const OrderPageSource = { host: '0', route: '1' } as const;
