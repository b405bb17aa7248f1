// The real-exam simulation's in-progress flag: the simulation page offers to resume its clock on a
// return from the background only while it is true. Hand-in clears it, the resume card sets it.
import { Log } from '../../../platform/log/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';

export const MN_FIVE_DOING_KEY = 'isMNFiveDoing';

/**
 * Writes the flag under the stage and licence classes stored now: the per-stage store keeps its key
 * suffix until flushed, so a change of stage or class since would otherwise file it under the old ones.
 */
export function setMnFiveDoing(doing: boolean): Promise<void> {
  SpRepo.flush();
  return SpRepo.putBool(MN_FIVE_DOING_KEY, doing).catch((error: unknown) =>
    Log.e(`${MN_FIVE_DOING_KEY} ${String(doing)}: ${String(error)}`),
  );
}
