// PDF documents drawn with pdf.js, and the documents kept for them.
export { PdfView, type PdfViewController, type PdfViewProps } from './pdf-view.tsx';
export { PDF_ASSET_DIR, copyPdfAsset, type PdfSource } from './pdf-source.ts';
export {
  PDF_CACHE_DIR,
  PDF_CACHE_MAX_AGE_MS,
  PDF_CACHE_MAX_FILES,
  PdfCache,
  configurePdfCache,
  pdfCache,
  type PdfCacheOptions,
} from './pdf-cache.ts';
export {
  PDF_MAX_BYTES,
  PdfDownloadError,
  announcedSize,
  writePdfResponse,
  type FetchLike,
  type PdfProgress,
} from './pdf-file.ts';
