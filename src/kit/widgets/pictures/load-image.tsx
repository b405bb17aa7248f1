// The module's picture views: an app picture by name, and a picture that may be an address, a file
// of the documents directory or an app picture name.
import { Suspense, lazy, type CSSProperties } from 'react';
import { BoxedPicture, type PictureFit } from './boxed-picture.tsx';
import { DrawnPicture } from './drawn-picture.tsx';
import { DRAWN_PICTURE_NAMES } from './drawn-picture-names.ts';
import { FadeInImageSSL } from './fade-in-image-ssl.tsx';
import { ImageFormat, ImageUtils, NONE_PICTURE, assetUrl, isNoPicture } from './image-utils.ts';
import { LocalFilePicture } from './local-file-picture.tsx';

export const LOAD_IMAGE_FADE_MS = 200;
const DrawnAssetPicture = lazy(() =>
  import('./drawn-pictures.tsx').then((m) => ({ default: m.DrawnAssetPicture })),
);
const NETWORK_PREFIX = 'http';
const FILE_PREFIX = '/';

export interface LoadAssetImageProps {
  /** Name below "assets/images/" without extension, e.g. "state/zwwl". */
  image: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  format?: ImageFormat;
  color?: string;
  style?: CSSProperties;
}

/** An app picture by name; one the bundle does not ship is drawn in its box. */
export function LoadAssetImage(props: LoadAssetImageProps) {
  const { image, format, ...rest } = props;
  if (DRAWN_PICTURE_NAMES.has(image)) {
    const { width, height, color, style } = rest;
    // the empty box keeps the layout until the drawing arrives
    return (
      <Suspense fallback={<DrawnPicture name={image} width={width} height={height} style={style} />}>
        <DrawnAssetPicture name={image} width={width} height={height} color={color} style={style} />
      </Suspense>
    );
  }
  return <BoxedPicture {...rest} src={assetUrl(ImageUtils.getImgPath(image, format))} />;
}

export interface LoadImageProps {
  /** An address, a file path below the documents root, or an app picture name. */
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: PictureFit;
}

export function LoadImage(props: LoadImageProps) {
  const { image, width, height, fit } = props;
  const size = { width, height, fit };
  if (isNoPicture(image) || image == null) return <LoadAssetImage image={NONE_PICTURE} {...size} />;
  if (image.startsWith(NETWORK_PREFIX)) {
    return FadeInImageSSL.assetNetwork({
      image,
      placeholder: ImageUtils.getImgPath(NONE_PICTURE),
      fadeOutDuration: LOAD_IMAGE_FADE_MS,
      fadeInDuration: LOAD_IMAGE_FADE_MS,
      ...size,
    });
  }
  if (image.startsWith(FILE_PREFIX)) return <LocalFilePicture path={image} {...size} />;
  return <LoadAssetImage image={image} {...size} />;
}
