// How the exam tab opens the question-bank choice. The dialog itself comes with the guide pages;
// until then this opener only logs, and tests put their own in its place.
import { Log } from '../../../platform/log/index.ts';

export interface BankChoice {
  /** Opens the licence-class picker; a confirmed pick stores "carType" and fires `CarSelectEvent`. */
  open(): void;
}

export const bankChoice: BankChoice = {
  open: () => Log.w('TextPoolSelectDialog: not built yet'),
};
