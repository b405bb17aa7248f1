// Header of the in-app home page: the app's name in the centre and a caller's view at each side.

import type { ReactNode } from 'react';
import { AppBarFrame, actionButtonStyle } from './app-bar-frame.tsx';
import { KitColors } from '../base/colors.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const APP_DISPLAY_NAME = '青禾驾培';

const TRAILING_CLASS = 'kit-home-app-bar-trailing';
// buttons inside the trailing view get the right action's minimum size and insets
const TRAILING_CSS = `.${TRAILING_CLASS} button { min-width: ${String(actionButtonStyle.minWidth)}px; min-height: ${String(actionButtonStyle.minHeight)}px; padding: ${String(actionButtonStyle.padding)}; }`;

export interface HomeAppBarProps {
  leading?: ReactNode;
  trailing?: ReactNode;
}

export function HomeAppBar({ leading, trailing }: HomeAppBarProps) {
  const theme = useWidgetTheme();
  return (
    <AppBarFrame
      backgroundColor={theme.backgroundColor}
      title={APP_DISPLAY_NAME}
      titleCentered
      titleStyle={{ color: KitColors.black }}
      leading={<div style={{ display: 'flex', alignItems: 'center', paddingLeft: 10 }}>{leading}</div>}
      trailing={
        <div className={TRAILING_CLASS} style={{ display: 'flex', alignItems: 'center', paddingRight: 10 }}>
          <style href={TRAILING_CLASS} precedence="default">
            {TRAILING_CSS}
          </style>
          {trailing}
        </div>
      }
    />
  );
}
