// The standard header of the module's own pages.

import type { ReactNode } from 'react';
import { AppBarFrame, BACK_TOOLTIP, BackButton, TextAction, unfocus } from './app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { widgetNavigator } from '../base/widget-services.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyAppBarProps {
  /** Defaults to the theme's page background. */
  backgroundColor?: string;
  /** Shown when not empty. */
  title?: string;
  /** Shown when `title` is empty; when not empty, the title is centred (a text, or a view such as a tab). */
  centeredTitle?: ReactNode;
  actionText?: string;
  onAction?: () => void;
  onBack?: () => void;
  /** The back tap runs `onBack` and does not leave the page. */
  keepRouteOnBack?: boolean;
  /** False draws title, back icon and action in white. */
  darkForeground?: boolean;
}

export function MyAppBar({
  backgroundColor,
  title = '',
  centeredTitle = '',
  actionText = '',
  onAction,
  onBack,
  keepRouteOnBack = false,
  darkForeground = true,
}: MyAppBarProps) {
  const theme = useWidgetTheme();
  const titleColor = darkForeground ? KitColors.black : KitColors.white;
  const iconTint = darkForeground ? theme.iconColor : KitColors.white;
  let actionColor: string = KitColors.white;
  if (darkForeground) actionColor = theme.isDark ? KitColors.actionDark : KitColors.text333;

  const back = () => {
    unfocus();
    onBack?.();
    // the navigator keeps the first page and honours the page's pop guard
    if (!keepRouteOnBack) void widgetNavigator()?.maybePop();
  };

  return (
    <AppBarFrame
      backgroundColor={backgroundColor ?? theme.backgroundColor}
      title={title === '' ? centeredTitle : title}
      titleCentered={centeredTitle !== ''}
      titleStyle={{ color: titleColor }}
      leading={<BackButton onTap={back} tint={iconTint} tooltip={BACK_TOOLTIP} />}
      trailing={<TextAction text={actionText} color={actionColor} onAction={onAction} />}
    />
  );
}
