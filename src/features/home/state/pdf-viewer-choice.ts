// Which PDF page shows a document, and what each is given. A server names the address, so only a
// listed origin is fetched from (https, or the stub on this machine in development) and only a plain
// relative path is read as a packaged asset ("//host/x.pdf" would be fetched from another origin).
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { canonicalWebUrl, listedAddress } from '../../../platform/http/web-address.ts';

/** What each PDF page is given: the document's address (or packaged path) and the page title. */
export interface PdfPageProps {
  readonly url: string;
  readonly title: string;
}

export type PdfViewerName = 'PDFViewerFromUrl' | 'PDFViewerFromHttpsUrl' | 'PDFViewerFromAsset';

export const PDF_REFUSED_TEXT = '文档地址无效，无法打开';

/** A path below the page's own folder: no scheme, no leading "/" or "\", no "..", no backslash. */
function isAssetPath(path: string): boolean {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('\\')) return false;
  if (path.startsWith('/') || path.split('/').includes('..')) return false;
  return /^[\w\-./]+$/.test(path);
}

/**
 * The PDF page for an address and the address it is given (canonical): an https one at a listed
 * origin is downloaded into the documents, a listed http one (the stub) goes through the cache, a
 * plain relative path is a packaged asset; anything else is refused (null).
 */
export function pdfViewerFor(
  url: string,
  origins: readonly string[] = AppConfig.settings.list(ListSettingName.pdfOrigins),
): { readonly viewer: PdfViewerName; readonly url: string } | null {
  if (canonicalWebUrl(url) === null) return isAssetPath(url) ? { viewer: 'PDFViewerFromAsset', url } : null;
  const address = listedAddress(url, origins);
  if (address === null) return null;
  return {
    viewer: address.startsWith('https:') ? 'PDFViewerFromHttpsUrl' : 'PDFViewerFromUrl',
    url: address,
  };
}
