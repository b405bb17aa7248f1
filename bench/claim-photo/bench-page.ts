// The claim's picture compression in the page: a generated phone photo, compressed to a shorter side
// of 1920 or only decoded; each run reports its time and the bitmaps left open.
import { compressEvidence } from '../../src/features/orders/claim/upload-compensation.ts';

export interface PhotoRunResult {
  readonly ms: number;
  readonly width: number;
  readonly height: number;
}

export interface ClaimPhotoBench {
  /** Makes the photo once; resolves with its size in bytes. */
  prepare(width: number, height: number): Promise<number>;
  compress(): Promise<PhotoRunResult>;
  decode(): Promise<PhotoRunResult>;
  /** The most bitmaps alive at one time so far. */
  peakBitmaps(): number;
}

let photo: Blob | null = null;
let alive = 0;
let peak = 0;
// counts the bitmaps alive, so the run can tell that each one was closed
const create = globalThis.createImageBitmap.bind(globalThis);
globalThis.createImageBitmap = (async (...args: Parameters<typeof createImageBitmap>) => {
  const bitmap = await create(...args);
  alive += 1;
  peak = Math.max(peak, alive);
  const close = bitmap.close.bind(bitmap);
  bitmap.close = () => {
    alive -= 1;
    close();
  };
  return bitmap;
}) as typeof createImageBitmap;

async function timed(
  run: (file: Blob) => Promise<{ width: number; height: number }>,
): Promise<PhotoRunResult> {
  if (photo === null) throw new Error('prepare first');
  const start = performance.now();
  const size = await run(photo);
  return { ms: performance.now() - start, ...size };
}

const bench: ClaimPhotoBench = {
  async prepare(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    // a gradient with noise, so the JPEG is photo-like rather than flat
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#3a7');
    gradient.addColorStop(1, '#a37');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    for (let i = 0; i < 20000; i++) {
      context.fillStyle = `hsl(${i % 360} 60% 50%)`;
      context.fillRect((i * 7919) % width, (i * 104729) % height, 12, 12);
    }
    photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return photo.size;
  },
  compress: () =>
    timed(async (file) => {
      const bitmap = await createImageBitmap(await compressEvidence(file));
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    }),
  decode: () =>
    timed(async (file) => {
      const bitmap = await createImageBitmap(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    }),
  peakBitmaps: () => peak,
};

(window as unknown as { claimPhotoBench: ClaimPhotoBench }).claimPhotoBench = bench;
