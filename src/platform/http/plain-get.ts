// A bare GET for files that a server names by full address (record files, guide pages): no base
// address, no app headers, no credentials, no interceptors. Only listed origins are asked, a redirect
// is refused, and the body is read no further than the byte cap.
import { listedAddress } from './web-address.ts';

export class PlainGetError extends Error {
  readonly url: string;

  constructor(url: string, reason: string) {
    super(`GET ${url}: ${reason}`);
    this.name = 'PlainGetError';
    this.url = url;
  }
}

export interface PlainGetOptions {
  /** Origins ("https://files.example.com") that may be asked; any other address is never requested. */
  readonly allowOrigins: readonly string[];
  /** The most body bytes taken; a longer body fails. */
  readonly maxBytes: number;
  readonly signal?: AbortSignal;
}

/** The body as text (UTF-8). Rejects with `PlainGetError` on a refused address, status or size. */
export async function plainGet(url: string, options: PlainGetOptions): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await plainGetBytes(url, options));
}

/** The body's bytes, under the same rules as `plainGet`. */
export async function plainGetBytes(url: string, options: PlainGetOptions): Promise<Uint8Array> {
  // the canonical form is what is asked for: the text another parser might read otherwise is not
  const address = listedAddress(url, options.allowOrigins);
  if (address === null) throw new PlainGetError(url, 'the origin is not allowed');
  const response = await fetch(address, {
    method: 'GET',
    credentials: 'omit',
    redirect: 'error',
    referrerPolicy: 'no-referrer',
    ...(options.signal === undefined ? {} : { signal: options.signal }),
  });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel();
    throw new PlainGetError(url, `status ${response.status}`);
  }
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > options.maxBytes) {
    await response.body?.cancel();
    throw new PlainGetError(url, `the body exceeds ${options.maxBytes} bytes`);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > options.maxBytes) {
      await reader.cancel();
      throw new PlainGetError(url, `the body exceeds ${options.maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
