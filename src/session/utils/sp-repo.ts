// Per-stage values: each key is stored with the stage id and the learner's licence classes appended,
// so a learner who changes stage or class finds the other stage's values untouched.
import { SpUtil } from '../../platform/prefs/index.ts';
import { readClassKey, readStageId } from './stage.ts';

const NO_STAGE = 0;

let suffix = '';
/** The store the suffix was computed from; another store (tests) computes it again. */
let suffixStore: SpUtil | null = null;

function keyOf(key: string): string {
  if (suffix === '' || suffixStore !== SpUtil.shared) SpRepo.flush();
  return key + suffix;
}

export const SpRepo = {
  /** Recomputes the suffix from the stored stage and licence classes (after either changed). */
  flush(): void {
    const prefs = SpUtil.shared;
    suffix = `${readStageId(prefs, NO_STAGE)}${readClassKey(prefs)}`;
    suffixStore = prefs;
  },

  getInt(key: string): number {
    return SpUtil.shared.getInt(keyOf(key), 0);
  },

  putInt(key: string, value: number): Promise<void> {
    return SpUtil.shared.putInt(keyOf(key), value);
  },

  putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.shared.putBool(keyOf(key), value);
  },
} as const;
