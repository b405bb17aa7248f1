// The question settings sheet's texts and its white box, shared by its content and the looks that stand
// in while the content's code comes.
import type { CSSProperties } from 'react';
import type { SpUtil } from '../../../platform/prefs/index.ts';

export const SETTINGS_TITLE = '设置';
export const AUTO_ADVANCE_TEXT = '答对自动跳转下一题';
export const FONT_SIZE_TEXT = '字体大小';
export const FONT_SIZE_LABELS = ['标准', '大号', '特大'] as const;

export interface TopicSwitchContentDialogProps {
  /** With a callback the sheet offers the font size too. */
  readonly onFontSizeChanged?: (() => void) | null;
  readonly onClose: () => void;
  readonly prefs?: SpUtil;
}

/** The sheet's white box; the full form offers the font size too. */
export function settingsBoxStyle(full: boolean): CSSProperties {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: full ? 250 : 100,
    margin: '0 12px 50px',
    borderRadius: 18,
    background: '#FFFFFF',
  };
}
