// Writing a fetched PDF into the documents store as it arrives: only a 2xx answer whose body starts
// with "%PDF-" and stays within the byte cap is kept, and the body never sits whole in memory.
import { openDocumentWriter, type DocumentFiles, type DocumentWriter } from '../files/index.ts';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Bytes and, when the server announced it, the whole size. */
export type PdfProgress = (received: number, total: number | null) => void;

export class PdfDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

/** The most bytes a fetched document may have. */
export const PDF_MAX_BYTES = 50 * 1024 * 1024;

const SIGNATURE = new TextEncoder().encode('%PDF-');
const FLUSH_BYTES = 256 * 1024;

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function startsWithSignature(head: Uint8Array): boolean {
  return SIGNATURE.every((byte, i) => head[i] === byte);
}

/** The announced size, or null. */
export function announcedSize(response: Response): number | null {
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/**
 * Streams the answer into `path` (replacing a file there) and answers the bytes written. A non-2xx
 * answer, or a body that is not a PDF, writes nothing and fails with `PdfDownloadError`.
 */
export async function writePdfResponse(
  response: Response,
  files: DocumentFiles,
  path: string,
  onProgress?: PdfProgress,
  maxBytes: number = PDF_MAX_BYTES,
): Promise<number> {
  if (!response.ok) {
    await response.body?.cancel();
    throw new PdfDownloadError(`the document answered HTTP ${response.status}`);
  }
  const total = announcedSize(response);
  if (total !== null && total > maxBytes) {
    await response.body?.cancel();
    throw new PdfDownloadError(`the document is larger than ${maxBytes} bytes`);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) throw new PdfDownloadError('the answer has no body');
  let chunks: Uint8Array[] = [];
  let buffered = 0;
  let written = 0;
  // opened once the body reads as a PDF, so nothing else replaces a file there
  let writer: DocumentWriter | null = null;
  onProgress?.(0, total);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (!done) {
        chunks.push(value);
        buffered += value.byteLength;
        if (written + buffered > maxBytes) {
          await reader.cancel();
          throw new PdfDownloadError(`the document is larger than ${maxBytes} bytes`);
        }
        onProgress?.(written + buffered, total);
      }
      if (writer === null && (buffered >= SIGNATURE.length || done)) {
        if (!startsWithSignature(joined(chunks, buffered).subarray(0, SIGNATURE.length))) {
          await reader.cancel();
          throw new PdfDownloadError('the answer is not a PDF document');
        }
        writer = await openDocumentWriter(files, path, 0);
      }
      if (writer !== null && buffered > 0 && (buffered >= FLUSH_BYTES || done)) {
        await writer.write(joined(chunks, buffered));
        written += buffered;
        chunks = [];
        buffered = 0;
      }
      if (done) break;
    }
  } catch (error) {
    // a document cut off is not left behind as if it were whole
    if (writer !== null)
      await writer.close().then(
        () => files.remove(path),
        () => undefined,
      );
    throw error;
  }
  if (writer !== null) await writer.close();
  return written;
}
