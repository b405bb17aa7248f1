// The coach's stored authentication record, as the record page shows it.
import { decodeJson, guardedFromJson } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { CoachAuthInfo } from '../data/index.ts';
import { COACH_AUTH_INFO_KEY } from './enrol-keys.ts';
import { failureText } from './enrol-request.ts';

/** The stored record; null when none is stored or it does not read (one log line). */
export async function storedCoachRecord(): Promise<CoachAuthInfo | null> {
  const text = (await SpUtil.getInstance()).getString(COACH_AUTH_INFO_KEY);
  if (text === '') return null;
  try {
    return guardedFromJson(CoachAuthInfo, decodeJson(text));
  } catch (error) {
    Log.w(`"${COACH_AUTH_INFO_KEY}" is not JSON: ${failureText(error)}`);
    return null;
  }
}
