// The hand-written signature pad over signature_pad: pointer input from mouse, touch and pen, a
// stroke-end callback, clearing, and the drawing exported as a PNG of a given size, the pad's area
// scaled to fill the picture.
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
const PNG_TYPE = 'image/png';

export class SignatureExportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignatureExportError';
  }
}

/** The pad's drawing area, in the units its strokes are recorded in. */
export interface PadBox {
  readonly width: number;
  readonly height: number;
}

/**
 * The strokes mapped from the pad's area onto a picture of that size: one factor for both axes, as
 * large as the picture allows, centred; widths 2 to 15.
 */
export function scaleStrokes(
  groups: readonly PointGroup[],
  pad: PadBox,
  width: number,
  height: number,
): PointGroup[] {
  const factor = pad.width > 0 && pad.height > 0 ? Math.min(width / pad.width, height / pad.height) : 1;
  const offsetX = (width - pad.width * factor) / 2;
  const offsetY = (height - pad.height * factor) / 2;
  return groups.map((group) => ({
    ...group,
    minWidth: EXPORT_MIN_WIDTH,
    maxWidth: EXPORT_MAX_WIDTH,
    points: group.points.map((point) => ({
      ...point,
      x: offsetX + point.x * factor,
      y: offsetY + point.y * factor,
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

/**
 * The exported picture of one pad at one size. The mapping from the pad does not change between
 * strokes, so each export draws only the strokes added since the last one before encoding the whole
 * picture; fewer strokes than drawn (a clear) start the picture afresh.
 */
export class StrokeExporter {
  private readonly canvas: HTMLCanvasElement;
  private readonly painter: SignaturePadLib;
  private drawn = 0;
  readonly pad: PadBox;
  readonly width: number;
  readonly height: number;
  private readonly penColor: string;

  constructor(pad: PadBox, width: number, height: number, penColor: string) {
    this.pad = pad;
    this.width = width;
    this.height = height;
    this.penColor = penColor;
    this.canvas = document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    this.painter = new SignaturePadLib(this.canvas, { penColor });
    // it only paints: no pointer input
    this.painter.off();
  }

  /** The whole drawing `groups` as PNG bytes. */
  export(groups: readonly PointGroup[]): Promise<Uint8Array> {
    if (groups.length < this.drawn) {
      this.painter.clear();
      this.drawn = 0;
    }
    const added = scaleStrokes(groups.slice(this.drawn), this.pad, this.width, this.height);
    this.painter.fromData(
      added.map((group) => ({ ...group, penColor: this.penColor })),
      { clear: false },
    );
    this.drawn = groups.length;
    return pngOf(this.canvas);
  }
}

export class SignaturePad {
  private readonly pad: SignaturePadLib;
  private readonly canvas: HTMLCanvasElement;
  private readonly options: SignaturePadOptions;
  private readonly strokeEnded = () => this.options.onStrokeEnd?.();
  private box: PadBox = { width: 0, height: 0 };
  private exporter: StrokeExporter | null = null;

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
    this.box = { width: cssWidth, height: cssHeight };
    this.exporter = null;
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
    const current = this.exporter;
    const exporter =
      current !== null && current.width === width && current.height === height
        ? current
        : new StrokeExporter(this.box, width, height, this.options.penColor);
    this.exporter = exporter;
    return exporter.export(this.pad.toData());
  }

  /** Stops listening to the pointer. */
  dispose(): void {
    this.pad.removeEventListener('endStroke', this.strokeEnded);
    this.pad.off();
  }
}
