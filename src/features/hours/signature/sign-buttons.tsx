// The two buttons at the bottom of a signing page, half the width each, 48 high: clear (always
// enabled) and confirm (filled red, grey while there is no picture).
import type { ReactNode } from 'react';

export interface SignButtonsProps {
  readonly clearText: string;
  readonly confirmText: string;
  readonly onClear: () => void;
  /** Without it the confirm button is disabled. */
  readonly onConfirm?: () => void;
}

export function SignButtons({ clearText, confirmText, onClear, onConfirm }: SignButtonsProps): ReactNode {
  const enabled = onConfirm !== undefined;
  const base = { flex: '1 1 0', height: 48, border: 'none', fontSize: 17, padding: 0 } as const;
  return (
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        onClick={onClear}
        style={{ ...base, background: '#FFFFFF', color: '#333333', borderTop: '1px solid #EEEEEE' }}
      >
        {clearText}
      </button>
      <button
        type="button"
        disabled={!enabled}
        onClick={onConfirm}
        style={{ ...base, background: enabled ? '#F44336' : '#CCCCCC', color: '#FFFFFF' }}
      >
        {confirmText}
      </button>
    </div>
  );
}
