// The horizontal pager's motion: the scroll offset, drags with their fling, timed moves on the ease
// curve, the page change as soon as a page fills more than half the view, and the window of pages
// that stay mounted. It holds no DOM: the view applies the offset and mounts the window it reports.
import type { PagerController } from '../../question/public.ts';

/** Bouncing lets the learner pull past either end; clamping stops at the ends. */
export type PagerPhysics = 'bouncing' | 'clamping';

export interface FrameClock {
  now(): number;
  request(step: () => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(() => step()),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The pages mounted around the visible one: the same count wherever the pager stands. */
export const MOUNT_WINDOW = 3;
const SPRING_BACK_MS = 300;
const SNAP_MS = 300;
/** Pixels per second above which a released drag goes on to the next page. */
const FLING_VELOCITY = 300;
/** Share of a finger's move that pulls the pager past an end. */
const OVERSCROLL_FRICTION = 0.5;

const bezier = (s: number, a: number, b: number) =>
  3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;

/** Flutter's `Curves.ease`: cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, y1, y2);
}

interface Motion {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly durationMs: number;
  /** A move over more than one page reports only its target as the page change. */
  readonly jump: boolean;
  /** Where the pager springs back to after a move past an end. */
  readonly settle: number | null;
}

export interface PagerListener {
  /** Every change of the offset (pixels; page p starts at p × width). */
  onScroll?(offset: number): void;
  /** The visible page became `page`. */
  onPageChanged?(page: number): void;
  /** The mounted window or the visible page changed: the view redraws its pages. */
  onLayout?(): void;
}

export class PagerDriver implements PagerController {
  offset = 0;
  /** The page last reported as the visible one. */
  page = 0;
  width: number;
  count = 0;
  private positioned = false;
  private motion: Motion | null = null;
  private frame: number | null = null;
  private dragging = false;
  private lastWindow = '';
  private readonly clock: FrameClock;
  private readonly physics: PagerPhysics;
  listener: PagerListener = {};
  private view: PagerListener = {};

  constructor(width: number, physics: PagerPhysics, clock: FrameClock = browserClock) {
    this.width = width;
    this.physics = physics;
    this.clock = clock;
  }

  /** The page count and the page to open on; the first call with pages places the pager there. */
  setPages(count: number, initialPage: number): void {
    this.count = Math.max(0, count);
    if (!this.positioned && this.count > 0) {
      this.positioned = true;
      const page = this.clampPage(initialPage);
      this.page = page;
      this.offset = page * this.width;
    } else if (this.positioned && this.count > 0 && this.page > this.count - 1) {
      this.stopMotion();
      this.setOffset(this.clampPage(this.page) * this.width);
    }
    this.layoutChanged();
  }

  setWidth(width: number): void {
    if (width <= 0 || width === this.width) return;
    const at = this.width > 0 ? this.offset / this.width : this.page;
    this.width = width;
    this.offset = at * width;
    this.view.onScroll?.(this.offset);
    this.layoutChanged(true);
  }

  /**
   * The indexes of the mounted pages, in order; empty when there are none. A jump over several pages
   * mounts its target's window from its start, beside the page it leaves, so the pages it passes are
   * never built and the target is drawn by the time the move ends.
   */
  mountedPages(): number[] {
    if (this.count === 0 || !this.positioned) return [];
    const jump = this.motion?.jump === true ? this.motion : null;
    if (jump === null) {
      return this.windowAround(this.width > 0 ? Math.round(this.offset / this.width) : this.page);
    }
    const target = this.windowAround(this.width > 0 ? Math.round(jump.to / this.width) : this.page);
    return target.includes(this.page) ? target : [this.page, ...target].sort((a, b) => a - b);
  }

  private windowAround(centre: number): number[] {
    const size = Math.min(MOUNT_WINDOW, this.count);
    const first = Math.min(Math.max(0, centre - 1), this.count - size);
    return Array.from({ length: size }, (_, i) => first + i);
  }

  get animating(): boolean {
    return this.motion !== null;
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.count === 0) return;
    // a move cuts a drag short, as a page controller's animation does
    this.dragging = false;
    const last = this.count - 1;
    let to = page;
    let settle: number | null = null;
    if (this.physics === 'clamping') to = this.clampPage(page);
    else if (page > last || page < 0) settle = this.clampPage(page);
    const fromPage = this.width > 0 ? this.offset / this.width : this.page;
    this.startMotion({
      from: this.offset,
      to: to * this.width,
      start: this.clock.now(),
      durationMs,
      jump: Math.abs(to - fromPage) > 1.5,
      settle: settle === null ? null : settle * this.width,
    });
  }

  jumpToPage(page: number): void {
    this.stopMotion();
    this.setOffset(this.clampPage(page) * this.width);
  }

  // ---- drags -------------------------------------------------------------------------------------

  dragStart(): void {
    this.stopMotion();
    this.dragging = true;
  }

  /** The finger moved `dx` pixels (right is positive). */
  dragBy(dx: number): void {
    if (!this.dragging || this.count === 0) return;
    let next = this.offset - dx;
    const max = (this.count - 1) * this.width;
    if (this.physics === 'clamping') next = Math.min(Math.max(next, 0), max);
    else if (next < 0 || next > max) next = this.offset - dx * OVERSCROLL_FRICTION;
    this.setOffset(next);
  }

  /** The finger left with `velocity` pixels a second (right is positive). */
  dragEnd(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.count === 0 || this.width <= 0) return;
    const at = this.offset / this.width;
    let target = Math.round(at);
    if (velocity <= -FLING_VELOCITY) target = Math.floor(at) + 1;
    else if (velocity >= FLING_VELOCITY) target = Math.ceil(at) - 1;
    target = this.clampPage(target);
    this.startMotion({
      from: this.offset,
      to: target * this.width,
      start: this.clock.now(),
      durationMs: SNAP_MS,
      jump: false,
      settle: null,
    });
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The view that draws the pager; returns the detach step. */
  attachView(view: PagerListener): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = {};
    };
  }

  /** Stops any move (the view left); the driver may be shown again. */
  halt(): void {
    this.stopMotion();
    this.dragging = false;
  }

  // ---- motion ------------------------------------------------------------------------------------

  private startMotion(motion: Motion): void {
    this.stopMotion();
    this.motion = motion;
    if (motion.durationMs <= 0) {
      this.finishMotion(motion);
      return;
    }
    // a jump's target window is built now, while the move runs
    if (motion.jump) this.layoutChanged();
    this.frame = this.clock.request(() => this.step());
  }

  private stopMotion(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    const jump = this.motion?.jump === true;
    this.motion = null;
    // a jump cut short mounts the window of where the pager stands again
    if (jump) this.layoutChanged();
  }

  private step(): void {
    this.frame = null;
    const motion = this.motion;
    if (motion === null) return;
    const t = (this.clock.now() - motion.start) / motion.durationMs;
    if (t >= 1) {
      this.finishMotion(motion);
      return;
    }
    this.setOffset(motion.from + (motion.to - motion.from) * ease(t), motion);
    // a page change may have started a move of its own
    if (this.motion === motion) this.frame = this.clock.request(() => this.step());
  }

  private finishMotion(motion: Motion): void {
    this.motion = null;
    this.setOffset(motion.to, null);
    if (motion.settle !== null) {
      this.startMotion({
        from: this.offset,
        to: motion.settle,
        start: this.clock.now(),
        durationMs: SPRING_BACK_MS,
        jump: false,
        settle: null,
      });
    }
  }

  private setOffset(offset: number, motion: Motion | null = this.motion): void {
    this.offset = offset;
    this.view.onScroll?.(offset);
    this.listener.onScroll?.(offset);
    if (this.count > 0 && this.width > 0) {
      const page = this.clampPage(Math.round(offset / this.width));
      const passing = motion !== null && motion.jump && page * this.width !== motion.to;
      if (page !== this.page && !passing) {
        this.page = page;
        this.layoutChanged(true);
        this.listener.onPageChanged?.(page);
        return;
      }
    }
    this.layoutChanged();
  }

  private layoutChanged(force = false): void {
    const key = `${this.page}:${this.mountedPages().join(',')}`;
    if (!force && key === this.lastWindow) return;
    this.lastWindow = key;
    this.view.onLayout?.();
    this.listener.onLayout?.();
  }

  private clampPage(page: number): number {
    return Math.min(Math.max(Math.round(page), 0), Math.max(0, this.count - 1));
  }
}
