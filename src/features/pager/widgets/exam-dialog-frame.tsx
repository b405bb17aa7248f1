// How an exam dialog is shown: over the page, closed only by its own buttons.
import type { ReactNode } from 'react';
import { showTransparentDialog } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';

/** Refuses the back key: only the buttons close an exam dialog. */
export const onPop = (): Promise<boolean> => Promise.resolve(false);

export function showExamDialog(body: () => ReactNode): void {
  showTransparentDialog(body, { onWillPop: () => false }).catch((error: unknown) =>
    Log.e(`exam dialog: ${String(error)}`, 'CompleteAlter'),
  );
}
