// Labelled one-line input rows of the forms: the row with a bottom rule, and the boxed wallet variant.
import { useState, type CSSProperties } from 'react';
import { KitColors } from '../base/colors.ts';
import { FilteredInput } from './filtered-input.tsx';
import { KeyboardType } from './input-filters.ts';
import type { TextEditingController } from './text-editing-controller.ts';
import { useWidgetTheme } from '../base/widget-theme.ts';

export const INPUT_LABEL_PREFIX = '请输入';
export const ILVO_ENABLED_TEXT = '#333333';
export const ILVO_DISABLED_TEXT = '#999999';
const ILVO_BORDER = '#E5E5E5';
const ILVO_FOCUSED_BORDER = '#000000';

/** The input's accessibility label: the hint, or "请输入" + title without one. */
export function inputLabel(title: string, hintText: string): string {
  // Only an exactly empty hint falls back to the title: title "姓名" with hint "" gives "请输入姓名",
  // while a hint of one space is used as it is.
  return hintText === '' ? `${INPUT_LABEL_PREFIX}${title}` : hintText;
}

export interface TextFieldItemProps {
  controller: TextEditingController;
  title: string;
  hintText: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /**
   * Required, so each caller decides. The plain row dims a disabled input to 0.6 opacity, and the
   * boxed one changes its text colour instead.
   */
  enabled: boolean;
  maxLength: number;
  height?: number;
  backgroundColor?: string;
}

/**
 * Ties the caret to the input's own text colour. Both rows spread it first, so their later style
 * entries win.
 */
const CARET: CSSProperties = { caretColor: 'currentColor' };

/**
 * Holds no state: the text stays in the caller's controller, and keyboard kind, limit and callback
 * go on to FilteredInput. Left out, the height is 50, the background transparent and the keyboard
 * plain text.
 */
export function TextFieldItem(props: TextFieldItemProps) {
  const theme = useWidgetTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        height: props.height ?? 50,
        paddingLeft: 16,
        background: props.backgroundColor ?? KitColors.transparent,
        borderBottom: `0.6px solid ${theme.dividerColor}`,
      }}
    >
      <span>{props.title}</span>
      <span style={{ width: 16, flex: 'none' }} />
      <FilteredInput
        controller={props.controller}
        keyboardType={props.keyboardType ?? KeyboardType.text}
        maxLength={props.maxLength}
        enabled={props.enabled}
        hintText={props.hintText}
        label={inputLabel(props.title, props.hintText)}
        onChanged={props.onChanged}
        style={{ ...CARET, color: KitColors.text333, opacity: props.enabled ? 1 : 0.6 }}
      />
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}

/**
 * The boxed row has a fixed height of 40 and no fill of its own, so passing either prop is a type
 * error instead of being silently ignored.
 */
export type IlvoTextFieldItemProps = Omit<TextFieldItemProps, 'height' | 'backgroundColor'>;

/**
 * Unlike the plain row it tracks focus, because the border belongs to the surrounding box and not
 * to the input that receives the focus events.
 */
export function IlvoTextFieldItem(props: IlvoTextFieldItemProps) {
  const [focused, setFocused] = useState(false);
  // Both conditions are needed: a field disabled while it has the focus returns to the light
  // border at once, without waiting for a blur event.
  const border = props.enabled && focused ? ILVO_FOCUSED_BORDER : ILVO_BORDER;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, margin: 5 }}>
      <span style={{ width: 100, flex: 'none', fontSize: 13, color: KitColors.text999 }}>{props.title}</span>
      <span style={{ width: 16, flex: 'none' }} />
      <div
        data-testid="ilvo-input-frame"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          boxSizing: 'border-box',
          padding: '10px 0 0 10px',
          border: `0.5px solid ${border}`,
          borderRadius: 4,
        }}
      >
        <FilteredInput
          controller={props.controller}
          keyboardType={props.keyboardType ?? KeyboardType.text}
          maxLength={props.maxLength}
          enabled={props.enabled}
          hintText={props.hintText}
          label={inputLabel(props.title, props.hintText)}
          onChanged={props.onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...CARET,
            fontSize: 14,
            fontWeight: 400,
            color: props.enabled ? ILVO_ENABLED_TEXT : ILVO_DISABLED_TEXT,
            alignSelf: 'flex-start',
          }}
        />
      </div>
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
