// Picture formats and asset paths of the app pictures, and the Base64 text of a picked photo.
import { Log } from '../../../platform/log/index.ts';
import { AssetImageSource } from './image-sources.ts';

export const ASSET_IMAGES_ROOT = 'assets/images/';
/** The app picture shown for a missing or empty picture name. */
export const NONE_PICTURE = 'none';
/** Text some servers send for an absent picture. */
export const NULL_PICTURE_TEXT = 'null';
export const IMAGE_SIZE_LOG = '图片大小:';

// the bundle's base address, so pages below the root find the pictures too
const BASE_URL: string = import.meta.env?.BASE_URL ?? '/';

export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

/** The formats in their order. */
export const IMAGE_FORMATS: readonly ImageFormat[] = [
  ImageFormat.png,
  ImageFormat.jpg,
  ImageFormat.gif,
  ImageFormat.webp,
];

/** The address the page loads an asset path from. */
export function assetUrl(path: string): string {
  return `${BASE_URL}${path}`;
}

/** Whether a picture text names no picture. */
export function isNoPicture(image: string | null | undefined): boolean {
  return image === undefined || image === null || image === '' || image === NULL_PICTURE_TEXT;
}

const BASE64_CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  return btoa(binary);
}

export const ImageUtils = {
  /** "assets/images/" + name + "." + extension. */
  getImgPath(name: string, format: string = ImageFormat.png): string {
    return `${ASSET_IMAGES_ROOT}${name}.${format}`;
  },

  getAssetImage(name: string, options: { format?: string } = {}): AssetImageSource {
    const path = ImageUtils.getImgPath(name, options.format);
    return new AssetImageSource(path, assetUrl(path));
  },

  /** The standard Base64 text of the file's bytes; rejects with the read error. */
  async imageToBase64(file: Blob): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    Log.d(`${IMAGE_SIZE_LOG}${bytes.length}`);
    return toBase64(bytes);
  },
} as const;
