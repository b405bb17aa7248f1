// One tile of the face template grid: a captured picture held in memory or a server picture.
import { GRID_LABEL_ORDER } from './face-poses.ts';

export class FaceImageBean {
  readonly fromDevice: boolean;
  readonly poseLabel: string;
  readonly url: string | null;
  readonly picBytes: Uint8Array | null;
  sortIndex: number | undefined;

  constructor(fields: {
    fromDevice: boolean;
    poseLabel: string;
    url?: string | null;
    picBytes?: Uint8Array | null;
  }) {
    this.fromDevice = fields.fromDevice;
    this.poseLabel = fields.poseLabel;
    this.url = fields.url ?? null;
    this.picBytes = fields.picBytes ?? null;
  }

  /** The tile's place in the grid by its label; a label outside the grid leaves it unset. */
  sort(): this {
    const index = GRID_LABEL_ORDER.indexOf(this.poseLabel);
    this.sortIndex = index < 0 ? undefined : index;
    return this;
  }
}
