// Registration ("/login/register"): number, SMS code and password, then "注册".
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useFocusNodes } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { RegisterProvide } from '../state/register-provide.ts';
import { AccountFormFrame, PhoneCodePasswordRows, SubmitButton, useAccountForm } from './account-form.tsx';

export const REGISTER_TITLE = '注册';

export function RegisterPage(): ReactNode {
  const navigator = useNavigator();
  // The initialiser form builds the form state once per mount; a plain argument would construct a
  // new object on every render.
  const [provide] = useState(() => new RegisterProvide());
  // The typed texts live in provide, not in React state, so this subscription is what redraws the
  // page and lets canSubmit() enable the button.
  useNotifier(provide);
  useAccountForm(provide, true);
  // One node per input: number, code and password. The frame and the rows must receive the same
  // list.
  const focusNodes = useFocusNodes(3);

  return (
    <AccountFormFrame title={REGISTER_TITLE} centred focusNodes={focusNodes}>
      <PhoneCodePasswordRows
        focusNodes={focusNodes}
        onChanged={(field, text) => provide.set(field, text)}
        getVCode={() => provide.getVCode(navigator)}
      />
      <SubmitButton
        text={REGISTER_TITLE}
        enabled={provide.canSubmit()}
        onTap={() => void provide.register(navigator)}
      />
    </AccountFormFrame>
  );
}
