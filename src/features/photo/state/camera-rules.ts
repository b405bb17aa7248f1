// The in-app camera's rules that need no camera: which camera starts, the flash cycle, the zoom
// bounds and how the preview is enlarged to fill the page.
import type { CameraDescription, FlashMode } from '../../../platform/camera/index.ts';

/** The first back camera at the very first start; later starts keep the index. */
export function startIndex(
  cameras: readonly CameraDescription[],
  index: number,
  firstStart: boolean,
): number {
  const back = cameras.findIndex((camera) => camera.lens === 'back');
  return back >= 0 && firstStart ? back : index;
}

export function nextCameraIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

const NEXT_FLASH: Readonly<Record<FlashMode, FlashMode>> = {
  off: 'auto',
  auto: 'always',
  always: 'off',
  torch: 'off',
};

export function nextFlashMode(mode: FlashMode): FlashMode {
  return NEXT_FLASH[mode];
}

/** The zoom a two-finger scale asks for, within the camera's bounds; null when it is the level now. */
export function zoomFor(
  atStart: number,
  scale: number,
  bounds: { min: number; max: number },
  current: number,
): number | null {
  const level = Math.min(bounds.max, Math.max(bounds.min, atStart * scale));
  return level === current ? null : level;
}

export type PreviewScaleType = 'none' | 'width' | 'height';

export interface PreviewLayout {
  readonly type: PreviewScaleType;
  readonly width: number;
  readonly height: number;
  /** Negative insets that share the overflow equally on both sides. */
  readonly left: number;
  readonly top: number;
  readonly mirrored: boolean;
}

/**
 * How a preview of `pw` × `ph` (the camera's own terms) with aspect ratio `aspect` fills a page of
 * `width` × `height` at pixel ratio `ratio`; a front camera's enlarged preview is mirrored.
 */
export function previewLayout(
  preview: { pw: number; ph: number; aspect: number },
  page: { width: number; height: number; ratio: number },
  front: boolean,
): PreviewLayout {
  const { pw, ph, aspect } = preview;
  const { width: W, height: H, ratio: r } = page;
  const s = (pw * W * r) / ph;
  const type: PreviewScaleType = s > H * r ? 'width' : s < H * r ? 'height' : 'none';
  if (type === 'none') return { type, width: W, height: H, left: 0, top: 0, mirrored: false };
  const [w, h] = type === 'width' ? [W, W > H ? W / aspect : W * aspect] : [H / aspect, H];
  return { type, width: w, height: h, left: (W - w) / 2, top: (H - h) / 2, mirrored: front };
}
