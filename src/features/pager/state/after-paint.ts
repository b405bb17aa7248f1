// What a practice page holds back until its frame is on screen: the overlays it opens on a first visit
// and the body below the frame. Only what the frame draws runs before its first paint.
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../kit/lazy/index.ts';

/**
 * False in the first render and until the frame it drew has painted, then true; false again when
 * `since` changes, until the frame of that render has painted.
 */
export function usePainted(since?: unknown): boolean {
  const [painted, setPainted] = useState<{ readonly since: unknown } | null>(null);
  useEffect(() => afterNextPaint(() => setPainted({ since })), [since]);
  return painted !== null && painted.since === since;
}
