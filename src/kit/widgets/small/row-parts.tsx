// Pieces the list rows share.

import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from '../base/colors.ts';

/** The row arrow; invisible but still taking its place when the row has no tap. */
export function RowArrow({ visible }: { visible: boolean }) {
  return (
    <RightOutline
      data-testid="row-arrow"
      fontSize={15}
      color={KitColors.text999}
      style={{ flex: 'none', opacity: visible ? 1 : 0 }}
    />
  );
}

export function Gap({ width }: { width: number }) {
  return <span style={{ flex: 'none', width }} />;
}

export interface TapAreaProps {
  onTap: (() => void) | undefined;
  style: CSSProperties;
  children: ReactNode;
}

/** A row-sized tap target. */
export function TapArea({ onTap, style, children }: TapAreaProps) {
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      tabIndex={onTap === undefined ? undefined : 0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap !== undefined && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        cursor: onTap === undefined ? undefined : 'pointer',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export const oneLineEllipsis: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/**
 * The tap target of a card or row that holds a control of its own: a transparent button over the whole
 * card, so the card keeps its tap area and no control sits inside another. The card is positioned;
 * its own controls stand above the target (`aboveTapTarget`).
 */
export function StretchedTapTarget({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    />
  );
}

/** A control inside a card with a `StretchedTapTarget`: taps on it reach it, not the card. */
export const aboveTapTarget: CSSProperties = { position: 'relative' };
