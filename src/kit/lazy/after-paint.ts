// Work held back until a frame is on screen: what a page's first paint need not wait for (a drawing's
// code, a question part's reads, a practice page's first-visit overlays and body).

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
