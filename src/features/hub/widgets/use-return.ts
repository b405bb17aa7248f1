// Runs a callback when the calling page is back on top after it opened a page it cannot await
// (pages opened through a port): it must first have left the top, then come back.
import { useEffect, useRef } from 'react';
import { useNavigator, useRouteEntry } from '../../../bridge/nav/index.ts';

/** Returns `expectReturn`: call it right after opening the other page. */
export function useReturn(onReturn: () => void): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const phase = useRef<'idle' | 'opened' | 'away'>('idle');
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (entry === null) return () => {};
    const changed = (): void => {
      const top = navigator.isTop(entry);
      if (phase.current === 'opened' && !top) phase.current = 'away';
      else if (phase.current === 'away' && top) {
        phase.current = 'idle';
        latest.current();
      }
    };
    navigator.addListener(changed);
    return () => navigator.removeListener(changed);
  }, [navigator, entry]);
  return () => {
    phase.current = entry !== null && !navigator.isTop(entry) ? 'away' : 'opened';
  };
}
