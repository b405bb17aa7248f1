// The room's frame: the window's size in landscape; a portrait window (the WebView refused the turn)
// shows it turned by 90°.
import { useEffect, useState, type ReactNode } from 'react';
import { landscapeTurn } from '../../../../platform/display/index.ts';

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const update = () => setSize(windowSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

export function LandscapeFrame({ children }: { readonly children: ReactNode }): ReactNode {
  const { width, height } = useWindowSize();
  const turn = landscapeTurn(width, height);
  return (
    <div
      data-testid="landscape-frame"
      data-turned={turn !== null}
      style={
        turn === null
          ? { position: 'fixed', inset: 0, overflow: 'hidden' }
          : { position: 'fixed', left: 0, top: 0, overflow: 'hidden', ...turn }
      }
    >
      {children}
    </div>
  );
}
