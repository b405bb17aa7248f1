// The check-in's camera photo: taken with the device camera, scaled down and read as Base64.
import { ImageUtils, pickPicture } from '../../../kit/widgets/index.ts';
import { scalePictureToJpeg } from '../../../platform/media/index.ts';

const FULL_QUALITY = 1;

/** Base64 of the photo scaled to fit `maxWidth` × `maxHeight`; null when no photo was taken. */
export async function cameraPhotoBase64(maxWidth: number, maxHeight: number): Promise<string | null> {
  const file = await pickPicture('camera');
  if (file === null) return null;
  return ImageUtils.imageToBase64(await scalePictureToJpeg(file, maxWidth, maxHeight, FULL_QUALITY));
}
