// Orders: the order requests, the tuition and goods order lists with the closing countdown of unpaid
// goods orders, and the order hub with the order routes.
import {
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { OrderPageSource, OrderRouter as R } from './order-router.ts';

const orderPage = () => import('./pages/order-page.tsx').then((m) => m.OrderPage);
const payTrainListPage = () =>
  import('./pages/order-pay-train-list-page.tsx').then((m) => m.OrderPayTrainListPage);
const settlementDetailPage = () =>
  import('./pages/order-settlement-detail-page.tsx').then((m) => m.OrderSettlementDetailPage);
const settlementSamplePage = () =>
  import('./pages/order-settlement-page.tsx').then((m) => m.OrderSettlementPage);
const detailPage = () => import('./pages/order-detail-page.tsx').then((m) => m.OrderDetailPage);
const goodsPages = () => import('./pages/goods-order-detail-page.tsx');

export const contribution: FeatureContribution = {
  name: 'orders',
  rootPages: {
    OrderPage: orderPage,
    OrderDetailPage: detailPage,
    GoodsOrderDetailForNativePage: () => goodsPages().then((m) => m.GoodsOrderDetailForNativePage),
  },
  routes: [
    routeRow(R.orderPage, orderPage, () => ({ type: OrderPageSource.route })),
    routeRow(R.orderDetailPage, detailPage, (p) => ({ id: textParam(p, 'id') })),
    // opened by route, the detail has no settlement to show
    plainRouteRow(R.orderSettlementDetailPage, settlementDetailPage),
    routeRow(R.orderPayTrainListPage, payTrainListPage, (p) => ({ id: textParam(p, 'id') })),
    plainRouteRow(R.orderGoodsDetailPage, () => goodsPages().then((m) => m.GoodsOrderDetailPage)),
  ],
  appState: {
    OrderProvide: () => import('./state/order-provide.ts').then((m) => new m.OrderProvide()),
  },
  // the sample settlement list is for development builds only
  dev: import.meta.env.DEV ? { routes: [plainRouteRow(R.orderSettlementPage, settlementSamplePage)] } : null,
};
