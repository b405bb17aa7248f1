// Fetching a package: the reply streamed in, progress per chunk, cancelled through an AbortSignal.
// Only https addresses and the origins the deployment names (the stub server in development) are
// fetched; a package address is outside input, so a redirect (which would lead elsewhere unchecked)
// fails the download, and no more than the byte cap is read.
import { canonicalWebUrl } from '../../platform/http/web-address.ts';
import { DEFAULT_UNZIP_LIMITS } from './unzip-limits.ts';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Received and total bytes; the total is -1 when the reply announces none. */
export type DownloadProgress = (received: number, total: number) => void;

export class PackageAddressError extends Error {
  constructor(address: string) {
    super(`"${address}" is not an address a package is fetched from`);
    this.name = 'PackageAddressError';
  }
}

/** The canonical form of an https address or one on `origins`; null for anything else. */
export function packageAddress(
  address: string | null | undefined,
  origins: readonly string[],
): string | null {
  const url = canonicalWebUrl(address);
  return url !== null && (url.protocol === 'https:' || origins.includes(url.origin)) ? url.href : null;
}

export class PackageTooLargeError extends Error {
  constructor(address: string, maxBytes: number) {
    super(`the package at ${address} is larger than ${maxBytes} bytes`);
    this.name = 'PackageTooLargeError';
  }
}

/** The reply's bytes, at most `maxBytes`; rejects on a failed reply, a redirect, a network error or the signal. */
export async function download(
  fetchFn: FetchLike,
  address: string,
  origins: readonly string[],
  signal: AbortSignal | undefined,
  onProgress: DownloadProgress = () => {},
  maxBytes: number = DEFAULT_UNZIP_LIMITS.maxArchiveBytes,
): Promise<Blob> {
  const canonical = packageAddress(address, origins);
  if (canonical === null) throw new PackageAddressError(address);
  const reply = await fetchFn(canonical, {
    redirect: 'error',
    credentials: 'omit',
    ...(signal === undefined ? {} : { signal }),
  });
  if (reply.redirected || (reply.url !== '' && reply.url !== canonical.replace(/#.*$/, ''))) {
    await reply.body?.cancel();
    throw new PackageAddressError(reply.url);
  }
  if (!reply.ok) throw new Error(`download of ${canonical} failed: HTTP ${reply.status}`);
  const announced = Number(reply.headers.get('content-length') ?? '');
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : -1;
  if (total > maxBytes) {
    await reply.body?.cancel();
    throw new PackageTooLargeError(canonical, maxBytes);
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  if (reply.body !== null) {
    const reader = reply.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (received > maxBytes) {
        await reader.cancel();
        throw new PackageTooLargeError(canonical, maxBytes);
      }
      chunks.push(value);
      onProgress(received, total);
    }
  }
  if (total !== -1 && received !== total) {
    throw new Error(`download of ${address} ended after ${received} of ${total} bytes`);
  }
  return new Blob(chunks);
}
