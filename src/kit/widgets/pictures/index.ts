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
export {
  CLOSE_ROUND_PICTURE,
  CommonLocalPhotoView,
  PHOTO_CLOSE_LABEL,
  PHOTO_HERO_TAG,
  PHOTO_MAX_ZOOM,
  PhotoViewSimpleScreen,
  type CommonLocalPhotoViewProps,
  type PhotoViewSimpleScreenProps,
} from './photo-views.tsx';
export {
  CHOOSE_CANCEL_TEXT,
  CHOOSE_FROM_ALBUM_TEXT,
  HeadChooseWidget,
  TAKE_PHOTO_TEXT,
  type HeadChooseWidgetProps,
} from './head-choose-widget.tsx';
export { pickPicture, type PictureSourceKind } from './file-picker.ts';
