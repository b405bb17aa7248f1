// A picture client for Node and jsdom, which cannot decode pictures: the real fetch, and a decoder
// that accepts the PNG and WebP signatures (and a fixed size) and refuses every other byte string.
import type { LoadedPicture, PictureClient } from '../pictures/network-image-ssl.ts';

const PNG = [0x89, 0x50, 0x4e, 0x47];
const RIFF = [0x52, 0x49, 0x46, 0x46];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((b, i) => bytes[i] === b);
}

export function testPictureClient(fetchImpl: typeof fetch = fetch): PictureClient {
  return {
    fetch: (url) => fetchImpl(url),
    async decode(blob: Blob): Promise<LoadedPicture> {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (!startsWith(bytes, PNG) && !startsWith(bytes, RIFF)) throw new Error('The picture does not decode');
      return { url: URL.createObjectURL(blob), width: 1, height: 1 };
    },
  };
}
