// What the theory confirmation and the robot confirmation read from the preference store.
import { decodeJson, guardedFromJson, type JsonObject } from '../../../net/entities/index.ts';
import { UserTools } from '../../../net/index.ts';
import { readLearnerRecord } from '../../../net/user/learner-record.ts';
import type { UserInfoEntity } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { GdStuEntity, StudentInfo4G } from '../data/index.ts';
import { GD_STU_ENTITY_KEY, STUDENT_INFO_4G_KEY } from './enrol-keys.ts';
import { failureText } from './enrol-request.ts';

function storedEntity<E>(
  prefs: SpUtil,
  key: string,
  read: (json: ReturnType<typeof decodeJson>) => E | null,
): E | null {
  const text = prefs.getString(key);
  if (text === '') return null;
  try {
    return read(decodeJson(text));
  } catch (error) {
    Log.w(`"${key}" does not read: ${failureText(error)}`);
    return null;
  }
}

export interface TheoryConfirmRecords {
  /** Logged in with a learner record holding a `sid`: the learner is enrolled already. */
  readonly enrolled: boolean;
  readonly learner: UserInfoEntity | null;
  readonly user: JsonObject | null;
  readonly lookup: GdStuEntity | null;
}

export async function theoryConfirmRecords(): Promise<TheoryConfirmRecords> {
  const prefs = await SpUtil.getInstance();
  const learner = readLearnerRecord(prefs);
  const user = (await UserTools.getInstance()).getUserData();
  if (user !== null && learner !== null && learner.sid !== null) {
    return { enrolled: true, learner, user, lookup: null };
  }
  const lookup = storedEntity(prefs, GD_STU_ENTITY_KEY, (json) => guardedFromJson(GdStuEntity, json));
  return { enrolled: false, learner, user, lookup };
}

/** The record the host stored for the robot confirmation; null when none reads. */
export async function storedStudentInfo4G(): Promise<StudentInfo4G | null> {
  const prefs = await SpUtil.getInstance();
  return storedEntity(prefs, STUDENT_INFO_4G_KEY, (json) => guardedFromJson(StudentInfo4G, json));
}
