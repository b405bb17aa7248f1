// The frame every page header shares: a 48-high bar below the status bar, holding a title box with
// 48-unit margins, a back button at the left and a text action at the right.

import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import { SystemOverlays, type StatusBarIcons } from '../../../platform/display/index.ts';
import { BACK_LABEL } from '../base/control-labels.ts';

export const APP_BAR_HEIGHT = 48;
export const BACK_PICTURE = 'ic_back_black';
export const BACK_TOOLTIP = 'Back';
/** Key of the right action's label. */
export const ACTION_KEY = 'actionName';

const COLOR_TRANSITION = 'background-color 200ms';
const TITLE_MARGIN = 48;
const BACK_ICON_SIZE = 24;
const BACK_INSET = 12;
const ACTION_MIN_WIDTH = 60;
const ACTION_MIN_HEIGHT = 36;
const ACTION_INSET = 16;

/** Takes the focus from the focused input, which closes the on-screen keyboard. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface AppBarFrameProps {
  backgroundColor: string;
  statusBarIcons?: StatusBarIcons;
  /** Drawn in the title box, or across the full width when `titleFullWidth` is set. */
  title?: ReactNode;
  titleCentered?: boolean;
  titleFullWidth?: boolean;
  titleStyle?: CSSProperties;
  onTitleDoubleTap?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
}

export function AppBarFrame({
  backgroundColor,
  statusBarIcons = 'dark',
  title,
  titleCentered = false,
  titleFullWidth = false,
  titleStyle,
  onTitleDoubleTap,
  leading,
  trailing,
}: AppBarFrameProps) {
  useEffect(() => {
    SystemOverlays.setTransparentStatusBar(statusBarIcons);
  }, [statusBarIcons]);
  const margin = titleFullWidth ? 0 : TITLE_MARGIN;
  return (
    <header
      data-testid="app-bar"
      style={{
        backgroundColor,
        transition: COLOR_TRANSITION,
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT }}>
        <div
          role="heading"
          aria-level={1}
          onDoubleClick={onTitleDoubleTap}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: margin,
            right: margin,
            display: 'flex',
            alignItems: 'center',
            justifyContent: titleCentered ? 'center' : 'flex-start',
            fontSize: 18,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            ...titleStyle,
          }}
        >
          {title}
        </div>
        {leading !== undefined && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {leading}
          </div>
        )}
        {trailing !== undefined && (
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {trailing}
          </div>
        )}
      </div>
    </header>
  );
}

export interface BackButtonProps {
  onTap: () => void;
  /** Picture name below "assets/images/". */
  picture?: string;
  tint: string | undefined;
  tooltip?: string;
}

/** The back picture at 24 inside a 48 × 48 touch target. */
export function BackButton({ onTap, picture = BACK_PICTURE, tint, tooltip }: BackButtonProps) {
  return (
    <button
      type="button"
      aria-label={BACK_LABEL}
      title={tooltip}
      data-testid="app-bar-back"
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        padding: BACK_INSET,
        border: 'none',
        background: 'none',
        display: 'flex',
      }}
    >
      <LoadAssetImage image={picture} width={BACK_ICON_SIZE} height={BACK_ICON_SIZE} color={tint} />
    </button>
  );
}

export const actionButtonStyle: CSSProperties = {
  minWidth: ACTION_MIN_WIDTH,
  minHeight: ACTION_MIN_HEIGHT,
  padding: `0 ${ACTION_INSET}px`,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
};

export interface TextActionProps {
  text: string;
  color: string;
  /** Without it the action shows disabled. */
  onAction?: () => void;
}

/** The right text action; nothing at all for an empty text. */
export function TextAction({ text, color, onAction }: TextActionProps) {
  if (text === '') return null;
  const enabled = onAction !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onAction}
      style={{ ...actionButtonStyle, opacity: enabled ? 1 : 0.38 }}
    >
      <span data-testid={ACTION_KEY} style={{ color, fontSize: 14 }}>
        {text}
      </span>
      <span />
    </button>
  );
}
