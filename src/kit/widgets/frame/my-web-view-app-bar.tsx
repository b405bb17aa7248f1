// Header of the skill web page: light status-bar icons, a title that reacts to a double tap and a
// picture action.
import type { ReactNode } from 'react';
import { DrawnPicture } from '../pictures/drawn-picture.tsx';
import { AppBarFrame, BACK_TOOLTIP, BackButton, actionButtonStyle } from './app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyWebViewAppBarProps {
  centeredTitle?: string;
  /** The back tap only calls this; the page decides where back leads. */
  onBack: () => void;
  onTitleDoubleTap?: () => void;
  /** Path of the action's picture; empty means no action. */
  actionImage?: string;
  /** Drawn in place of the action's picture when the bundle does not ship it. */
  actionGlyph?: ReactNode;
  onAction?: () => void;
}

export function MyWebViewAppBar({
  centeredTitle = '',
  onBack,
  onTitleDoubleTap,
  actionImage = '',
  actionGlyph,
  onAction,
}: MyWebViewAppBarProps) {
  const theme = useWidgetTheme();
  return (
    <AppBarFrame
      backgroundColor={theme.backgroundColor}
      statusBarIcons="light"
      title={centeredTitle}
      titleCentered={centeredTitle !== ''}
      titleStyle={{ color: KitColors.black }}
      onTitleDoubleTap={onTitleDoubleTap}
      leading={<BackButton onTap={onBack} tint={theme.iconColor} tooltip={BACK_TOOLTIP} />}
      trailing={
        actionImage === '' ? undefined : (
          <button type="button" data-testid="web-view-action" onClick={onAction} style={actionButtonStyle}>
            {actionGlyph === undefined ? (
              <img alt="" src={actionImage} width={18} height={16} />
            ) : (
              <DrawnPicture name={actionImage} width={18} height={16} glyphSize={18}>
                {actionGlyph}
              </DrawnPicture>
            )}
          </button>
        )
      }
    />
  );
}
