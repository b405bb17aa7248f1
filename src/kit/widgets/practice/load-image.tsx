// The practice screens' picture views: the format is a text, every picture covers its box, and a text
// starting with "/" is an app picture name like any other.
import type { CSSProperties } from 'react';
import { BoxedPicture, type PictureFit } from '../pictures/boxed-picture.tsx';
import { FadeInImageSSL } from '../pictures/fade-in-image-ssl.tsx';
import {
  ImageFormat,
  ImageUtils,
  NONE_PICTURE,
  NULL_PICTURE_TEXT,
  assetUrl,
} from '../pictures/image-utils.ts';
import { LOAD_IMAGE_FADE_MS } from '../pictures/load-image.tsx';

const NETWORK_PREFIX = 'http';

export interface LoadAssetImageProps {
  image: string;
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** File extension such as "png" or "webp"; "png" when absent. */
  format?: string;
  color?: string;
  style?: CSSProperties;
}

export function LoadAssetImage(props: LoadAssetImageProps) {
  const { image, format, ...rest } = props;
  return <BoxedPicture {...rest} src={assetUrl(ImageUtils.getImgPath(image, format ?? ImageFormat.png))} />;
}

export interface LoadImageProps {
  image: string | null | undefined;
  width?: number;
  height?: number;
  format?: string;
}

export function LoadImage(props: LoadImageProps) {
  const { image, width, height, format } = props;
  const size = { width, height, fit: 'cover' as const };
  if (image == null || image === '' || image === NULL_PICTURE_TEXT) {
    return <LoadAssetImage image={NONE_PICTURE} format={format} {...size} />;
  }
  if (image.startsWith(NETWORK_PREFIX)) {
    return FadeInImageSSL.assetNetwork({
      image,
      placeholder: ImageUtils.getImgPath(NONE_PICTURE),
      fadeOutDuration: LOAD_IMAGE_FADE_MS,
      fadeInDuration: LOAD_IMAGE_FADE_MS,
      ...size,
    });
  }
  return <LoadAssetImage image={image} format={format} {...size} />;
}
