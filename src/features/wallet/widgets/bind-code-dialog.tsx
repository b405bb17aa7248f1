// The binding's SMS code dialog: one code row and "确认". The row's text outlives the dialog, so a
// second opening shows what was typed.
import type { ReactNode } from 'react';
import { appServices } from '../../../bridge/services/index.ts';
import {
  KeyboardType,
  KitColors,
  MyButton,
  TextFieldItem,
  type TextEditingController,
} from '../../../kit/widgets/index.ts';

export const BIND_CODE_TITLE = '短信验证码';
export const EMPTY_CODE_TOAST = '请输入验证码';

export interface BindCodeDialogProps {
  /**
   * Belongs to the caller: the dialog neither creates nor clears it.
   */
  readonly code: TextEditingController;
  readonly onConfirm: (code: string) => void;
}

export function BindCodeDialog({ code, onConfirm }: BindCodeDialogProps): ReactNode {
  // Reads the controller at the moment of the press, so the dialog needs no state of its own for
  // the typed text.
  const confirm = (): void => {
    // Only an empty field is stopped here, with a toast and the dialog left open. A short text
    // such as "123" goes on to `onConfirm` as typed.
    if (code.text === '') {
      appServices.current.toast.show(EMPTY_CODE_TOAST);
      return;
    }
    // Nothing here closes the dialog after a confirm; that is left to `onConfirm`.
    onConfirm(code.text);
  };
  return (
    <div style={{ width: '85vw', background: KitColors.white, borderRadius: 8, padding: '16px 0' }}>
      <div style={{ textAlign: 'center', fontWeight: 'bold', paddingBottom: 8 }}>{BIND_CODE_TITLE}</div>
      <TextFieldItem
        controller={code}
        title="验证码"
        hintText="请填写短信验证码"
        keyboardType={KeyboardType.number}
        enabled
        maxLength={6}
      />
      <div style={{ padding: '16px 16px 0' }}>
        <MyButton text="确认" onPressed={confirm} />
      </div>
    </div>
  );
}
