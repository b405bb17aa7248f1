// How much of the window the on-screen keyboard covers: the part of the layout viewport that the
// visual viewport no longer shows at the bottom.
import { useEffect, useState } from 'react';

function currentInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = (): void => setInset(currentInset());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** The 120 ms ease-in-cubic with which dialog cards follow the keyboard. */
export const KEYBOARD_INSET_TRANSITION = '120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)';
