// An app picture the bundle does not ship, drawn in its box: a glyph, or only a background. The
// picture's name stays on the box, so tests and a later real file can find it.
import type { CSSProperties, ReactNode } from 'react';

/** How a picture the bundle does not ship is drawn. */
export interface DrawnLook {
  readonly glyph: ReactNode;
  readonly color?: string;
  readonly background?: string;
  readonly glyphSize?: number;
  readonly radius?: number | string;
}

export interface DrawnPictureProps {
  /** The app picture it stands for, e.g. "assets/images/exam/exam_video3.png". */
  name: string;
  width?: number;
  height?: number;
  /** Glyph colour. */
  color?: string;
  /** Glyph size; the smaller side of the box when absent. */
  glyphSize?: number;
  /** Box background, e.g. a gradient where the picture was only a background. */
  background?: string;
  style?: CSSProperties;
  /** The glyph; none draws only the box. */
  children?: ReactNode;
}

export function DrawnPicture(props: DrawnPictureProps) {
  const { name, width, height, color, background, style, children } = props;
  const sides = [width, height].filter((side): side is number => side !== undefined);
  const glyphSize = props.glyphSize ?? (sides.length > 0 ? Math.min(...sides) : undefined);
  return (
    <span
      aria-hidden="true"
      data-picture={name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
        width,
        height,
        color,
        background,
        fontSize: glyphSize,
        lineHeight: 1,
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/** A drawn picture of the given look, the look's colour giving way to `color` when given. */
export function DrawnLookPicture(props: {
  name: string;
  look: DrawnLook;
  width?: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const { name, look, width, height } = props;
  return (
    <DrawnPicture
      name={name}
      width={width}
      height={height}
      color={props.color ?? look.color}
      background={look.background}
      glyphSize={look.glyphSize ?? glyphSizeFor(look, width, height)}
      style={{ borderRadius: look.radius, ...props.style }}
    >
      {look.glyph}
    </DrawnPicture>
  );
}

// a glyph on a background leaves a margin around it
function glyphSizeFor(look: DrawnLook, width?: number, height?: number): number | undefined {
  const sides = [width, height].filter((side): side is number => side !== undefined);
  if (sides.length === 0) return undefined;
  return Math.round(Math.min(...sides) * (look.background === undefined ? 0.9 : 0.55));
}
