// Pictures scaled down for upload: at most 640 × 480 (the picture's own shape kept), encoded as JPEG.
import { ImageDecodeError } from './image.ts';

export const UPLOAD_MAX_WIDTH = 640;
export const UPLOAD_MAX_HEIGHT = 480;
const JPEG_QUALITY = 0.85;

/** The size that fits in the box, never larger than the picture itself. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** `ImageDecodeError` when the file is no picture. */
export async function scalePictureToJpeg(
  file: Blob,
  maxWidth: number = UPLOAD_MAX_WIDTH,
  maxHeight: number = UPLOAD_MAX_HEIGHT,
): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new ImageDecodeError(error);
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  } finally {
    bitmap.close();
  }
}
