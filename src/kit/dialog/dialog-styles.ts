// Colours and shapes shared by the custom dialog bodies.
import type { CSSProperties } from 'react';

export const RED_GRADIENT = 'linear-gradient(135deg, #EC0D0D, #F74E15)';
export const GREY_GRADIENT = 'linear-gradient(135deg, #7F796F, #DADADA)';
export const TEXT_DARK = '#333333';
export const TEXT_GREY = '#999999';

/**
 * A number becomes px in a React style, so a height of 40 means 40px, while the width string needs
 * its own unit.
 */
export const gradientButton = (background: string, width: string, height: number): CSSProperties => ({
  width,
  height,
  border: 'none',
  borderRadius: 9999,
  background,
  color: '#FFFFFF',
  fontSize: 14,
  padding: 0,
  cursor: 'pointer',
});

/**
 * Width may be a number (px) or a CSS length; the radius of 60 gives fully round ends up to a
 * height of 120.
 */
export const outlineButton = (width: string | number, height: number): CSSProperties => ({
  width,
  height,
  borderRadius: 60,
  border: '1px solid #B3B3B3',
  background: 'transparent',
  color: TEXT_GREY,
  fontSize: 14,
  padding: 0,
  cursor: 'pointer',
});
