// Which PDF page shows a document, and what each is given.

/** What each PDF page is given: the document's address (or packaged path) and the page title. */
export interface PdfPageProps {
  readonly url: string;
  readonly title: string;
}

export type PdfViewerName = 'PDFViewerFromUrl' | 'PDFViewerFromHttpsUrl' | 'PDFViewerFromAsset';

/** The PDF page for an address: plain http through a cache, https into the documents, else an asset. */
export function pdfViewerFor(url: string): PdfViewerName {
  if (url.startsWith('https')) return 'PDFViewerFromHttpsUrl';
  if (url.startsWith('http')) return 'PDFViewerFromUrl';
  return 'PDFViewerFromAsset';
}
