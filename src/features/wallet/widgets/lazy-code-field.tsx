// The code field as the wallet's dialogs draw it: whichever field fills the port, loaded on first use.
import { lazyView, partLoadFailed } from '../../../kit/lazy/index.ts';
import { codeFieldPorts, type CodeFieldProps } from './code-field-ports.ts';

export const WalletCodeField = lazyView<CodeFieldProps>(
  'WalletCodeField',
  () => codeFieldPorts.current.loadCodeField(),
  { loading: () => <div style={{ height: 40 }} />, failed: (retry) => partLoadFailed(retry) },
);
