// What other features use of the wallet. The booking feature does not import it: it declares its own
// narrow view of the app-wide "AccountProvide" (`isFromCourse`, `fromAppoint`).
export { AccountProvide } from './state/account-provide.ts';
export type { QueryOpenedBanksOptions } from './state/account-state.ts';
export { AccountRouter } from './account-router.ts';
/** The SMS code field of the wallet's dialogs. */
export { codeFieldPorts, type CodeFieldPorts, type CodeFieldProps } from './widgets/code-field-ports.ts';
