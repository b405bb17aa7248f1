// Who the wallet requests are for, read at each call and never kept: the stored user's `userId`
// ("userinfo") and the learner record's `sid` and `schoolid`.
import { jsonGet } from '../../../net/entities/index.ts';
import { UserTools, readLearnerRecord } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // whole numbers of the stored record decode as bigint
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value)))
    return String(value);
  return null;
}

/** The stored user's `userId`; null without a readable user record. */
export async function readUserId(): Promise<string | null> {
  try {
    const user = (await UserTools.getInstance()).getUserData();
    return user === null ? null : idText(jsonGet(user, 'userId'));
  } catch (error) {
    Log.w(`wallet: no stored user (${errorMessage(error)})`);
    return null;
  }
}

export interface LearnerRecordIds {
  readonly sid: string | null;
  readonly schoolid: string | null;
}

/** `sid` and `schoolid` of the learner record; both null when none is stored. */
export async function readLearnerRecordIds(): Promise<LearnerRecordIds> {
  const record = readLearnerRecord(await SpUtil.getInstance());
  return { sid: record?.sid ?? null, schoolid: record?.schoolid ?? null };
}
