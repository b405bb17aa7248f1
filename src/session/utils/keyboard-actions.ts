// The keyboard toolbar of the form pages, as a descriptor they render: one close button per field.
// by file: the kit's index also brings its React views, which plain Node cannot load
import { ThemeUtils, type KitTheme } from '../../kit/util/theme-utils.ts';

export const KEYBOARD_CLOSE_TEXT = '关闭';
const CLOSE_RIGHT_SPACING = 16;

/** A field the toolbar can take the focus from (an input element fits). */
export interface FocusableField {
  blur(): void;
}

export interface KeyboardActionButton {
  readonly text: string;
  /** Space to the right of the button, in design units. */
  readonly rightSpacing: number;
  readonly onTap: () => void;
}

export interface KeyboardAction {
  readonly field: FocusableField;
  readonly buttons: readonly KeyboardActionButton[];
}

export interface KeyboardActionsConfig {
  /** Shown on every platform. */
  readonly allPlatforms: true;
  /** The toolbar moves on to the next field. */
  readonly nextFocus: true;
  readonly barColor: string;
  readonly dividerColor: 'transparent';
  readonly actions: readonly KeyboardAction[];
}

export function getKeyboardActionsConfig(
  theme: KitTheme,
  fields: readonly FocusableField[],
): KeyboardActionsConfig {
  return {
    allPlatforms: true,
    nextFocus: true,
    barColor: ThemeUtils.getKeyboardActionsColor(theme),
    dividerColor: 'transparent',
    actions: fields.map((field) => ({
      field,
      buttons: [{ text: KEYBOARD_CLOSE_TEXT, rightSpacing: CLOSE_RIGHT_SPACING, onTap: () => field.blur() }],
    })),
  };
}
