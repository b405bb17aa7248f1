// The outlined secondary button.

import { KitColors } from '../base/colors.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export interface MyBorderButtonProps {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

export function MyBorderButton({ text, onPressed }: MyBorderButtonProps) {
  const theme = useWidgetTheme();
  // Only undefined disables the button: a handler that does nothing still leaves it enabled, with
  // the active colours.
  const enabled = onPressed !== undefined;
  let color: string;
  let background: string;
  // The themes swap the enabled pair: white text on red in dark, red text on white in light. Each
  // branch sets both values, so text and fill stay matched. The border below is `themeRed` in all
  // four cases, disabled ones included.
  if (theme.isDark) {
    color = enabled ? KitColors.white : KitColors.darkDisabledText;
    background = enabled ? KitColors.themeRed : KitColors.themeRedA0;
  } else {
    color = enabled ? KitColors.themeRed : KitColors.borderDisabledText;
    background = enabled ? KitColors.white : KitColors.disabledGrey;
  }
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: '100%',
        height: 48,
        borderRadius: 60,
        border: `1px solid ${KitColors.themeRed}`,
        backgroundColor: background,
        color,
        fontSize: 18,
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}
