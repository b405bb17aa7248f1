// What a practice page holds back until its frame is on screen: the overlays it opens on a first visit
// and the body below the frame. Only what the frame draws runs before its first paint.
import { useEffect, useState } from 'react';

/**
 * Runs `run` in the frame after the one being prepared, once that one has painted (a hidden document
 * draws no frames: there it runs in the next task). Gives a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * False in the first render and until the frame it drew has painted, then true; false again when
 * `since` changes, until the frame of that render has painted.
 */
export function usePainted(since?: unknown): boolean {
  const [painted, setPainted] = useState<{ readonly since: unknown } | null>(null);
  useEffect(() => afterNextPaint(() => setPainted({ since })), [since]);
  return painted !== null && painted.since === since;
}
