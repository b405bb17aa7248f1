// Opens the camp's tips dialog, loading its view (and the dialog kit) with the first prompt, so
// modules that only may show it stay light.
import { codeForTap } from '../../../kit/lazy/code-for-tap.ts';
import type { CampTipsDialogProps } from './camp-tips-dialog.tsx';

export type { CampTipsDialogProps };

/**
 * Shows the prompt (a tap beside it does not close it); settles true when it closed by confirm, false
 * too when its code did not come (the learner is told).
 */
export async function showCampTipsDialog(props: CampTipsDialogProps): Promise<boolean> {
  const dialog = await codeForTap('CampTipsDialog', () => import('./camp-tips-dialog.tsx'));
  return dialog === null ? false : dialog.presentCampTipsDialog(props);
}
