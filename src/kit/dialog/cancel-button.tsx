/*
 * Draws one outlined button at the caller's size; pressing it closes nothing by itself, it only
 * runs `onPressed`.
 */
import type { ReactNode } from 'react';
import { CANCEL_TEXT } from './dialog-texts.ts';
import { outlineButton } from './dialog-styles.ts';

export interface CancelButtonProps {
  readonly width: number | string;
  readonly height: number;
  /**
   * When null or left out, a press does nothing.
   */
  readonly onPressed?: (() => void) | null;
}

/** The stand-alone secondary "取消" button on a fully rounded outline. */
export function CancelButton({ width, height, onPressed }: CancelButtonProps): ReactNode {
  return (
    <button type="button" onClick={onPressed ?? undefined} style={outlineButton(width, height)}>
      {CANCEL_TEXT}
    </button>
  );
}
