// Leaving the chapter list: back to the page below or to the host, then the set copy the
// wrong-question book reads.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { bankCopyKey, readStageId } from '../../../session/utils/index.ts';
import type { ChapterListModel } from './chapter-list-model.ts';

/** The tag of a list opened from inside the module: back pops instead of leaving. */
export const IN_MODULE_TAG = '1';

/** Navigates first; the bank copy for the wrong-question book is written after, and never blocks. */
export async function leaveChapterList(
  navigator: NavContext,
  tag: string | null,
  model: ChapterListModel,
): Promise<void> {
  const bean = model.questionBean;
  const prefs = await SpUtil.getInstance();
  const stage = readStageId(prefs);
  if (tag === IN_MODULE_TAG) NavigatorUtils.goBack(navigator);
  else popVC().catch((error: unknown) => Log.e(`chapter list: leaving failed: ${String(error)}`));
  if (bean === null) return;
  try {
    await prefs.putObject(bankCopyKey(stage), bean.toJson());
  } catch (error) {
    Log.e(`chapter list: the set copy was not stored: ${String(error)}`);
  }
}
