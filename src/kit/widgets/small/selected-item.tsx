// The choice row of the account forms: title, a value of up to two lines and an arrow picture.

import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import { Gap, TapArea } from './row-parts.tsx';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const SELECTED_ITEM_ARROW = 'ic_arrow_right';

export interface SelectedItemProps {
  onTap?: () => void;
  title?: string;
  content?: string;
  /**
   * Spread last over the value's own style, so it can override anything there, the two-line limit
   * included.
   */
  contentStyle?: CSSProperties;
}

/**
 * The width gives back the two margins, 16 + 8 = 24: in a parent 360 wide the row takes 336 and
 * still fits. Without `onTap` the row loses its button role and its tab stop, but the arrow is
 * drawn all the same.
 */
export function SelectedItem({ onTap, title, content, contentStyle }: SelectedItemProps) {
  const theme = useWidgetTheme();
  return (
    <TapArea
      onTap={onTap}
      style={{
        width: 'calc(100% - 24px)',
        height: 50,
        marginLeft: 16,
        marginRight: 8,
        borderBottom: `0.6px solid ${theme.dividerColor}`,
      }}
    >
      <span style={{ flex: 'none' }}>{title}</span>
      <Gap width={16} />
      <span
        data-testid="selected-item-content"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          ...contentStyle,
        }}
      >
        {content}
      </span>
      <Gap width={8} />
      <LoadAssetImage image={SELECTED_ITEM_ARROW} width={16} height={16} />
    </TapArea>
  );
}
