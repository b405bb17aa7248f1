// The loaded preference store of a subject-one small-car learner, installed as the app's store, with
// the session store's key suffix computed from it.
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../src/platform/prefs/index.ts';
import { SpRepo } from '../src/session/utils/index.ts';

export async function installStageOnePrefs(): Promise<SpUtil> {
  const storage = new MemoryStorage();
  storage.setItem(`${PREFS_KEY_PREFIX}stageId`, '1');
  storage.setItem(`${PREFS_KEY_PREFIX}carType`, JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: '' }));
  const prefs = createPrefs({ storage, largeValues: null });
  await prefs.load();
  SpUtil.setShared(prefs);
  SpRepo.flush();
  return prefs;
}
