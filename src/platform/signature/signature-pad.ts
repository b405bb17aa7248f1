// The hand-written signature pad over signature_pad: pointer input from mouse, touch and pen, a
// stroke-end callback, clearing, and the drawing exported as a PNG of a given size, its strokes
// redrawn scaled to fill the picture.
import SignaturePadLib, { type PointGroup } from 'signature_pad';

export interface SignaturePadOptions {
  readonly penColor: string;
  readonly minWidth: number;
  readonly maxWidth: number;
  /** Runs when the learner lifts the pen at the end of a stroke. */
  readonly onStrokeEnd?: () => void;
}

/** Stroke widths of the exported picture. */
export const EXPORT_MIN_WIDTH = 2;
export const EXPORT_MAX_WIDTH = 15;
/** Part of the picture kept free around the drawing. */
const EXPORT_MARGIN = 0.06;
const PNG_TYPE = 'image/png';

export class SignatureExportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignatureExportError';
  }
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function boundsOf(groups: readonly PointGroup[]): Box | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const group of groups) {
    for (const { x, y } of group.points) {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    }
  }
  return left === Infinity ? null : { left, top, width: right - left, height: bottom - top };
}

/** The strokes moved and scaled, one factor for both axes, to fill a picture of that size. */
export function scaleStrokes(groups: readonly PointGroup[], width: number, height: number): PointGroup[] {
  const box = boundsOf(groups);
  if (box === null) return [];
  const room = { width: width * (1 - 2 * EXPORT_MARGIN), height: height * (1 - 2 * EXPORT_MARGIN) };
  const fits = [
    box.width > 0 ? room.width / box.width : Infinity,
    box.height > 0 ? room.height / box.height : Infinity,
  ];
  const factor = Math.min(...fits);
  const scale = Number.isFinite(factor) ? factor : 1;
  const offsetX = (width - box.width * scale) / 2;
  const offsetY = (height - box.height * scale) / 2;
  return groups.map((group) => ({
    ...group,
    minWidth: EXPORT_MIN_WIDTH,
    maxWidth: EXPORT_MAX_WIDTH,
    points: group.points.map((point) => ({
      ...point,
      x: offsetX + (point.x - box.left) * scale,
      y: offsetY + (point.y - box.top) * scale,
    })),
  }));
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) {
        reject(new SignatureExportError('the drawing could not be encoded as PNG'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, PNG_TYPE);
  });
}

/** The strokes drawn on a new canvas of that size and encoded as PNG. */
export function exportStrokesPng(
  groups: readonly PointGroup[],
  width: number,
  height: number,
  penColor: string,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const painter = new SignaturePadLib(canvas, { penColor });
  try {
    painter.off();
    painter.fromData(scaleStrokes(groups, width, height).map((group) => ({ ...group, penColor })));
  } finally {
    painter.off();
  }
  return pngOf(canvas);
}

export class SignaturePad {
  private readonly pad: SignaturePadLib;
  private readonly canvas: HTMLCanvasElement;
  private readonly options: SignaturePadOptions;
  private readonly strokeEnded = () => this.options.onStrokeEnd?.();

  constructor(canvas: HTMLCanvasElement, options: SignaturePadOptions) {
    this.canvas = canvas;
    this.options = options;
    this.pad = new SignaturePadLib(canvas, {
      penColor: options.penColor,
      minWidth: options.minWidth,
      maxWidth: options.maxWidth,
    });
    this.pad.addEventListener('endStroke', this.strokeEnded);
  }

  /** Sizes the canvas to its box at the screen's pixel density; the drawing is kept. */
  fitToBox(cssWidth: number, cssHeight: number, ratio = Math.max(1, globalThis.devicePixelRatio || 1)): void {
    const data = this.pad.toData();
    this.canvas.width = Math.round(cssWidth * ratio);
    this.canvas.height = Math.round(cssHeight * ratio);
    this.canvas.getContext('2d')?.scale(ratio, ratio);
    this.pad.fromData(data);
  }

  isEmpty(): boolean {
    return this.pad.isEmpty();
  }

  get strokeCount(): number {
    return this.pad.toData().length;
  }

  clear(): void {
    this.pad.clear();
  }

  /** The whole drawing at `width` × `height`, strokes 2 to 15 wide, as PNG bytes. */
  exportPng(width: number, height: number): Promise<Uint8Array> {
    return exportStrokesPng(this.pad.toData(), width, height, this.options.penColor);
  }

  /** Stops listening to the pointer. */
  dispose(): void {
    this.pad.removeEventListener('endStroke', this.strokeEnded);
    this.pad.off();
  }
}
