// Header of the skill web page: light status-bar icons, a title that reacts to a double tap and a
// picture action.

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
  onAction?: () => void;
}

export function MyWebViewAppBar({
  centeredTitle = '',
  onBack,
  onTitleDoubleTap,
  actionImage = '',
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
            <img alt="" src={actionImage} width={18} height={16} />
          </button>
        )
      }
    />
  );
}
