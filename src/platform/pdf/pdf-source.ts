// Where a PDF view's document comes from, and how it becomes something pdf.js opens: a file of the
// documents store is shown through an object URL, so a large document is never copied into memory.
import { generateMd5 } from '../crypto/index.ts';
import { documentFiles, readFileAsBlobUrl } from '../files/index.ts';
import { pdfCache } from './pdf-cache.ts';
import { PdfDownloadError, writePdfResponse, type PdfProgress } from './pdf-file.ts';

export type PdfSource =
  /** A file below the documents root ("/manual.pdf"). */
  | { readonly file: string }
  /** An address, fetched through the PDF cache. */
  | { readonly url: string }
  /** A packaged asset beside the page ("assets/pdf/guide.pdf"), copied into the documents store. */
  | { readonly asset: string };

export const PDF_ASSET_DIR = '/pdf-assets';

export type PdfInput = { readonly data: Uint8Array } | { readonly url: string; dispose(): void };

/** Copies a packaged asset into the documents store; the copy's path. */
export async function copyPdfAsset(asset: string, onProgress?: PdfProgress): Promise<string> {
  const path = `${PDF_ASSET_DIR}/${generateMd5(asset)}.pdf`;
  const address = new URL(asset, document.baseURI);
  // a packaged asset lies beside the page: "//host/x.pdf" would be another origin's document
  if (address.origin !== new URL(document.baseURI).origin) {
    throw new PdfDownloadError(`"${asset}" is not a packaged asset`);
  }
  const response = await fetch(address, { credentials: 'same-origin', redirect: 'error' });
  await writePdfResponse(response, documentFiles(), path, onProgress);
  return path;
}

export async function openPdfSource(source: PdfSource, onProgress?: PdfProgress): Promise<PdfInput> {
  let path: string;
  if ('file' in source) path = source.file;
  else if ('url' in source) path = await pdfCache().file(source.url, onProgress);
  else path = await copyPdfAsset(source.asset, onProgress);
  return readFileAsBlobUrl(path);
}
