// Opens the camp's tips dialog, loading its view (and the dialog kit) with the first prompt, so
// modules that only may show it stay light.
import type { CampTipsDialogProps } from './camp-tips-dialog.tsx';

export type { CampTipsDialogProps };

/** Shows the prompt (a tap beside it does not close it); settles true when it closed by confirm. */
export async function showCampTipsDialog(props: CampTipsDialogProps): Promise<boolean> {
  const { presentCampTipsDialog } = await import('./camp-tips-dialog.tsx');
  return presentCampTipsDialog(props);
}
