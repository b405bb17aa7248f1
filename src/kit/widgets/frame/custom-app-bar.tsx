// Header of the timed theory-study page: a sign-out target instead of back.

import type { ReactNode } from 'react';
import { AppBarFrame, BACK_PICTURE, TextAction } from './app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { LoadAssetImage } from '../pictures/load-asset-image.tsx';
import { useWidgetTheme } from '../base/widget-theme.ts';

/**
 * Exported so that a test can find the button by the same text the header draws.
 */
export const SIGN_OUT_TEXT = '签退';

export interface CustomAppBarProps {
  /** Shown across the full width, centred. */
  center?: ReactNode;
  /**
   * An empty or omitted text leaves the right side without an action; a text without `onAction`
   * shows a disabled one.
   */
  actionText?: string;
  onAction?: () => void;
  /**
   * Called directly by the button's click. The header neither pops a route nor calls the host, so
   * leaving the page is up to the caller; without a handler the tap does nothing.
   */
  onSignOut?: () => void;
}

/**
 * The title spans the full width, so a wide `center` can reach under the sign-out button and the
 * action.
 */
export function CustomAppBar({ center, actionText = '', onAction, onSignOut }: CustomAppBarProps) {
  const theme = useWidgetTheme();
  return (
    <AppBarFrame
      backgroundColor={theme.backgroundColor}
      title={center}
      titleCentered
      titleFullWidth
      leading={
        <button
          type="button"
          onClick={onSignOut}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            padding: '0 0 0 10px',
            border: 'none',
            background: 'none',
          }}
        >
          <LoadAssetImage image={BACK_PICTURE} width={24} height={24} color={theme.iconColor} />
          <span style={{ fontSize: 16, color: KitColors.text333 }}>{SIGN_OUT_TEXT}</span>
        </button>
      }
      trailing={
        <TextAction
          text={actionText}
          color={theme.isDark ? KitColors.actionDark : KitColors.text333}
          onAction={onAction}
        />
      }
    />
  );
}
