// The learner record kept under "stuinfo": read, written and removed here only. Every read decodes the
// stored text afresh, so each reader holds its own copy and sees the host's latest write.
import { firstValueFrom, type Observable } from 'rxjs';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../base-response.ts';
import { decodeJson } from '../entities/json-decode.ts';
import { encodeJson, isJsonObject, jsonKind } from '../entities/json.ts';
import { UserInfoEntity } from '../entities/user-info-entity.ts';

export const LEARNER_RECORD_KEY = 'stuinfo';

export type LearnerRecordReader = Pick<SpUtil, 'getString'>;
export type LearnerRecordStore = Pick<SpUtil, 'getString' | 'putString' | 'remove'>;

/** The stored record; null when absent, "", or unreadable (logged, and left stored for the next write). */
export function readLearnerRecord(prefs: LearnerRecordReader): UserInfoEntity | null {
  const stored = prefs.getString(LEARNER_RECORD_KEY);
  if (stored === '') return null;
  try {
    const json = decodeJson(stored);
    if (!isJsonObject(json)) throw new TypeError(`holds ${jsonKind(json)}, not an object`);
    return UserInfoEntity.fromJson(json);
  } catch (error) {
    // the schema's messages name keys and types, never values
    Log.w(`stored "${LEARNER_RECORD_KEY}" does not read, taken as no record: ${errorMessage(error)}`);
    return null;
  }
}

/** No record is stored as "". */
export function writeLearnerRecord(prefs: LearnerRecordStore, record: UserInfoEntity | null): Promise<void> {
  const text = record === null ? '' : encodeJson(UserInfoEntity.toJson(record));
  return prefs.putString(LEARNER_RECORD_KEY, text);
}

export function removeLearnerRecord(prefs: LearnerRecordStore): Promise<void> {
  return prefs.remove(LEARNER_RECORD_KEY);
}

/** Bound to a school: a record with a `schoolid`. */
export function isAuthenticated(record: UserInfoEntity | null): boolean {
  return record !== null && record.schoolid !== null;
}

/** What the fetch needs of `UserRepo`. */
export interface LearnerRecordSource {
  getBaseInfo(map: { readonly userId: string | null }): Observable<BaseResponse>;
}

export type LearnerRecordFetch =
  | { readonly stored: true; readonly record: UserInfoEntity | null }
  | { readonly stored: false; readonly reply: BaseResponse };

function recordOf(data: BaseResponse['data']): UserInfoEntity | null {
  try {
    if (!isJsonObject(data)) throw new TypeError(`data holds ${jsonKind(data)}, not an object`);
    return UserInfoEntity.fromJson(data);
  } catch (error) {
    Log.w(`learner record of the reply does not read, none stored: ${errorMessage(error)}`);
    return null;
  }
}

/**
 * Fetches the learner record after a login. Code 200 replaces the stored record, also by "" when the
 * data does not read; any other code stores nothing and keeps the record stored before.
 */
export async function fetchLearnerRecord(
  repo: LearnerRecordSource,
  userId: string | null,
  prefs: LearnerRecordStore = SpUtil.shared,
): Promise<LearnerRecordFetch> {
  const reply = await firstValueFrom(repo.getBaseInfo({ userId }));
  if (reply.code !== SUCCESS_CODE) return { stored: false, reply };
  const record = recordOf(reply.data);
  await writeLearnerRecord(prefs, record);
  return { stored: true, record };
}
