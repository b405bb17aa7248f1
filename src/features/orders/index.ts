// Orders: the order requests, the tuition and goods order lists with the closing countdown of unpaid
// goods orders, and the order hub with the order routes.
import {
  routeRow,
  textParam,
  type FeatureContribution,
  type RouteRow,
} from '../../session/contribution/index.ts';
import { OrderPageSource, OrderRouter as R } from './order-router.ts';

const orderPage = () => import('./pages/order-page.tsx').then((m) => m.OrderPage);
const viewPage = () => import('./pages/order-view-page.tsx').then((m) => m.OrderViewPage);

/** A route whose page comes later: a page naming its view and showing the values it was given. */
const laterPage = (path: string, view: string, names: readonly string[] = []): RouteRow =>
  routeRow(path, viewPage, (p) => ({
    view,
    values: Object.fromEntries(names.map((name) => [name, textParam(p, name)])),
  }));

export const contribution: FeatureContribution = {
  name: 'orders',
  rootPages: { OrderPage: orderPage },
  routes: [
    routeRow(R.orderPage, orderPage, () => ({ type: OrderPageSource.route })),
    laterPage(R.orderDetailPage, 'OrderDetailPage', ['id']),
    laterPage(R.orderSettlementPage, 'OrderSettlementPage'),
    laterPage(R.orderSettlementDetailPage, 'OrderSettlementDetailPage'),
    laterPage(R.orderPayTrainListPage, 'OrderPayTrainListPage', ['id']),
    laterPage(R.orderGoodsDetailPage, 'GoodsOrderDetailPage'),
  ],
  appState: {
    OrderProvide: () => import('./state/order-provide.ts').then((m) => new m.OrderProvide()),
  },
};
