// The primary full-width button of forms and confirmations.

import type { CSSProperties } from 'react';
import { KitColors } from '../base/colors.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  testId?: string;
}

export function MyButton({ text, onPressed, testId }: MyButtonProps) {
  const theme = useWidgetTheme();
  const enabled = onPressed !== undefined;
  // Disabled uses the same grey for both stops, so the gradient paints as one flat colour and the
  // style below needs no separate background for that state.
  const [from, to] = enabled
    ? [KitColors.gradientStart, KitColors.gradientEnd]
    : [KitColors.disabledGrey, KitColors.disabledGrey];
  // White holds for the light theme whether enabled or not; only the dark theme tells the two
  // states apart by text colour. A disabled light button therefore shows white on `disabledGrey`.
  let color: string = KitColors.white;
  if (theme.isDark) color = enabled ? KitColors.darkText : KitColors.darkDisabledText;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 48,
    border: 'none',
    borderRadius: 60,
    padding: 0,
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
    color,
    fontSize: 18,
    cursor: enabled ? 'pointer' : 'default',
  };
  return (
    <button type="button" data-testid={testId} disabled={!enabled} onClick={onPressed} style={style}>
      {text}
    </button>
  );
}
