// The frame's own history, counted from its loads. A cross-origin frame cannot be asked how far it can
// go back, and its entries live in the top window's joint session history, reached only through
// `history.back()`. While such a step is under way `isFrameBackPending` (frame-back.ts) is true.

import { frameBackBegun, frameBackEnded } from './frame-back.ts';

export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private skipped = 0;
  private backPending = false;
  private disposed = false;
  private readonly back: () => void;

  constructor(back: () => void) {
    this.back = back;
  }

  get canGoBack(): boolean {
    return !this.disposed && this.depth > 0;
  }

  /**
   * Called on every load event of the frame. True for the first load and for one that ends a back step
   * of ours on the first entry.
   */
  onLoad(): boolean {
    if (this.skipped > 0) {
      this.skipped -= 1;
      return false;
    }
    this.loads += 1;
    if (this.loads === 1) return true;
    if (this.backPending) {
      this.settleBack();
      this.depth = Math.max(0, this.depth - 1);
      return this.depth === 0;
    }
    this.depth += 1;
    return false;
  }

  /** The next load is the frame's current page writing a document into itself, not a navigation. */
  skipNextLoad(): void {
    this.skipped += 1;
  }

  goBack(): void {
    if (!this.canGoBack || this.backPending) return;
    this.backPending = true;
    frameBackBegun();
    try {
      this.back();
    } catch (error) {
      this.settleBack();
      throw error;
    }
  }

  /** The frame is gone: a step still under way will not be seen. */
  dispose(): void {
    this.disposed = true;
    if (this.backPending) this.settleBack();
  }

  private settleBack(): void {
    this.backPending = false;
    frameBackEnded();
  }
}
