// A tap target of a multi-select grid; the page's `onSelected` decides what the tap changes.

import type { ReactNode } from 'react';

export interface MultiSelectItemProps {
  child: ReactNode;
  onSelected: () => void;
  /** Whether the page counts this item as selected; said to assistive technology as pressed. */
  selected?: boolean;
  testId?: string;
}

export function MultiSelectItem({ child, onSelected, selected, testId }: MultiSelectItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-pressed={selected}
      onClick={onSelected}
      onKeyDown={(event) => event.key === 'Enter' && onSelected()}
    >
      {child}
    </div>
  );
}
