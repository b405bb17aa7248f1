// What makes a drawn picture that takes taps a named button for a screen reader and the keyboard,
// without changing the element that draws it.
import type { KeyboardEvent } from 'react';

export interface IconButtonProps {
  readonly role: 'button';
  readonly tabIndex: 0;
  readonly 'aria-label': string;
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

/** Spread on the tapped element: `<span {...iconButtonProps(CLOSE_LABEL, close)}>`. */
export function iconButtonProps(label: string, onTap: () => void): IconButtonProps {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') onTap();
    },
  };
}
