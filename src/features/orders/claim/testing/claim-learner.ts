// The learner of the claim tests: fresh preferences with a stage and a licence class, then a stored user.
import { UserTools } from '../../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../../platform/prefs/index.ts';

export async function claimPrefs(stageId: number, carType: string): Promise<SpUtil> {
  const prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  await prefs.putInt('stageId', stageId);
  await prefs.putString('carType', JSON.stringify({ name: '', type: carType, icon: '' }));
  return prefs;
}

export async function signInAs(prefs: SpUtil, userId: string): Promise<void> {
  await prefs.putString('userinfo', JSON.stringify({ userId }));
  UserTools.reset();
  await UserTools.getInstance();
}
