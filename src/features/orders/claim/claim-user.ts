// Who the claim requests are for: the stored user's id ("" when none is stored) and licence class.
import { UserTools } from '../../../net/index.ts';
import { storedLicenceClass, storedStage } from '../../../net/upload/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

export async function claimUserId(): Promise<string> {
  const id = (await UserTools.getInstance()).getUserData()?.userId;
  if (typeof id === 'string') return id;
  return typeof id === 'number' || typeof id === 'bigint' ? String(id) : '';
}

/** The stage as decimal text ("0" when unset) and the licence class with "," for "/". */
export async function claimSubject(): Promise<{ readonly subject: string; readonly carType: string }> {
  const prefs = await SpUtil.getInstance();
  return { subject: String(storedStage(prefs)), carType: storedLicenceClass(prefs) };
}
