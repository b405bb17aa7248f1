// The picture views the kit's rows and states draw with: by default the module's own loaders
// (`LoadAssetImage`, `LoadImage`); the app or a test may wire others with `configurePictureViews`.

import type { ComponentType } from 'react';
import { ASSET_IMAGES_ROOT, ImageUtils, assetUrl, type ImageFormat } from './image-utils.ts';
import { LoadAssetImage, LoadImage, type LoadAssetImageProps, type LoadImageProps } from './load-image.tsx';

export { ASSET_IMAGES_ROOT };
export type { PictureFit } from './boxed-picture.tsx';
export type AssetImageProps = LoadAssetImageProps;
export type { LoadImageProps };

export interface PictureViews {
  AssetImage: ComponentType<AssetImageProps>;
  LoadImage: ComponentType<LoadImageProps>;
}

/** The address of an app picture by name and format. */
export function assetImagePath(name: string, format: ImageFormat = 'png'): string {
  return assetUrl(ImageUtils.getImgPath(name, format));
}

const defaultViews: PictureViews = { AssetImage: LoadAssetImage, LoadImage };
let views: PictureViews = defaultViews;

export function pictureViews(): Readonly<PictureViews> {
  return views;
}

export function configurePictureViews(wiring: Partial<PictureViews>): void {
  views = { ...views, ...wiring };
}

export function resetPictureViews(): void {
  views = defaultViews;
}
