// What the account form pages share: the page frame with its app bar, the field rows, the open-API token
// refresh after the first frame, and disposing the page's state object when the page goes.
import { useEffect, useState, type ReactNode } from 'react';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import {
  FocusNode,
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  MyScrollView,
  MyTextField,
  TextEditingController,
} from '../../../kit/widgets/index.ts';
import { useKeyboardActionsConfig } from '../../../session/utils/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { CODE_LENGTH, PASSWORD_MAX, PHONE_LENGTH } from '../../login/public.ts';
import type { CodeFormField } from '../state/code-form-provide.ts';

/** Refreshes the open-API token once the first frame is drawn, and disposes `state` at the end. */
export function useAccountForm(state: ChangeNotifier, refreshToken: boolean): void {
  useEffect(() => {
    const first = refreshToken ? setTimeout(() => void refreshOpenApiToken(), 0) : null;
    return () => {
      if (first !== null) clearTimeout(first);
      state.dispose();
    };
  }, [state, refreshToken]);
}

/** The page: app bar, then the fields in a scrolling column that on iOS shares their keyboard toolbar. */
export function AccountFormFrame(props: {
  readonly title: string;
  readonly centred: boolean;
  readonly focusNodes: readonly FocusNode[];
  readonly children: ReactNode;
}): ReactNode {
  const keyboard = useKeyboardActionsConfig(props.focusNodes);
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      {props.centred ? <MyAppBar centeredTitle={props.title} /> : <MyAppBar title={props.title} />}
      <MyScrollView
        padding={{ left: 16, right: 16, bottom: 24 }}
        crossAxisAlignment="stretch"
        keyboardConfig={keyboard}
      >
        {props.children}
      </MyScrollView>
    </div>
  );
}

function FieldRow({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={{ marginTop: 8 }}>{children}</div>;
}

/** A hidden password input in its row. */
export function PasswordRow(props: {
  readonly hintText: string;
  readonly focusNode?: FocusNode | undefined;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  return (
    <FieldRow>
      <MyTextField
        controller={controller}
        maxLength={PASSWORD_MAX}
        keyboardType="visiblePassword"
        hintText={props.hintText}
        isInputPwd
        focusNode={props.focusNode}
        onChanged={props.onChanged}
      />
    </FieldRow>
  );
}

/** The number, SMS code (with its code button) and password rows. */
export function PhoneCodePasswordRows(props: {
  /** The number's, the code's and the password's, in that order. */
  readonly focusNodes: readonly FocusNode[];
  readonly onChanged: (field: CodeFormField, text: string) => void;
  readonly getVCode: () => Promise<boolean>;
}): ReactNode {
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
  }));
  return (
    <>
      <FieldRow>
        <MyTextField
          controller={fields.phone}
          maxLength={PHONE_LENGTH}
          keyboardType={KeyboardType.phone}
          hintText="请输入手机号码"
          focusNode={props.focusNodes[0]}
          onChanged={(text) => props.onChanged('telephone', text)}
        />
      </FieldRow>
      <FieldRow>
        <MyTextField
          controller={fields.code}
          maxLength={CODE_LENGTH}
          keyboardType={KeyboardType.number}
          hintText="请输入验证码"
          getVCode={props.getVCode}
          focusNode={props.focusNodes[1]}
          onChanged={(text) => props.onChanged('smsCode', text)}
        />
      </FieldRow>
      <PasswordRow
        hintText="请输入密码"
        focusNode={props.focusNodes[2]}
        onChanged={(text) => props.onChanged('password', text)}
      />
    </>
  );
}

/** The form's button, disabled until `enabled`. */
export function SubmitButton(props: {
  readonly text: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div style={{ marginTop: 40 }}>
      <MyButton text={props.text} onPressed={props.enabled ? props.onTap : undefined} />
    </div>
  );
}
