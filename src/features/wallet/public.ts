// What other features use of the wallet. The booking feature does not import it: it declares its own
// narrow view of the app-wide "AccountProvide" (`isFromCourse`, `fromAppoint`).
export { AccountProvide, type QueryOpenedBanksOptions } from './state/account-provide.ts';
