// Where the page frame puts its floating button (the end-float place plus an offset), and how the
// button moves when that place changes: along a straight line, without turning or shrinking.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What the frame knows when it places the floating button. */
export interface ScaffoldGeometry {
  readonly scaffoldWidth: number;
  /** The bottom of the page's content, above any bottom bar. */
  readonly contentBottom: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  /** The safe-area inset at the trailing edge. */
  readonly endPadding?: number;
}

export interface FloatingActionButtonLocation {
  getOffset(geometry: ScaffoldGeometry): Offset;
}

/** The frame's margin around its floating button. */
export const FLOATING_BUTTON_MARGIN = 16;

/** The standard place at the trailing edge above the bottom. */
export const endFloat: FloatingActionButtonLocation = {
  getOffset(geometry) {
    return {
      x: geometry.scaffoldWidth - geometry.buttonWidth - FLOATING_BUTTON_MARGIN - (geometry.endPadding ?? 0),
      y: geometry.contentBottom - geometry.buttonHeight - FLOATING_BUTTON_MARGIN,
    };
  },
};

export class CustomFloatingActionButtonLocation implements FloatingActionButtonLocation {
  readonly base: FloatingActionButtonLocation;
  readonly offsetX: number;
  readonly offsetY: number;

  constructor(options: { base?: FloatingActionButtonLocation; offsetX?: number; offsetY?: number } = {}) {
    this.base = options.base ?? endFloat;
    this.offsetX = options.offsetX ?? 0;
    this.offsetY = options.offsetY ?? 0;
  }

  getOffset(geometry: ScaffoldGeometry): Offset {
    const place = this.base.getOffset(geometry);
    return { x: place.x + this.offsetX, y: place.y + this.offsetY };
  }
}

/** An animation value that stays put for the whole run of its parent. */
export interface AnimationValue {
  readonly value: number;
}

const FULL: AnimationValue = Object.freeze({ value: 1.0 });

export class CustomFloatingActionButtonAnimator {
  /** The last point computed; none at first. */
  lastX: number | null = null;
  lastY: number | null = null;

  getOffset(begin: Offset, end: Offset, progress: number): Offset {
    const x = begin.x + (end.x - begin.x) * progress;
    const y = begin.y + (end.y - begin.y) * progress;
    this.lastX = x;
    this.lastY = y;
    return { x, y };
  }

  /** Full size for the whole run. */
  getScaleAnimation(_parent?: unknown): AnimationValue {
    return FULL;
  }

  /** One full turn, which shows no turning. */
  getRotationAnimation(_parent?: unknown): AnimationValue {
    return FULL;
  }
}
