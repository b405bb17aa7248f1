// A picture that may be an address, a file of the documents directory or an app picture name. The
// app picture alone is load-asset-image.tsx: the start-up's frames draw one without the network code.
import type { PictureFit } from './boxed-picture.tsx';
import { FadeInImageSSL } from './fade-in-image-ssl.tsx';
import { ImageUtils, NONE_PICTURE, isNoPicture } from './image-utils.ts';
import { LoadAssetImage } from './load-asset-image.tsx';
import { LocalFilePicture } from './local-file-picture.tsx';

export const LOAD_IMAGE_FADE_MS = 200;
const NETWORK_PREFIX = 'http';
const FILE_PREFIX = '/';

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
