// A pick list's row: one line of text across the full width, with a hairline below, tapped as a whole.
import type { ReactNode } from 'react';
import { KitColors } from '../base/colors.ts';

export const TEXT_ROW_HEIGHT = 50;

export function TextRow(props: {
  readonly text: string;
  readonly testId: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        height: TEXT_ROW_HEIGHT,
        padding: '0 15px',
        textAlign: 'left',
        border: 'none',
        borderBottom: `0.6px solid ${KitColors.black12}`,
        background: KitColors.white,
        fontSize: 15,
      }}
    >
      {props.text}
    </button>
  );
}
