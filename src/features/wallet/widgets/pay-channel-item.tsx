// One pay channel of the cashier: its picture, title and subtitle, and the selected mark.
import type { ReactNode } from 'react';
import { KitColors } from '../../../kit/widgets/index.ts';

export interface PayChannelItemProps {
  /** A picture under "wallet/". */
  readonly picture: string;
  readonly title: string;
  /**
   * Absent, null and empty all leave a blank line of at least 16 px, so the card does not shrink
   * without a subtitle. A line break in the text is kept.
   */
  readonly subtitle?: string | null;
  /**
   * Called on every press, also when the channel is already selected.
   */
  readonly onTap: () => void;
  /**
   * Set by the parent; the item does not remember a tap.
   */
  readonly selected: boolean;
}

/**
 * The width leaves out 24 px because the side margins are 12 px each; a full width would overflow
 * the parent. In the text column `minWidth: 0` lets a long title wrap instead of pushing the mark
 * out, and the picture and the mark keep their size through `flex: 'none'`. The choice is also
 * given as `aria-pressed`, since the mark shows it by colour alone.
 */
export function PayChannelItem({
  picture,
  title,
  subtitle,
  onTap,
  selected,
}: PayChannelItemProps): ReactNode {
  return (
    <button
      type="button"
      data-testid="pay-channel"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: 'calc(100% - 24px)',
        margin: '6px 12px',
        padding: 12,
        border: 'none',
        borderRadius: 8,
        background: KitColors.white,
        boxShadow: `0 2px 6px ${KitColors.black12}`,
        textAlign: 'start',
      }}
    >
      <span
        data-picture={`wallet/${picture}`}
        style={{ width: 30, height: 30, borderRadius: 15, background: KitColors.themeRed, flex: 'none' }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 15 }}>{title}</span>
        <span
          style={{
            display: 'block',
            fontSize: 12,
            color: KitColors.text999,
            whiteSpace: 'pre-line',
            minHeight: 16,
          }}
        >
          {subtitle ?? ''}
        </span>
      </span>
      <span
        data-picture={selected ? 'wallet/selected_icon' : 'wallet/unselect_icon'}
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          flex: 'none',
          border: `1px solid ${selected ? KitColors.themeRed : KitColors.disabledGrey}`,
          background: selected ? KitColors.themeRed : 'transparent',
        }}
      />
    </button>
  );
}
