// Colours of the kit's views, written as CSS colours of the design's ARGB values.

export const KitColors = {
  /** The theme red (0xFFE73C2F). */
  themeRed: '#E73C2F',
  black: '#000000',
  white: '#FFFFFF',
  text333: '#333333',
  text1a: '#1A1A1A',
  text999: '#999999',
  /** Black at 54 %. */
  black54: 'rgba(0, 0, 0, 0.54)',
  /** Black at 12 %. */
  black12: 'rgba(0, 0, 0, 0.12)',
  actionDark: '#B8B8B8',
  disabledGrey: '#CCCCCC',
  gradientStart: '#F35D57',
  gradientEnd: '#FF7B49',
  darkText: '#F2F2F2',
  darkDisabledText: '#CEDBF2',
  borderDisabledText: '#D4E2FA',
  /** 0xA0E73C2F. */
  themeRedA0: 'rgba(231, 60, 47, 0.627)',
  standardTop: '#FE1433',
  standardBottom: '#FC5B0E',
  cardDark: '#242526',
  /** 0x80DCE7FA. */
  cardShadow: 'rgba(220, 231, 250, 0.502)',
  transparent: 'transparent',
} as const;
