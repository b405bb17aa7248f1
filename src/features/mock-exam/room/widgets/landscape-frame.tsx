// The room's frame: the whole window, which is landscape while the room is shown (the room display
// turns a portrait document by CSS when the browser refuses the turn).
import type { ReactNode } from 'react';

export function LandscapeFrame({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div data-testid="landscape-frame" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {children}
    </div>
  );
}
