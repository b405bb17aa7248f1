// Face scores compared as whole hundredths of a percent. The server's score is a fraction of 1 and the
// mark a whole percent; in floating point 0.29 × 100 is 28.999999999999996, which would fail a score
// that meets a mark of 29. Each caller keeps its own comparison operator.

/** A fraction-of-1 score in hundredths of a percent (0.2951 → 2951). */
export function scoreHundredths(score: number): number {
  return Math.round(score * 10_000);
}

/** A whole-percent mark in hundredths of a percent (29 → 2900). */
export function markHundredths(percent: number): number {
  return Math.round(percent * 100);
}
