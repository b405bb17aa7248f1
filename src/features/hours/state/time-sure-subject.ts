// Which subject the hours signature asks about: the stored stage, when it is subject two or three.
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { readStageId } from '../../../session/utils/index.ts';

const SUBJECTS = [2, 3];
const NO_STAGE = -1;

/** The stored stage as a subject text; null when it is absent, not an integer, or another subject. */
export function timeSureSubject(prefs: Pick<SpUtil, 'getInt'>): string | null {
  const stage = readStageId(prefs, NO_STAGE);
  return SUBJECTS.includes(stage) ? String(stage) : null;
}
