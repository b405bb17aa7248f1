// Pictures scaled down for upload, the picture's own shape kept, encoded as JPEG: to fit a box (at
// most 640 × 480 by default), or to cover one (the claim's evidence keeps its shorter side at 1920).
import { ImageDecodeError } from './image.ts';

export const UPLOAD_MAX_WIDTH = 640;
export const UPLOAD_MAX_HEIGHT = 480;
const JPEG_QUALITY = 0.85;

/** The size that fits in the box, never larger than the picture itself. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The smallest size that still covers the box, never larger than the picture itself. */
export function coverAtLeast(width: number, height: number, minWidth: number, minHeight: number) {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Sizing = (width: number, height: number) => { width: number; height: number };

/** `ImageDecodeError` when the file is no picture; `quality` from 0 to 1. */
export function scalePictureToJpeg(
  file: Blob,
  maxWidth: number = UPLOAD_MAX_WIDTH,
  maxHeight: number = UPLOAD_MAX_HEIGHT,
  quality: number = JPEG_QUALITY,
): Promise<Blob> {
  return encodeScaled(file, (w, h) => fitWithin(w, h, maxWidth, maxHeight), quality);
}

/** Scaled down only as far as the picture still covers `minWidth` × `minHeight`; `ImageDecodeError`
 * when the file is no picture. */
export function scalePictureCoveringToJpeg(
  file: Blob,
  minWidth: number,
  minHeight: number,
  quality: number,
): Promise<Blob> {
  return encodeScaled(file, (w, h) => coverAtLeast(w, h, minWidth, minHeight), quality);
}

// one decoded bitmap, closed whatever happens
async function encodeScaled(file: Blob, sizing: Sizing, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (error) {
    throw new ImageDecodeError(error);
  }
  try {
    const size = sizing(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    bitmap.close();
  }
}
