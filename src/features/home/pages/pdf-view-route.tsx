// "/pdfview": the PDF page that fits the address, given its address and title.
import type { ReactNode } from 'react';
import { lazyPage } from '../../../kit/lazy/index.ts';
import { MINE_PAGES, pdfViewerFor, type PdfPageProps, type PdfViewerName } from '../mine-routes.ts';

const VIEWERS: { readonly [N in PdfViewerName]: ReturnType<typeof lazyPage<PdfPageProps>> } = {
  PDFViewerFromUrl: lazyPage('PDFViewerFromUrl', MINE_PAGES.PDFViewerFromUrl),
  PDFViewerFromHttpsUrl: lazyPage('PDFViewerFromHttpsUrl', MINE_PAGES.PDFViewerFromHttpsUrl),
  PDFViewerFromAsset: lazyPage('PDFViewerFromAsset', MINE_PAGES.PDFViewerFromAsset),
};

export function PdfViewRoute({ url, title }: PdfPageProps): ReactNode {
  const Viewer = VIEWERS[pdfViewerFor(url)];
  return <Viewer url={url} title={title} />;
}
