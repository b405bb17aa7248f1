// The image source of server pictures: one GET through the page's own fetch (the browser verifies the
// certificate as for any request), decoded, and kept in memory by address.
import type { ImageSource, OpenedPicture } from './image-sources.ts';

export const HTTP_FAILED_TEXT = 'HTTP request failed, statusCode: ';
export const EMPTY_FILE_TEXT = 'NetworkImageSSL is an empty file: ';
const SCALE = 1.0;

/** A loaded picture: an object URL over its bytes that stays valid while it is cached. */
export interface LoadedPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** What the sources share: the request function and the decoder. */
export interface PictureClient {
  fetch(url: string): Promise<Response>;
  /** Decodes the bytes; rejects when they are no picture. */
  decode(blob: Blob): Promise<LoadedPicture>;
}

function baseAddress(): string {
  return typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
}

async function decodeInPage(blob: Blob): Promise<LoadedPicture> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { url, width: image.naturalWidth, height: image.naturalHeight };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

function createClient(): PictureClient {
  return { fetch: (url) => fetch(url, { credentials: 'omit' }), decode: decodeInPage };
}

let sharedClient: PictureClient | null = null;
const cache = new Map<string, Promise<LoadedPicture>>();
const loaded = new Map<string, LoadedPicture>();

export class NetworkImageSSL implements ImageSource {
  readonly url: string;
  readonly scale = SCALE;

  constructor(url: string) {
    this.url = url;
  }

  /** The one client of all sources, created on first use. */
  static get client(): PictureClient {
    sharedClient ??= createClient();
    return sharedClient;
  }

  /** Replaces the shared client and forgets the cached pictures (tests, another decoder). */
  static configureClient(client: PictureClient | null): void {
    sharedClient = client;
    NetworkImageSSL.clearCache();
  }

  static clearCache(): void {
    for (const picture of loaded.values()) URL.revokeObjectURL(picture.url);
    loaded.clear();
    cache.clear();
  }

  /** `url` resolved against the page's base address; an absolute address stays as it is. */
  get resolvedUrl(): string {
    return new URL(this.url, baseAddress()).href;
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkImageSSL && other.url === this.url;
  }

  get hashCode(): number {
    let hash = 17;
    for (const ch of `${this.url}|${this.scale}`) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
    return hash;
  }

  toString(): string {
    return `NetworkImageSSL("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The picture when it is already in memory. */
  peek(): LoadedPicture | undefined {
    return loaded.get(this.url);
  }

  /** Loads once per address; a failed load is forgotten so a later view may try again. */
  load(): Promise<LoadedPicture> {
    let pending = cache.get(this.url);
    if (pending === undefined) {
      pending = this.fetchPicture();
      cache.set(this.url, pending);
      const key = this.url;
      pending.then(
        (picture) => loaded.set(key, picture),
        () => cache.delete(key),
      );
    }
    return pending;
  }

  async open(): Promise<OpenedPicture> {
    const picture = await this.load();
    return { url: picture.url, dispose: () => {} };
  }

  private async fetchPicture(): Promise<LoadedPicture> {
    const address = this.resolvedUrl;
    const client = NetworkImageSSL.client;
    const response = await client.fetch(address);
    if (response.status !== 200) {
      await response.body?.cancel();
      throw new Error(`${HTTP_FAILED_TEXT}${response.status}, ${address}`);
    }
    const blob = await response.blob();
    if (blob.size === 0) throw new Error(`${EMPTY_FILE_TEXT}${address}`);
    return client.decode(blob);
  }
}
