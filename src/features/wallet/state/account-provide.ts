// The wallet's state object: one instance lives as long as the module; a few pages make their own,
// which goes away with the page and drops its pending replies. Each group of operations has its own
// module; this class is all of them.
import { CashierOperations } from './cashier-operations.ts';

export class AccountProvide extends CashierOperations {}
