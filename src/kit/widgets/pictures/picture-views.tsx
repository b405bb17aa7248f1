// App pictures by name, and the props of the module's picture views.

import { ASSET_IMAGES_ROOT, ImageUtils, assetUrl, type ImageFormat } from './image-utils.ts';
import type { LoadAssetImageProps } from './load-asset-image.tsx';
import type { LoadImageProps } from './load-image.tsx';

export { ASSET_IMAGES_ROOT };
export type { PictureFit } from './boxed-picture.tsx';
export type AssetImageProps = LoadAssetImageProps;
export type { LoadImageProps };

/** The address of an app picture by name and format. */
export function assetImagePath(name: string, format: ImageFormat = 'png'): string {
  return assetUrl(ImageUtils.getImgPath(name, format));
}
