// A rounded card with a soft shadow; the dark theme draws no shadow.

import type { ReactNode } from 'react';
import { KitColors } from '../base/colors.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyCardProps {
  child: ReactNode;
  color?: string;
  shadowColor?: string;
}

export function MyCard({ child, color, shadowColor }: MyCardProps) {
  const theme = useWidgetTheme();
  // A `color` from the caller wins in both themes, so a light one stays light on a dark page.
  const background = color ?? (theme.isDark ? KitColors.cardDark : KitColors.white);
  // Here the theme wins instead: in dark, a given `shadowColor` is ignored. Transparent keeps the
  // `boxShadow` string below valid.
  const shadow = theme.isDark ? KitColors.transparent : (shadowColor ?? KitColors.cardShadow);
  return (
    <div
      data-testid="my-card"
      style={{ backgroundColor: background, borderRadius: 8, boxShadow: `0px 2px 8px 0px ${shadow}` }}
    >
      {child}
    </div>
  );
}
