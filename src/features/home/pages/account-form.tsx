// What the account form pages share: the page frame with its app bar, a field row, the open-API token
// refresh after the first frame, and disposing the page's state object when the page goes.
import { useEffect, type ReactNode } from 'react';
import { refreshOpenApiToken } from '../../../net/session/index.ts';
import { KitColors, MyAppBar, MyButton } from '../../../kit/widgets/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';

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

export function AccountFormFrame(props: {
  readonly title: string;
  readonly centred: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div style={{ minHeight: '100%', background: KitColors.white }}>
      {props.centred ? <MyAppBar centeredTitle={props.title} /> : <MyAppBar title={props.title} />}
      <div style={{ padding: '0 16px 24px', overflowY: 'auto' }}>{props.children}</div>
    </div>
  );
}

export function FieldRow({ children }: { readonly children: ReactNode }): ReactNode {
  return <div style={{ marginTop: 8 }}>{children}</div>;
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
