// The one way the controller-based mock exam opens a dialog.
import type { ReactNode } from 'react';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { showStandardDialog } from '../../../kit/dialog/index.ts';

export interface ShowDgOptions {
  /** Refuses every pop: back key, browser back and barrier tap; only the dialog's buttons close it. */
  readonly refusePop?: boolean;
}

export const DialogUtil = {
  /**
   * Opens `view` over the module's one page stack, so `context` is accepted but not needed. Resolves
   * with the result the dialog is closed with.
   */
  showDg<T = unknown>(
    view: ReactNode,
    barrierDismissible: boolean,
    _context?: NavContext | null,
    { refusePop = false }: ShowDgOptions = {},
  ): Promise<T | undefined> {
    return showStandardDialog<T>(() => view, {
      barrierDismissible,
      ...(refusePop ? { onWillPop: () => false } : {}),
    });
  },
} as const;
