// The keyboard toolbar of the form pages, as a descriptor they render: one close button per field.
// by file: the kit's index also brings its React views, which plain Node cannot load
import { useMemo } from 'react';
import { ThemeUtils, useKitTheme, type KitTheme } from '../../kit/util/theme-utils.ts';
import type { KeyboardToolbarField } from '../../kit/widgets/lists/keyboard-toolbar.tsx';

export const KEYBOARD_CLOSE_TEXT = '关闭';
const CLOSE_RIGHT_SPACING = 16;

/** A field the toolbar watches and takes the focus from (the kit's `FocusNode` fits). */
export type FocusableField = KeyboardToolbarField;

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

/** The toolbar of `fields` in the view's theme, the same object while neither changes. */
export function useKeyboardActionsConfig(fields: readonly FocusableField[]): KeyboardActionsConfig {
  const theme = useKitTheme();
  return useMemo(() => getKeyboardActionsConfig(theme, fields), [theme, fields]);
}
