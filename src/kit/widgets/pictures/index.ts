// Pictures: asset and network images, local files, the photo viewer and picking a picture.
export {
  ASSET_IMAGES_ROOT,
  assetImagePath,
  type AssetImageProps,
  type LoadImageProps,
  type PictureFit,
} from './picture-views.tsx';
export {
  IMAGE_FORMATS,
  IMAGE_SIZE_LOG,
  ImageFormat,
  ImageUtils,
  NONE_PICTURE,
  NULL_PICTURE_TEXT,
  assetUrl,
} from './image-utils.ts';
export { AssetImageSource, FileImageSource, type ImageSource, type OpenedPicture } from './image-sources.ts';
export {
  EMPTY_FILE_TEXT,
  HTTP_FAILED_TEXT,
  NetworkImageSSL,
  type LoadedPicture,
  type PictureClient,
} from './network-image-ssl.ts';
export {
  DEFAULT_FADE_IN_MS,
  DEFAULT_FADE_OUT_MS,
  FadeInImageSSL,
  type AssetNetworkOptions,
  type FadeInImageSSLProps,
} from './fade-in-image-ssl.tsx';
export { DrawnLookPicture, DrawnPicture, type DrawnLook, type DrawnPictureProps } from './drawn-picture.tsx';
export { DRAWN_PICTURE_NAMES } from './drawn-picture-names.ts';
export { LoadAssetImage, type LoadAssetImageProps } from './load-asset-image.tsx';
export { LOAD_IMAGE_FADE_MS, LoadImage } from './load-image.tsx';
export { photoViewPorts, type PhotoViewPorts, type TypeIconBtnProps } from './photo-view-ports.ts';
export { CLOSE_ROUND_PICTURE, PHOTO_CLOSE_LABEL, PHOTO_HERO_TAG } from './photo-texts.ts';
export type { CommonLocalPhotoViewProps, PhotoViewSimpleScreenProps } from './photo-views.tsx';
export { CommonLocalPhotoView, PhotoViewSimpleScreen } from './lazy-photo-views.tsx';
// The head-picture chooser (an action sheet) is imported from its own file by the page that shows it:
// the build keeps a module this index names beside the code of every page importing the index.
export { pickPicture, type PictureSourceKind } from './file-picker.ts';
