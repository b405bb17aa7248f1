// The PDF pages' rules: the progress text of a cached download, the file name of an https document,
// its streamed download into the documents store, and the page label of the asset viewer.
import { documentFiles, type DocumentFiles } from '../../../platform/files/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { PdfDownloadError, writePdfResponse, type FetchLike } from '../../../platform/pdf/index.ts';

const PDF_SUFFIX = '.pdf';

/** The share of the announced size in whole percent, with one decimal: "50.0 %". */
export function progressText(received: number, total: number | null): string {
  const share = total === null || total <= 0 || total < received ? 0 : Math.round((received / total) * 100);
  return `${share.toFixed(1)} %`;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The local name of an https document: its address's last path segment up to its last ".pdf", with
 * anything but letters, digits, ".", "_" and "-" made "_"; null when the segment names no ".pdf".
 */
export function pdfFileName(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1));
  const end = segment.lastIndexOf(PDF_SUFFIX);
  if (end < 0) return null;
  return segment.slice(0, end + PDF_SUFFIX.length).replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Downloads the https document into the documents root under its name; the file's path. */
export async function createFileOfPdfUrl(
  url: string,
  files: DocumentFiles = documentFiles(),
  fetch: FetchLike = (address, init) => globalThis.fetch(address, init),
): Promise<string> {
  const name = pdfFileName(url);
  if (name === null) throw new PdfDownloadError(`the address names no PDF file`);
  const path = `/${name}`;
  // the address was checked against a list: a redirect would lead past it
  const response = await fetch(url, { method: 'GET', credentials: 'omit', redirect: 'error' });
  await writePdfResponse(response, files, path);
  Log.d(`pdf written to ${path}`);
  return path;
}

/** "1 - 12": the page counted from 1 and the page count. */
export function pageLabel(page: number, total: number): string {
  return `${page + 1} - ${total}`;
}

/** The error's description, as the PDF pages show it. */
export function errorText(error: unknown): string {
  return errorMessage(error);
}
