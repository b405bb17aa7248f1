// What of the hand-in the answer flow needs at once, before the hand-in's code (hand-in.ts) has
// loaded: the once-per-paper mark and the learner's message when a hand-in fails.
import { appServices } from '../../bridge/services/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SYSTEM_ERROR_TOAST } from './server-paper.ts';

/** Whatever holds the loaded paper (the answer flow and its question session). */
export interface PaperHolder {
  readonly questionModel: { readonly questionBean: object | null } | null;
}

/** Logs why a hand-in stored nothing and tells the learner the system error. */
export function failHandIn(error: unknown): void {
  Log.e(`交卷失败: ${errorMessage(error)}`);
  const { toast } = appServices.current;
  toast.cancel();
  toast.show(SYSTEM_ERROR_TOAST);
}

// A paper is handed in once: time-up, the dialogs' buttons and a second tap can all ask for it, and
// each would store another row. The loaded paper object is the mark, so a new paper starts unmarked.
const handedIn = new WeakSet<object>();

/** Marks the loaded paper; false when it is already marked (or being handed in). */
export function markPaper(flow: PaperHolder): boolean {
  const paper = flow.questionModel?.questionBean ?? null;
  if (paper === null) return true;
  if (handedIn.has(paper)) {
    Log.w('the paper is already handed in: nothing more is stored');
    return false;
  }
  handedIn.add(paper);
  return true;
}

/** A hand-in that stored and submitted nothing may be tried again. */
export function unmarkPaper(flow: PaperHolder): void {
  const paper = flow.questionModel?.questionBean ?? null;
  if (paper !== null) handedIn.delete(paper);
}

/** Whether the loaded paper was handed in (or is being handed in). */
export function isHandedIn(flow: PaperHolder): boolean {
  const paper = flow.questionModel?.questionBean ?? null;
  return paper !== null && handedIn.has(paper);
}
