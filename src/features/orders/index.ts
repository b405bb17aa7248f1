// Orders: the order requests, the tuition and goods order lists with the closing countdown of unpaid
// goods orders, the order hub with the order routes, and the compensation claim's personal data
// (page type 432), evidence upload (433) and review progress (434).
import {
  plainRouteRow,
  routeRow,
  textParam,
  type FeatureContribution,
} from '../../session/contribution/index.ts';
import { CLAIM_INFO_ROUTE, CLAIM_PROGRESS_ROUTE, CLAIM_UPLOAD_ROUTE } from './claim/claim-routes.ts';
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
const claimInfoPage = () => import('./claim/compensate-info-page.tsx').then((m) => m.CompensateInfoPage);
const claimUploadPage = () =>
  import('./claim/upload-compensation-info-page.tsx').then((m) => m.UploadCompensationInfoPage);
const claimProgressPage = () =>
  import('./claim/compensation-examine-page.tsx').then((m) => m.CompensationExaminePage);

export const contribution: FeatureContribution = {
  name: 'orders',
  rootPages: {
    OrderPage: orderPage,
    OrderDetailPage: detailPage,
    GoodsOrderDetailForNativePage: () => goodsPages().then((m) => m.GoodsOrderDetailForNativePage),
    CompensateInfoPage: claimInfoPage,
    UploadCompensationInfoPage: claimUploadPage,
    CompensationExaminePage: claimProgressPage,
  },
  routes: [
    routeRow(R.orderPage, orderPage, () => ({ type: OrderPageSource.route })),
    routeRow(R.orderDetailPage, detailPage, (p) => ({ id: textParam(p, 'id') })),
    // opened by route, the detail has no settlement to show
    plainRouteRow(R.orderSettlementDetailPage, settlementDetailPage),
    routeRow(R.orderPayTrainListPage, payTrainListPage, (p) => ({ id: textParam(p, 'id') })),
    plainRouteRow(R.orderGoodsDetailPage, () => goodsPages().then((m) => m.GoodsOrderDetailPage)),
    // the exam-failure compensation claim, opened from the exam area
    plainRouteRow(CLAIM_INFO_ROUTE, claimInfoPage),
    plainRouteRow(CLAIM_UPLOAD_ROUTE, claimUploadPage),
    plainRouteRow(CLAIM_PROGRESS_ROUTE, claimProgressPage),
  ],
  appState: {
    OrderProvide: () => import('./state/order-provide.ts').then((m) => new m.OrderProvide()),
  },
  // the sample settlement list is for development builds only
  dev: import.meta.env.DEV ? { routes: [plainRouteRow(R.orderSettlementPage, settlementSamplePage)] } : null,
};
