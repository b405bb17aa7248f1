// Whether a web view is stepping back through a frame's entries of the top window's joint session
// history, so a navigator that listens to the top window's history can tell these entries from its own.
// Apart from the frame history, which only a web view needs.

let pendingBacks = 0;

export function isFrameBackPending(): boolean {
  return pendingBacks > 0;
}

/** A frame's step back begins. */
export function frameBackBegun(): void {
  pendingBacks += 1;
}

/** A frame's step back has ended (its load came, it failed, or the frame is gone). */
export function frameBackEnded(): void {
  pendingBacks = Math.max(0, pendingBacks - 1);
}
