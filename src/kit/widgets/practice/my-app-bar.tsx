// The reduced header of the practice views: a centred title and back, nothing else.

import { AppBarFrame, BackButton, unfocus } from '../frame/app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { widgetNavigator } from '../base/widget-services.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const PRACTICE_BACK_PICTURE = 'comm/ic_back_black';

export interface MyAppBarProps {
  centeredTitle?: string;
}

/**
 * Focus is dropped before the pop is asked for, so an open input has already lost it when the page
 * goes. Without a navigator the optional call does nothing, and `void` means the tap does not wait
 * for `maybePop`.
 */
function back(): void {
  unfocus();
  void widgetNavigator()?.maybePop();
}

export function MyAppBar({ centeredTitle = '' }: MyAppBarProps) {
  const theme = useWidgetTheme();
  return (
    <AppBarFrame
      backgroundColor={theme.backgroundColor}
      title={centeredTitle}
      titleCentered
      titleStyle={{ color: KitColors.text333 }}
      leading={<BackButton onTap={back} picture={PRACTICE_BACK_PICTURE} tint={KitColors.text333} />}
    />
  );
}
