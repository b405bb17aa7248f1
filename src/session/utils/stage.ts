// The learner's stage and licence classes as the session keys its stored values by.
import { STAGE_ID_KEY } from '../../bank/index.ts';
import { CAR_TYPE_KEY, readStoredCarType } from '../../net/entities/index.ts';
import { Log } from '../../platform/log/index.ts';
import type { SpUtil } from '../../platform/prefs/index.ts';

/**
 * The stored stage; an absent value, or one that is not an integer, gives `defValue`: 0 unless given,
 * a stage no question has.
 */
export function readStageId(prefs: Pick<SpUtil, 'getInt'>, defValue = 0): number {
  return prefs.getInt(STAGE_ID_KEY, defValue);
}

/**
 * The licence classes of the stored "carType" with "/" replaced by ",": "C1/C2/C3" gives "C1,C2,C3".
 * "" when none is stored or the stored value does not read (it is left as stored).
 */
export function readClassKey(prefs: Pick<SpUtil, 'getString'>): string {
  const text = prefs.getString(CAR_TYPE_KEY);
  // read after every answer: the record is decoded again only when its text changes
  if (classKeyRead?.text === text) return classKeyRead.key;
  try {
    const key = readStoredCarType(prefs)?.type?.replaceAll('/', ',') ?? '';
    classKeyRead = { text, key };
    return key;
  } catch (error) {
    Log.w(`preference "${CAR_TYPE_KEY}" does not read, so no licence classes: ${String(error)}`);
    return '';
  }
}

let classKeyRead: { readonly text: string; readonly key: string } | null = null;
