// The wallet's rounded white row.

import type { ReactNode } from 'react';
import { KitColors } from '../base/colors.ts';
import { Gap, oneLineEllipsis, RowArrow, TapArea } from './row-parts.tsx';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyClickItemProps {
  /**
   * Also decides the arrow: without a handler, `RowArrow` gets `visible` false.
   */
  onTap?: () => void;
  title?: string;
  content?: string;
  leading?: ReactNode;
  titleSuffix?: ReactNode;
}

/**
 * Only the content text takes its colour from the theme; the white background and the title colour
 * are fixed. The title keeps its full width, while the empty spacer and the content share what is
 * left 1 to 4: with 200px over, 40 and 160. `minWidth: 0` lets long content shrink below its text
 * width so that it can be cut to one line.
 */
export function MyClickItem({ onTap, title, content, leading, titleSuffix }: MyClickItemProps) {
  const theme = useWidgetTheme();
  // The 30px taken off the width equals the two 15px side margins, so a change to `margin` must
  // change both.
  return (
    <TapArea
      onTap={onTap}
      style={{
        width: 'calc(100% - 30px)',
        minHeight: 65,
        margin: 15,
        padding: '15px 15px 15px 0',
        backgroundColor: KitColors.white,
        borderRadius: 18,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Gap width={10} />
      {leading}
      <Gap width={5} />
      <span style={{ flex: 'none', color: KitColors.text1a, fontSize: 15, fontWeight: 700 }}>{title}</span>
      {titleSuffix}
      <span style={{ flex: 1 }} />
      <Gap width={16} />
      <span
        style={{
          flex: 4,
          minWidth: 0,
          fontSize: 14,
          color: theme.subtitleColor,
          textAlign: 'right',
          ...oneLineEllipsis,
        }}
      >
        {content}
      </span>
      <Gap width={8} />
      <RowArrow visible={onTap !== undefined} />
      <span style={{ height: 25, flex: 'none' }} />
    </TapArea>
  );
}
