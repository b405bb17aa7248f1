// The multi-line opinion field with its counter of UTF-16 code units.
import { useState } from 'react';

/**
 * The textarea attribute, the cut in the change handler and the counter's suffix all read this
 * value, so the limit and its label change together.
 */
export const MY_TEXT_INPUT_MAX = 150;
export const COUNTER_SUFFIX = `/${MY_TEXT_INPUT_MAX}`;
const COUNTER_COLOR = '#9E9E9E';

export interface MyTextInputProps {
  hintText?: string;
  onChanged: (text: string) => void;
}

export function MyTextInput(props: MyTextInputProps) {
  // The text is held here alone: the parent hears of it through onChanged and has no prop to set
  // or reset it.
  const [text, setText] = useState('');
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          background: '#FFFFFF',
          border: '1px solid #DEDEDE',
          borderRadius: 4,
          marginBottom: 20,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <textarea
          aria-label={props.hintText}
          placeholder={props.hintText}
          value={text}
          rows={10}
          maxLength={MY_TEXT_INPUT_MAX}
          onChange={(event) => {
            // a paste past the limit keeps its first 150 units, as the maxLength attribute does for typing
            const next = event.currentTarget.value.slice(0, MY_TEXT_INPUT_MAX);
            // State and callback get the same cut text, so counter and parent agree: 151 letters
            // become 150 and show "150/150". The cut counts UTF-16 units, so "你好" takes 2 and an
            // emoji such as "👍" also takes 2.
            setText(next);
            props.onChanged(next);
          }}
          style={{
            flex: 1,
            padding: 6,
            borderRadius: 2,
            border: 'none',
            outline: 'none',
            resize: 'none',
            color: '#000000',
            fontSize: 15,
            caretColor: 'currentColor',
          }}
        />
      </div>
      <span
        data-testid="text-counter"
        style={{ position: 'absolute', right: 20, bottom: 25, color: COUNTER_COLOR }}
      >
        {`${text.length}${COUNTER_SUFFIX}`}
      </span>
    </div>
  );
}
