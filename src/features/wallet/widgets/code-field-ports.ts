// The SMS code field the withdrawal and the cashier use, loaded when a dialog first shows it.
import type { ComponentType } from 'react';
import type { TextEditingController } from '../../../kit/widgets/index.ts';
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export interface CodeFieldProps {
  readonly controller: TextEditingController;
  readonly maxLength: number;
  readonly hintText: string;
  readonly onChanged?: (text: string) => void;
  /** With it the field shows "获取验证码"; only a true answer starts the 30-second countdown. */
  readonly onSendCode?: () => Promise<boolean>;
}

export interface CodeFieldPorts {
  /** The field's view, loaded when a dialog first shows it. */
  readonly loadCodeField: () => Promise<ComponentType<CodeFieldProps>>;
}

export const codeFieldPorts = definePorts<CodeFieldPorts>('codeField', { loadCodeField: REQUIRED });
