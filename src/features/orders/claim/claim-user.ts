// Who the claim requests are for: the stored user's id ("" when none is stored) and licence class, and
// the claim record they start from.
import type { TapAsk } from '../../../kit/tap/index.ts';
import { isJsonObject, type JsonObject } from '../../../net/entities/index.ts';
import type { ExamRepo } from '../../../net/repo/index.ts';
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

/** The business type of every compensation request. */
export const CLAIM_BUSINESS_TYPE = '20';

/** The learner's claim record through the screen's sender; null once its failure has been told. */
export async function askClaimRecord(ask: TapAsk, repo: ExamRepo): Promise<JsonObject | null> {
  const userId = await claimUserId();
  const { subject, carType } = await claimSubject();
  const query = { userId, subject, carType, businessType: CLAIM_BUSINESS_TYPE };
  return ask({
    send: () => repo.requestCompensationInfo(query),
    read: (data) => (isJsonObject(data) ? data : null),
  });
}
