// Reads of what the home keeps in the module's preference store. A stored value that does not read
// counts as nothing stored: one log line, and the stored text is left for its writer.
import { CityInfo } from '../../../bridge/host/index.ts';
import {
  FunctionEntity,
  decodeJson,
  encodeJson,
  readStoredCarType,
  SMALL_CAR,
  storeCarType,
  type CarTypeEntity,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { UserTools, readLearnerRecord } from '../../../net/user/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { APP_FUNCTION_KEY, PICKED_CITY_KEY } from './home-keys.ts';

type Prefs = Pick<SpUtil, 'getString' | 'putString'>;

/** What the home reads of the learner's school record: whether a school is on it. */
export interface LearnerSchool {
  readonly schoolid: string | null;
}

function storedJson(prefs: Prefs, key: string): JsonValue | null {
  const text = prefs.getString(key);
  if (text === '') return null;
  return decodeJson(text);
}

/** Runs `read`; an error is one log line naming the key, and null. */
function readOrNothing<T>(key: string, read: () => T | null): T | null {
  try {
    return read();
  } catch (error) {
    Log.w(`stored "${key}" does not read, taken as none: ${errorMessage(error)}`);
    return null;
  }
}

export function readLearnerSchool(prefs: Prefs): LearnerSchool | null {
  const record = readLearnerRecord(prefs);
  return record === null ? null : { schoolid: record.schoolid };
}

export function readCarType(prefs: Prefs): CarTypeEntity | null {
  return readOrNothing('carType', () => readStoredCarType(prefs));
}

export function readPickedCity(prefs: Prefs): CityInfo | null {
  return readOrNothing(PICKED_CITY_KEY, () => {
    const json = storedJson(prefs, PICKED_CITY_KEY);
    return json === null ? null : CityInfo.fromJson(json);
  });
}

export function storePickedCity(prefs: Prefs, city: CityInfo): Promise<void> {
  return prefs.putString(PICKED_CITY_KEY, JSON.stringify(city.toJson()));
}

/** The cached grid; empty when nothing is stored or it does not read. */
export function readCachedGrid(prefs: Prefs): FunctionEntity[] {
  return (
    readOrNothing(APP_FUNCTION_KEY, () => {
      const json = storedJson(prefs, APP_FUNCTION_KEY);
      if (json === null) return null;
      if (!Array.isArray(json)) throw new TypeError('not a JSON list');
      return json.map((item: JsonValue, i) => FunctionEntity.read(item, `${APP_FUNCTION_KEY}[${i}]`));
    }) ?? []
  );
}

export function storeGrid(prefs: Prefs, list: readonly FunctionEntity[]): Promise<void> {
  return prefs.putString(APP_FUNCTION_KEY, encodeJson(list.map((entry) => FunctionEntity.toJson(entry))));
}

/** Whether a user record is stored; one that does not read counts as logged out. */
export async function isLoggedIn(): Promise<boolean> {
  const tools = await UserTools.getInstance();
  return readOrNothing('userinfo', () => tools.getUserData()) !== null;
}

/** Stores the default class unless a class with a name is stored; one that does not read is replaced. */
export async function ensureCarType(prefs: Prefs): Promise<void> {
  const stored = readCarType(prefs);
  if (stored !== null && (stored.name ?? '') !== '') return;
  await storeCarType(SMALL_CAR, prefs);
}
