// Sizes of layouts drawn for a 750-wide design, scaled to the window width in CSS pixels. The
// WebView already maps CSS pixels to device pixels, so no pixel-ratio factor is applied.
import { ScreenUtils } from './screen-utils.ts';

const DESIGN_WIDTH = 750;

function scaled(value: number): number {
  return (value * ScreenUtils.getInstance().width) / DESIGN_WIDTH;
}

export const IntFit = {
  /** Whole design units as CSS pixels. */
  px: (value: number): number => scaled(value),
  /** A font size in design units as CSS pixels. */
  sp: (value: number): number => scaled(value),
} as const;

export const DoubleFit = {
  px: (value: number): number => scaled(value),
} as const;
