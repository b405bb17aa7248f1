// The settings-style row: title, right-hand content, optional picture and the arrow.

import type { ReactNode } from 'react';
import { LoadImage } from '../pictures/load-image.tsx';
import { aboveTapTarget, Gap, oneLineEllipsis, RowArrow, StretchedTapTarget, TapArea } from './row-parts.tsx';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface ClickItemProps {
  /** Also shows the arrow. */
  onTap?: () => void;
  title?: string;
  content?: string;
  /** An address or app picture name; empty means no picture. */
  image?: string;
  /** A control here is positioned (`aboveTapTarget`), so that it stands above the row's tap target. */
  titleSuffix?: ReactNode;
  tail?: ReactNode;
}

export function ClickItem({ onTap, title, content, image = '', titleSuffix, tail }: ClickItemProps) {
  const theme = useWidgetTheme();
  // a row that holds a control of its own is tapped through a target beside that control, not around it
  const holdsControl = titleSuffix !== undefined || tail !== undefined;
  const stretched = holdsControl && onTap !== undefined;
  return (
    <TapArea
      onTap={stretched ? undefined : onTap}
      style={{
        width: 'calc(100% - 15px)',
        minHeight: 50,
        marginLeft: 15,
        padding: '15px 15px 15px 0',
        borderBottom: `0.6px solid ${theme.dividerColor}`,
        ...(stretched ? { position: 'relative' } : {}),
      }}
    >
      {stretched && (
        <StretchedTapTarget
          label={[title, content].filter((t) => t !== undefined && t !== '').join(' ')}
          onTap={onTap}
        />
      )}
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
      <span style={{ ...aboveTapTarget, display: 'flex', alignItems: 'center', height: 25, flex: 'none' }}>
        {tail}
      </span>
    </TapArea>
  );
}
