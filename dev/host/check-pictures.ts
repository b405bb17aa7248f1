// The pictures this host's capture stand-ins answer with: a face-like drawing (a skin-toned oval with
// eyes and a mouth on a blue ground) as an uncompressed 24-bit BMP, so its size is fixed and about
// 20 KB, inside the live-face size rule. The photo goes into the module's documents directory, which
// the frame shares with this page, and the host answers its path.
import { bytesToBase64 } from '../../src/platform/crypto/base64.ts';
import type { DocumentFiles } from '../../src/platform/files/document-files.ts';

/** Where this host "saves" the photo it takes, in the module's documents directory. */
export const HOST_PHOTO_PATH = '/host_camera/p1.jpg';
const WIDTH = 96;
const HEIGHT = 70;

type Rgb = readonly [number, number, number];

function pixel(x: number, y: number): Rgb {
  const nx = (x - WIDTH / 2) / (WIDTH * 0.3);
  const ny = (y - HEIGHT / 2) / (HEIGHT * 0.42);
  const eye = (ex: number): boolean => (x - ex) ** 2 + (y - HEIGHT * 0.4) ** 2 < 9;
  const mouth = Math.abs(y - HEIGHT * 0.68) < 2 && Math.abs(x - WIDTH / 2) < 12;
  if (eye(WIDTH * 0.4) || eye(WIDTH * 0.6) || mouth) return [60, 40, 30];
  if (nx * nx + ny * ny < 1) return [240, 200, 170];
  return [70, 130, 200 - Math.round((y / HEIGHT) * 60)];
}

/** The drawing as a bottom-up 24-bit BMP. */
export function facePicture(): Uint8Array {
  const row = Math.ceil((WIDTH * 3) / 4) * 4;
  const size = 54 + row * HEIGHT;
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, size, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, WIDTH, true);
  view.setInt32(22, HEIGHT, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, row * HEIGHT, true);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = pixel(x, HEIGHT - 1 - y);
      bytes.set([b, g, r], 54 + y * row + x * 3);
    }
  }
  return bytes;
}

export const facePictureBase64 = (): string => bytesToBase64(facePicture());

/** Stores the photo the "takePhoto" stand-in names; the host page does it once at start. */
export function storeHostPhoto(files: DocumentFiles): Promise<void> {
  return files.write(HOST_PHOTO_PATH, facePicture());
}
