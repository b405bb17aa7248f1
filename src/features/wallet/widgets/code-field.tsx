// The wallet's SMS code field: the kit's one-line input with its code button, for digits only.
import type { ReactNode } from 'react';
import { KeyboardType, MyTextField } from '../../../kit/widgets/index.ts';
import type { CodeFieldProps } from './code-field-ports.ts';

export function CodeField({
  controller,
  maxLength,
  hintText,
  onChanged,
  onSendCode,
}: CodeFieldProps): ReactNode {
  return (
    <MyTextField
      controller={controller}
      maxLength={maxLength}
      keyboardType={KeyboardType.number}
      hintText={hintText}
      {...(onChanged === undefined ? {} : { onChanged })}
      {...(onSendCode === undefined ? {} : { getVCode: onSendCode })}
    />
  );
}
