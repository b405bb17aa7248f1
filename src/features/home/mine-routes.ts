// The personal centre's routes and the pages behind them. Each page loads on first showing; a page
// not built yet is its named placeholder, which shows the values it was given.
import type { ComponentType } from 'react';
import { plainRouteRow, routeRow, textParam, type RouteRow } from '../../session/contribution/index.ts';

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

/** What each PDF page is given: the document's address (or packaged path) and the page title. */
export interface PdfPageProps {
  readonly url: string;
  readonly title: string;
}

type Loader<P extends object> = () => Promise<ComponentType<P>>;

function placeholder<P extends object>(name: string): Loader<P> {
  return () => import('./pages/mine-placeholder-page.tsx').then((m) => m.minePlaceholder<P>(name));
}

/** The loaders of the personal centre's pages; a built page replaces its placeholder here. */
export const MINE_PAGES = {
  WalletPage: placeholder<{}>('WalletPage'),
  TimelinePage: placeholder<{}>('TimelinePage'),
  DownloadPage: placeholder<{}>('DownloadPage'),
  TimerPage: placeholder<{}>('TimerPage'),
  MessagePage: placeholder<{}>('MessagePage'),
  FeedBackPage: placeholder<{}>('FeedBackPage'),
  PersonalInfoPage: (() =>
    import('./pages/personal-info-page.tsx').then((m) => m.PersonalInfoPage)) as Loader<{}>,
  PDFViewerFromUrl: placeholder<PdfPageProps>('PDFViewerFromUrl'),
  PDFViewerFromHttpsUrl: placeholder<PdfPageProps>('PDFViewerFromHttpsUrl'),
  PDFViewerFromAsset: placeholder<PdfPageProps>('PDFViewerFromAsset'),
};

export type PdfViewerName = 'PDFViewerFromUrl' | 'PDFViewerFromHttpsUrl' | 'PDFViewerFromAsset';

/** The PDF page for an address: plain http through a cache, https into the documents, else an asset. */
export function pdfViewerFor(url: string): PdfViewerName {
  if (url.startsWith('https')) return 'PDFViewerFromHttpsUrl';
  if (url.startsWith('http')) return 'PDFViewerFromUrl';
  return 'PDFViewerFromAsset';
}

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
