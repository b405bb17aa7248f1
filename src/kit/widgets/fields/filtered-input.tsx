// A one-line input bound to a text controller, with the filters of its keyboard kind and a length limit.
import type { CSSProperties, FocusEventHandler } from 'react';
import { useNotifier } from '../../../platform/notifier/index.ts';
import {
  applyFilters,
  inputFiltersFor,
  inputModeFor,
  lengthLimit,
  type KeyboardType,
} from './input-filters.ts';
import type { TextEditingController } from './text-editing-controller.ts';

export interface FilteredInputProps {
  controller: TextEditingController;
  keyboardType: KeyboardType;
  /**
   * Counted in visible characters, so an emoji is one. It comes on top of the kind's own limit: a
   * phone field stays at 11 even when a larger number is given.
   */
  maxLength?: number;
  enabled: boolean;
  hintText: string;
  label: string;
  /**
   * Gets the filtered text, and only for edits made in this input that change it.
   */
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
}

export function FilteredInput(props: FilteredInputProps) {
  const controller = useNotifier(props.controller);
  // The length limit goes last so that it counts what the kind's filter leaves. With a limit of 3,
  // pasting "12a3" into an empty number field keeps "123"; limiting first would cut it to "12a"
  // and leave "12".
  const filters =
    props.maxLength === undefined
      ? inputFiltersFor(props.keyboardType)
      : [...inputFiltersFor(props.keyboardType), lengthLimit(props.maxLength)];
  const { type, inputMode } = inputModeFor(props.keyboardType);

  return (
    <input
      type={type}
      inputMode={inputMode}
      aria-label={props.label}
      placeholder={props.hintText}
      disabled={!props.enabled}
      value={controller.text}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onChange={(event) => {
        const element = event.currentTarget;
        const old = controller.text;
        // Email inputs report a null selection, so the caret is then taken to be at the end.
        const cursor = element.selectionEnd ?? element.value.length;
        const next = applyFilters(
          filters,
          { text: old, selectionStart: old.length, selectionEnd: old.length },
          { text: element.value, selectionStart: cursor, selectionEnd: cursor },
        );
        // a refused edit is put back by React, which keeps showing the controller's text
        if (next.text === old) return;
        // The controller is updated before the callback, so a listener that reads it there finds
        // the new text.
        controller.setText(next.text);
        props.onChanged?.(next.text);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        caretColor: undefined,
        ...props.style,
      }}
    />
  );
}
