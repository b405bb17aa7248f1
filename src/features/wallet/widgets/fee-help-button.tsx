// The small "?" beside "信息服务费" that explains the fee.
import type { ReactNode } from 'react';
import { KitColors } from '../../../kit/widgets/index.ts';

/**
 * A box of 16 px with a radius of 8 gives a circle. The label is needed because "?" alone tells a
 * screen reader nothing.
 */
export function FeeHelpButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="信息服务费说明"
      onClick={onTap}
      style={{
        marginLeft: 4,
        border: `1px solid ${KitColors.text999}`,
        borderRadius: 8,
        background: 'none',
        fontSize: 11,
        width: 16,
        height: 16,
        padding: 0,
      }}
    >
      ?
    </button>
  );
}
