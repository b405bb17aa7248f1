// Pictures in memory: decoding encoded bytes (PNG, JPEG) into a bitmap.

export class ImageDecodeError extends Error {
  constructor(cause: unknown) {
    super('the bytes are no picture', { cause });
    this.name = 'ImageDecodeError';
  }
}

/** The first frame of the picture; `ImageDecodeError` when the bytes do not decode. */
export async function decodeImage(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  } catch (error) {
    throw new ImageDecodeError(error);
  }
}
