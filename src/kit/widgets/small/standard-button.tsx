// The gradient confirm button of the study page's bottom sheet.

import { KitColors } from '../base/colors.ts';

export const STANDARD_BUTTON_LABEL = '确定';

export interface StandardButtonProps {
  /** Kept for its callers, who pass an empty text; the label is always "确定". */
  text?: string;
  onPressed?: () => void;
  width: number | string;
  height?: number;
}

export function StandardButton({ onPressed, width, height = 55 }: StandardButtonProps) {
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        border: `0.5px solid ${KitColors.black12}`,
        borderRadius: 60,
        backgroundImage: `linear-gradient(to bottom, ${KitColors.standardTop}, ${KitColors.standardBottom})`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'none',
          color: KitColors.white,
          fontSize: 17,
        }}
      >
        {STANDARD_BUTTON_LABEL}
      </button>
    </div>
  );
}
