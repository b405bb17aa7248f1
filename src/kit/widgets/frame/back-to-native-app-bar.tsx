// Header of pages the host opened as the start of a visit: back hands control to the host.

import { AppBarFrame, BackButton, TextAction, unfocus } from './app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { widgetLog, widgetPorts } from '../base/widget-services.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface BackToNativeAppBarProps {
  backgroundColor?: string;
  /** Centred when not empty, else aligned left. */
  centeredTitle?: string;
  actionText?: string;
  onAction?: () => void;
}

function backToHost(): void {
  unfocus();
  // popVC pops to the root and closes the screen itself; a failed host call ("-1") leaves the page
  widgetPorts.current.popVC().catch((error: unknown) => widgetLog.w('popVC failed', error));
}

export function BackToNativeAppBar({
  backgroundColor,
  centeredTitle = '',
  actionText = '',
  onAction,
}: BackToNativeAppBarProps) {
  const theme = useWidgetTheme();

  return (
    <AppBarFrame
      backgroundColor={backgroundColor ?? theme.backgroundColor}
      title={centeredTitle}
      titleCentered={centeredTitle !== ''}
      titleStyle={{ color: KitColors.black }}
      leading={<BackButton onTap={backToHost} tint={theme.iconColor} />}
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
