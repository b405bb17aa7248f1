// "/pdfview": the PDF page that fits the address, given its address and title.
import type { ReactNode } from 'react';
import { lazyPage } from '../../../kit/lazy/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import {
  PDF_REFUSED_TEXT,
  pdfViewerFor,
  type PdfPageProps,
  type PdfViewerName,
} from '../state/pdf-viewer-choice.ts';
import { CentreText, PdfPageFrame } from '../widgets/pdf-page-frame.tsx';

// loaded here rather than in the route table, so the start-up code names none of them
const VIEWERS: { readonly [N in PdfViewerName]: ReturnType<typeof lazyPage<PdfPageProps>> } = {
  PDFViewerFromUrl: lazyPage('PDFViewerFromUrl', () =>
    import('./pdf-viewer-from-url-page.tsx').then((m) => m.PDFViewerFromUrl),
  ),
  PDFViewerFromHttpsUrl: lazyPage('PDFViewerFromHttpsUrl', () =>
    import('./pdf-viewer-from-https-url-page.tsx').then((m) => m.PDFViewerFromHttpsUrl),
  ),
  PDFViewerFromAsset: lazyPage('PDFViewerFromAsset', () =>
    import('./pdf-viewer-from-asset-page.tsx').then((m) => m.PDFViewerFromAsset),
  ),
};

export function PdfViewRoute({ url, title }: PdfPageProps): ReactNode {
  const choice = pdfViewerFor(url);
  if (choice === null) {
    return (
      <PdfPageFrame view="refused" url="" appBar={<MyAppBar title={title} />}>
        <CentreText testId="pdf-error" text={PDF_REFUSED_TEXT} />
      </PdfPageFrame>
    );
  }
  const Viewer = VIEWERS[choice.viewer];
  return <Viewer url={choice.url} title={title} />;
}
