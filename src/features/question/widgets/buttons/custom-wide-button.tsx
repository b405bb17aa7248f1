// A filled button 48 high taking an equal share of its row's free width; without `onPressed` it is
// grey and inert.
import { QuestionColors as C } from '../question-colors.ts';

const DISABLED_FILL = '#CCCCCC';

export interface ButtonShape {
  /**
   * Missing means 0, so the corners are square.
   */
  readonly radius?: number;
  /**
   * Decides alone whether a border is drawn: without it the style is 'none' and `borderWidth` has
   * no effect.
   */
  readonly borderColor?: string;
  /**
   * In pixels and 1 when missing, so a shape with only `borderColor` '#000' gives '1px solid
   * #000'.
   */
  readonly borderWidth?: number;
}

export interface CustomButtonProps {
  readonly text: string;
  readonly textColor: string;
  readonly color: string;
  readonly shape?: ButtonShape;
  readonly onPressed?: () => void;
}

export function CustomButton({ text, textColor, color, shape, onPressed }: CustomButtonProps) {
  // One flag drives the attribute, the fill and the cursor, so they can't disagree; the text keeps
  // `textColor` in both states.
  const disabled = onPressed === undefined;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 48,
        fontSize: 18,
        color: textColor,
        background: disabled ? DISABLED_FILL : color,
        borderRadius: shape?.radius ?? 0,
        border:
          shape?.borderColor === undefined
            ? 'none'
            : `${shape.borderWidth ?? 1}px solid ${shape.borderColor}`,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export const WIDE_BUTTON_COLORS = { fill: C.blue, text: C.white, disabled: DISABLED_FILL } as const;
