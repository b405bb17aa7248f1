// The code field as the wallet's dialogs draw it: whichever field fills the port, loaded on first use.
import { lazy, Suspense, type ReactNode } from 'react';
import { codeFieldPorts, type CodeFieldProps } from './code-field-ports.ts';

const Field = lazy(async () => ({ default: await codeFieldPorts.current.loadCodeField() }));

export function WalletCodeField(props: CodeFieldProps): ReactNode {
  return (
    <Suspense fallback={<div style={{ height: 40 }} />}>
      <Field {...props} />
    </Suspense>
  );
}
