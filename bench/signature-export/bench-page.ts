// Exports a drawing of N strokes as the stage signing page does after its last stroke: the pad's area
// scaled into 600 × 300 and the whole picture encoded as PNG. The strokes are written as a pad records them (about 30 points
// each, 16 ms apart), spread over a 380-wide pad.
import type { PointGroup } from 'signature_pad';
import { StrokeExporter } from '../../src/platform/signature/index.ts';

export interface SignatureExportBench {
  /** Milliseconds of the export after the last of `strokes` strokes, as the page runs it then. */
  run(strokes: number): Promise<number>;
}

const PAD_WIDTH = 380;
const PAD_HEIGHT = 292;
const POINTS_PER_STROKE = 30;

function strokesOf(count: number): PointGroup[] {
  return Array.from({ length: count }, (_stroke, s) => {
    const row = Math.floor(s / 8);
    const column = s % 8;
    return {
      penColor: '#000000',
      dotSize: 0,
      minWidth: 1,
      maxWidth: 5,
      velocityFilterWeight: 0.7,
      compositeOperation: 'source-over',
      points: Array.from({ length: POINTS_PER_STROKE }, (_, p) => ({
        x: 10 + column * (PAD_WIDTH / 8) + p * 1.3,
        y: 20 + row * (PAD_HEIGHT / 6) + 18 * Math.sin(p / 4),
        pressure: 0.5,
        time: s * 1000 + p * 16,
      })),
    };
  });
}

const bench: SignatureExportBench = {
  async run(strokes) {
    const groups = strokesOf(strokes);
    const exporter = new StrokeExporter({ width: PAD_WIDTH, height: PAD_HEIGHT }, 600, 300, '#000000');
    // the exports after the earlier strokes have run already
    if (strokes > 1) await exporter.export(groups.slice(0, -1));
    const started = performance.now();
    const png = await exporter.export(groups);
    const elapsed = performance.now() - started;
    if (png.length === 0) throw new Error('empty export');
    return elapsed;
  },
};

(window as unknown as { signatureExportBench: SignatureExportBench }).signatureExportBench = bench;
