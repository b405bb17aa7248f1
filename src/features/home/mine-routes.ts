// The personal centre's routes and the pages behind them. Each page loads on first showing.
import type { ComponentType } from 'react';
import { plainRouteRow, routeRow, textParam, type RouteRow } from '../../session/contribution/index.ts';
import type { PdfPageProps } from './state/pdf-viewer-choice.ts';

/**
 * The route rows below take their paths from here, so changing a value moves the route itself. `as
 * const` keeps each path as a literal type and makes the properties read-only.
 */
export const MineRouter = {
  walletPage: '/wallet',
  timelinePage: '/timeline',
  downloadPage: '/download',
  timerPage: '/timer',
  messagePage: '/mine/message',
  feedbackPage: '/mine/feedback',
  personalPage: '/mine/personal',
  pdfPage: '/pdfview',
} as const;

/**
 * A loader resolves to the component itself, not to its module, which is why each import below
 * picks out one export in its `then`. `P` is the component's props; the plain pages use `{}`.
 */
type Loader<P extends object> = () => Promise<ComponentType<P>>;

/** The loaders of the personal centre's pages; the PDF pages load with the "/pdfview" page. */
export const MINE_PAGES = {
  WalletPage: (() => import('./pages/wallet-page.tsx').then((m) => m.WalletPage)) as Loader<{}>,
  TimelinePage: (() => import('./pages/timeline-page.tsx').then((m) => m.TimelinePage)) as Loader<{}>,
  DownloadPage: (() => import('./pages/download-page.tsx').then((m) => m.DownloadPage)) as Loader<{}>,
  TimerPage: (() => import('./pages/timer-page.tsx').then((m) => m.TimerPage)) as Loader<{}>,
  MessagePage: (() => import('./pages/message-page.tsx').then((m) => m.MessagePage)) as Loader<{}>,
  FeedBackPage: (() => import('./pages/feed-back-page.tsx').then((m) => m.FeedBackPage)) as Loader<{}>,
  PersonalInfoPage: (() =>
    import('./pages/personal-info-page.tsx').then((m) => m.PersonalInfoPage)) as Loader<{}>,
};

/**
 * Turns the route's parameters into the PDF page's props. A parameter that is absent becomes empty
 * text, so the page can rely on both props being strings. The parameter type is taken from
 * `RouteRow['props']`, so this function follows any change to what a row is handed.
 */
const pdfProps = (params: Parameters<RouteRow['props']>[0]): PdfPageProps => ({
  url: textParam(params, 'url') ?? '',
  title: textParam(params, 'title') ?? '',
});

/** The eight routes, in their table order. */
export const MINE_ROUTES: readonly RouteRow[] = [
  plainRouteRow(MineRouter.walletPage, MINE_PAGES.WalletPage),
  plainRouteRow(MineRouter.timelinePage, MINE_PAGES.TimelinePage),
  plainRouteRow(MineRouter.downloadPage, MINE_PAGES.DownloadPage),
  plainRouteRow(MineRouter.timerPage, MINE_PAGES.TimerPage),
  plainRouteRow(MineRouter.messagePage, MINE_PAGES.MessagePage),
  plainRouteRow(MineRouter.feedbackPage, MINE_PAGES.FeedBackPage),
  plainRouteRow(MineRouter.personalPage, MINE_PAGES.PersonalInfoPage),
  routeRow(
    MineRouter.pdfPage,
    () => import('./pages/pdf-view-route.tsx').then((m) => m.PdfViewRoute),
    pdfProps,
  ),
];
