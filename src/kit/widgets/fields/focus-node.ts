// The handle of one input that a page hands to its field and to the keyboard toolbar: the toolbar asks
// whether the input has the focus and takes the focus away.
import { useState } from 'react';

export class FocusNode {
  private element: HTMLElement | null = null;

  /** Bound by the field to its input element (null when the input goes). */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  blur(): void {
    this.element?.blur();
  }
}

/** `count` focus nodes that live as long as the view. */
export function useFocusNodes(count: number): readonly FocusNode[] {
  const [nodes] = useState(() => Array.from({ length: count }, () => new FocusNode()));
  return nodes;
}
