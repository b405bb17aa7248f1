// A tap target of a multi-select grid; the page's `onSelected` decides what the tap changes.

import type { ReactNode } from 'react';

export interface MultiSelectItemProps {
  child: ReactNode;
  onSelected: () => void;
}

export function MultiSelectItem({ child, onSelected }: MultiSelectItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onSelected}
      onKeyDown={(event) => event.key === 'Enter' && onSelected()}
    >
      {child}
    </div>
  );
}
