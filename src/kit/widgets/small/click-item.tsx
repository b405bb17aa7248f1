// The settings-style row: title, right-hand content, optional picture and the arrow.

import type { ReactNode } from 'react';
import { LoadImage } from '../pictures/load-image.tsx';
import { Gap, oneLineEllipsis, RowArrow, TapArea } from './row-parts.tsx';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface ClickItemProps {
  /** Also shows the arrow. */
  onTap?: () => void;
  title?: string;
  content?: string;
  /** An address or app picture name; empty means no picture. */
  image?: string;
  titleSuffix?: ReactNode;
  tail?: ReactNode;
}

export function ClickItem({ onTap, title, content, image = '', titleSuffix, tail }: ClickItemProps) {
  const theme = useWidgetTheme();
  return (
    <TapArea
      onTap={onTap}
      style={{
        width: 'calc(100% - 15px)',
        minHeight: 50,
        marginLeft: 15,
        padding: '15px 15px 15px 0',
        borderBottom: `0.6px solid ${theme.dividerColor}`,
      }}
    >
      <span style={{ flex: 'none' }}>{title}</span>
      {titleSuffix}
      <span style={{ flex: 1 }} />
      <Gap width={16} />
      <span
        data-testid="click-item-content"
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
      {image !== '' && (
        <span data-testid="click-item-picture" style={{ display: 'flex', flex: 'none' }}>
          <Gap width={8} />
          <LoadImage image={image} width={30} height={20} fit="cover" />
        </span>
      )}
      <Gap width={8} />
      <RowArrow visible={onTap !== undefined} />
      <span style={{ display: 'flex', alignItems: 'center', height: 25, flex: 'none' }}>{tail}</span>
    </TapArea>
  );
}
