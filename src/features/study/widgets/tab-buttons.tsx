// The course player's lower tab buttons: the course outline and the interactive classroom. A selected
// button is drawn bold in dark grey, an unselected one in mid grey.
import type { ReactNode } from 'react';
import { DrawnPicture } from '../../../kit/widgets/pictures/index.ts';

/**
 * Both colours serve the label text and the picture tint, so a button's icon and title change
 * together.
 */
export const TAB_SELECTED_COLOR = '#1A1A1A';
export const TAB_UNSELECTED_COLOR = '#666660';
export const OUTLINE_TITLE = '课程目录';
export const CLASSROOM_TITLE = '互动学堂';
const FONT_SIZE = 18;

interface TabButtonProps {
  readonly title: string;
  readonly selected: boolean;
  /**
   * Left out, the size falls back to 18 inside `label`.
   */
  readonly fontSize?: number;
  readonly onTap?: () => void;
}

/**
 * Takes the button's whole props, so both buttons pass theirs straight through. The default size
 * applies only when `fontSize` is undefined; an explicit 0 would be kept.
 */
function label({ title, selected, fontSize = FONT_SIZE }: TabButtonProps): ReactNode {
  return (
    <span
      style={{
        fontSize,
        fontWeight: selected ? 'bold' : 'normal',
        color: selected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR,
      }}
    >
      {title}
    </span>
  );
}

/**
 * `flex: 1` lets buttons placed side by side in a flex row share its width equally. The gap shows
 * only where there are two children, the picture and the label.
 */
const frame = {
  flex: 1,
  height: 55,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  background: 'transparent',
  border: 'none',
} as const;

/**
 * The selected state comes from the caller alone: a tap only calls `onTap`, and `aria-pressed`
 * changes once new props arrive.
 */
export function TypeIconTitleBtn(props: TabButtonProps): ReactNode {
  return (
    <button type="button" aria-pressed={props.selected} style={frame} onClick={props.onTap}>
      {label(props)}
    </button>
  );
}

/**
 * `imageSize` is used for both sides, so the picture's box is square. `glyph` is handed to
 * `DrawnPicture` as its child, beside the picture's name.
 */
export function ImageAndTitleBtn(
  props: TabButtonProps & { readonly image: string; readonly imageSize: number; readonly glyph: ReactNode },
): ReactNode {
  return (
    <button type="button" aria-pressed={props.selected} style={frame} onClick={props.onTap}>
      <DrawnPicture
        name={props.image}
        width={props.imageSize}
        height={props.imageSize}
        color={props.selected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR}
      >
        {props.glyph}
      </DrawnPicture>
      {label(props)}
    </button>
  );
}
