// Small line icons of the booking pages, drawn inline so they need no picture files or icon font.
import type { ReactNode } from 'react';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * Paths are drawn in a 24 by 24 box and scaled to size, and the stroke scales with them: at the
 * default 20 the 2-unit line comes out about 1.67 pixels wide. Without a color the line takes the
 * text color around it. The drawing is hidden from screen readers, so a button that holds only an
 * icon needs its own label, as PhoneButton has.
 */
function Svg({ size = 20, color = 'currentColor', children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      aria-hidden
    >
      {children}
    </svg>
  );
}

export function PhoneIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </Svg>
  );
}

export function PinIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
      <circle cx="12" cy="9" r="2.5" />
    </Svg>
  );
}

export function NavigateIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M3 11l18-8-8 18-2-8-8-2z" />
    </Svg>
  );
}

export function BackIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M15 4l-8 8 8 8" />
    </Svg>
  );
}
